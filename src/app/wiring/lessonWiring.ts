// The lesson engine's services over the content library, the local store, the server client and
// the controller; and the engine itself as the content's engine factory.
import { contentLibrary } from "../../content/contentLibrary";
import type { Topic } from "../../content/topic";
import { libraryLessonLookups } from "../../content/libraryLessonContent";
import { LessonEngine } from "../../lesson/engine/lessonEngine";
import type { TopicLessonEngine } from "../../content/topicEngine";
import type { EngineStorePort, LessonServices } from "../../lesson/engine/lessonServices";
import { parseJson, asMap } from "../../records/jsonRead";
import { apiClient } from "../../server/apiClient";
import { localStore } from "../../storage/localStore";
import { saveUser } from "../../storage/saveUser";
import { systemClock } from "../../platform/clock";
import { systemRandom } from "../../platform/random";
import { reportError } from "../../base/errorReporter";
import { sharedController } from "../stateController";
import { asTopicEngine } from "../learning/topicEngines";

export { asTopicEngine, loadTopicEngine } from "../learning/topicEngines";

const engineMap = (text: string) => asMap(parseJson(text, "engine"), "engine");

/** The engines' rows in the local store. */
export const localEngineStore: EngineStorePort = {
  saveEngineRow: (topicId, lang, text) => localStore().saveEngineRow(topicId, lang, text),
  insertLearnedWord: (row) => localStore().insertLearnedWord(row),
};

/** The stored text of an engine as the content loader read it at start. */
export function savedEngineText(rowId: string): string | null {
  const data = contentLibrary().savedEngines.get(rowId)?.["data"];
  return typeof data === "string" ? data : null;
}

export function appLessonServices(): LessonServices {
  const c = () => sharedController();
  return {
    clock: systemClock,
    random: systemRandom,
    content: {
      ...libraryLessonLookups,
      // The engine may not be in the topic's map yet (a fresh one during a restart): its states.
      updateProgressFor: (topic, lang, states) => topic.updateProgressFromStates(lang, states),
      savedEngineText,
    },
    store: localEngineStore,
    server: {
      isChannelOpen: () => apiClient().hasChannel,
      putEngine: (text) => apiClient().putEngine(engineMap(text)),
      sendEngine: (text) => apiClient().sendEngine(engineMap(text)),
      putWordLearned: (row) => apiClient().putWordLearned(row),
      sendWordLearned: (row) => apiClient().sendWordLearned(row),
    },
    host: {
      currentUser: () => c().currentUser.value ?? null,
      saveUser: () => {
        const user = c().currentUser.value;
        if (user) void saveUser(user);
      },
      correctTestCount: () => c().currentUser.value?.userProgressState?.correctTestCount ?? 0,
      seenFirstHelp: () => c().seenFirstHelp.value === true,
      markTutorialPassed: () => c().markTutorialPassed(),
      lessonEvent: () => c().lessonEvents.add(undefined),
      reminderRequest: () => c().reminderRequests.add(undefined),
      debugLog: (text) => console.debug(text),
      reportError: (error, stack) => reportError(error, stack),
    },
  };
}

/** The content's engine factory: each engine loads its saved state itself. */
export function createTopicEngine(topicId: number, lang: string, topic: Topic): TopicLessonEngine {
  return asTopicEngine(new LessonEngine(topicId, lang, topic));
}

/** A topic's engine started empty (a restart). */
export function freshTopicEngine(topicId: number, lang: string, topic: Topic) {
  return asTopicEngine(new LessonEngine(topicId, lang, topic, { reset: true }));
}
