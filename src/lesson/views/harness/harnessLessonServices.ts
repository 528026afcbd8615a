// Lesson services for the test harness: the real content library, with the store, the server
// and the user kept in memory, so a lesson runs without a database or a server.
import { averageStateProgress } from "../../../content/topic";
import { libraryLessonLookups } from "../../../content/libraryLessonContent";
import { systemClock } from "../../../platform/clock";
import { systemRandom } from "../../../platform/random";
import { activeUser } from "../../../records/userProfile";
import type { LessonServices } from "../../engine/lessonServices";
import { memoryEngineStore } from "../../engine/memoryEngineStore";

/**
 * Each call makes its own store and first-help flag, so two sets of services share neither; the
 * user is still the app's active user.
 */
export function harnessLessonServices(log: (line: string) => void): LessonServices {
  // Both come from one call: the store is handed out as it is, and `savedEngineText` reads the
  // texts by row id.
  const { store, engineTexts } = memoryEngineStore(systemClock);
  let seenFirstHelp = false;
  return {
    clock: systemClock,
    random: systemRandom,
    content: {
      ...libraryLessonLookups,
      // Must stand after the spread, or the library's own lookup of the same name would replace
      // it.
      updateProgressFor: (topic, lang, states) => averageStateProgress(states, topic.wordCountIn(lang)),
      savedEngineText: (rowId) => engineTexts.get(rowId) ?? null,
    },
    store,
    server: {
      // The channel always reads as closed, and the calls below resolve at once without sending
      // anything.
      isChannelOpen: () => false,
      putEngine: async () => undefined,
      sendEngine: async () => undefined,
      putWordLearned: async () => undefined,
      sendWordLearned: async () => undefined,
    },
    host: {
      currentUser: () => activeUser(),
      // Nothing is written, so changes to the user last only as long as the object in memory.
      saveUser: () => undefined,
      correctTestCount: () => activeUser().userProgressState?.correctTestCount ?? 0,
      seenFirstHelp: () => seenFirstHelp,
      // `void` drops the assignment's value; from here on `seenFirstHelp` answers true for these
      // services.
      markTutorialPassed: () => void (seenFirstHelp = true),
      lessonEvent: () => undefined,
      reminderRequest: () => undefined,
      debugLog: log,
      reportError: (error) => log("error " + String(error)),
    },
  };
}
