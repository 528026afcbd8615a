// Lesson services for the test harness: the real content library, with the store, the server
// and the user kept in memory, so a lesson runs without a database or a server.
import { contentLibrary } from "../../../content/contentLibrary";
import { averageStateProgress } from "../../../content/topic";
import { pickRandomWord } from "../../../content/word";
import { systemClock } from "../../../platform/clock";
import { systemRandom } from "../../../platform/random";
import { activeUser } from "../../../records/userProfile";
import type { LessonServices } from "../../engine/lessonServices";
import { memoryEngineStore } from "../../engine/memoryEngineStore";

export function harnessLessonServices(log: (line: string) => void): LessonServices {
  const { store, engineTexts } = memoryEngineStore(systemClock);
  let seenFirstHelp = false;
  return {
    clock: systemClock,
    random: systemRandom,
    content: {
      wordById: (id) => contentLibrary().wordsById.get(id) ?? null,
      topicById: (id) => contentLibrary().topicsById.get(id) ?? null,
      topicWords: (topic, lang) => topic.topicWordsIn(lang),
      displayText: (word, lang) => word.textFor(lang) ?? "",
      hasNoPicture: (topic) => topic.hasNoPicture(),
      updateProgressFor: (topic, lang, states) => averageStateProgress(states, topic.topicWordsIn(lang).length),
      pickRandomWord: (avoid, minLength, random) => pickRandomWord(avoid, minLength, random),
      savedEngineText: (rowId) => engineTexts.get(rowId) ?? null,
    },
    store,
    server: {
      isChannelOpen: () => false,
      putEngine: async () => undefined,
      sendEngine: async () => undefined,
      putWordLearned: async () => undefined,
      sendWordLearned: async () => undefined,
    },
    host: {
      currentUser: () => activeUser(),
      saveUser: () => undefined,
      correctTestCount: () => activeUser().userProgressState?.correctTestCount ?? 0,
      seenFirstHelp: () => seenFirstHelp,
      markTutorialPassed: () => void (seenFirstHelp = true),
      lessonEvent: () => undefined,
      reminderRequest: () => undefined,
      debugLog: log,
      reportError: (error) => log("error " + String(error)),
    },
  };
}
