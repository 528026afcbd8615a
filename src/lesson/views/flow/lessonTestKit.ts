// Test stand-ins for the lesson screen's links: a topic over an engine and the screen's deps,
// recording what the lesson asks of the app.
import { seededSubject } from "../../../base/subjects";
import type { LanguageData } from "../../../records/languageData";
import type { LessonEngine } from "../../engine/lessonEngine";
import type { LessonFlowDeps } from "../lessonSession";
import type { LessonScreenDeps, PlayableTopic } from "../lessonScreenDeps";
import { lessonPauseOf } from "./lessonPause";

/** A topic of `wordCount` words played with `engine`, its progress read from the engine. */
export function playableTopic(engine: LessonEngine, wordCount: number, title = "topic"): PlayableTopic {
  return {
    id: engine.topicId,
    group: null,
    topicTitle: () => title,
    currentEngine: () => engine,
    topicWords: () => Array.from({ length: wordCount }),
    completionRatio: () => Math.min(engine.states.size / wordCount, 1),
    savedProgress: () => 0,
  };
}

/** A next-test step that shows its dialogs as closed at once and records the rest. */
export function quietFlowDeps(calls: string[] = [], overrides: Partial<LessonFlowDeps> = {}): LessonFlowDeps {
  return {
    currentUser: () => null,
    saveUser: () => undefined,
    publishProgress: () => undefined,
    badgesActive: () => false,
    checkBadges: async () => undefined,
    wordStateCount: () => 0,
    engineOf: () => null,
    clock: { now: () => Date.UTC(2024, 5, 1, 12) },
    showNewWordsDialog: async () => void calls.push("new words dialog"),
    showDailyGoalDialog: async () => void calls.push("daily goal dialog"),
    showEndDialog: async () => void calls.push("end dialog"),
    showCrownDialog: async (_topic, mastered) => void calls.push(`crown dialog ${mastered}`),
    recordEvent: (name) => void calls.push("event " + name),
    saveCrown: async (why) => void calls.push("crown " + why),
    playLessonComplete: () => void calls.push("sound"),
    refreshTopicGroups: () => undefined,
    later: (run, ms) => void setTimeout(run, ms),
    ...overrides,
  };
}

/** The lesson screen's deps over one engine; every call to the app is recorded in `calls`. */
export function recordingScreenDeps(
  engine: LessonEngine,
  calls: string[],
  overrides: Partial<LessonScreenDeps> = {},
): LessonScreenDeps {
  const lessonPaused = seededSubject("lessonPaused", false);
  return {
    engineOf: () => engine,
    chosenLanguage: () => "en",
    seenKinds: () => [],
    saveUser: () => undefined,
    lessonPaused,
    logTestDone: () => undefined,
    logTestFailed: () => undefined,
    logTestSeen: () => undefined,
    defer: (step) => void setTimeout(step, 0),
    reportError: (error) => void calls.push("error " + String(error)),
    countPracticeUnit: () => undefined,
    recordEvent: (name) => void calls.push("event " + name),
    logLevelEnd: (topic, score) => void calls.push(`level end ${topic.topicTitle()} ${score}`),
    closeLesson: () => {
      engine.recordAnswer();
      calls.push("close lesson");
    },
    openTopic: (topic) => void calls.push("open topic " + topic.id),
    later: (run, ms) => void setTimeout(run, ms),
    pause: lessonPauseOf(lessonPaused),
    menuActions: {
      translationRequests: seededSubject("translationRequests", true),
      soundEffectsRequests: seededSubject("soundEffectsRequests", true),
      currentLanguageData: seededSubject<LanguageData | undefined>("currentLanguageData", undefined),
      saveLanguageData: () => undefined,
      startSoundDownload: () => undefined,
      chosenLanguage: () => "en",
    },
    showMenu: async () => false,
    flow: () => quietFlowDeps(calls),
    ...overrides,
  };
}
