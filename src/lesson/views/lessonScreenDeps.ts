// The lesson screen's links to the rest of the app.
import { reportError, stackOf } from "../../base/errorReporter";
import { sharedController } from "../../app/stateController";
import { startSoundDownload } from "../../app/soundPackServices";
import type { Topic } from "../../content/topic";
import {
  logLevelEndEvent,
  logTestDoneEvent,
  logTestFailedEvent,
  logTestSeenEvent,
} from "../../platform/platformBridge";
import { systemClock } from "../../platform/clock";
import { activeUser } from "../../records/userProfile";
import { saveLanguageData } from "../../storage/languageDataPersistence";
import { saveUser } from "../../storage/saveUser";
import { LessonEngine } from "../engine/lessonEngine";
import { practiceUnitCounter } from "../engine/playClock";
import { afterNextPaint } from "./afterPaint";
import { appLessonFlowDeps } from "./flow/appLessonFlow";
import { lessonLeft } from "./flow/lessonLeft";
import { showLessonMenu } from "./flow/lessonDialogs";
import { lessonPauseOf } from "./flow/lessonPause";
import type { LessonRunDeps } from "./flow/lessonRun";
import type { LessonTopic } from "./lessonSession";

/** A topic as the lesson screen plays it: the session's needs and the topic's engines. */
export interface PlayableTopic extends LessonTopic {
  /**
   * Typed as unknown, so `engineOf` has to check the class before the lesson can use it.
   */
  currentEngine(): unknown;
  /** The topic's words in the chosen language (the top bar's count). */
  topicWords(): readonly unknown[];
}

/**
 * The run's `engineOf` is left out and declared again, so that here it takes a PlayableTopic and
 * gives a LessonEngine or null.
 */
export interface LessonScreenDeps extends Omit<LessonRunDeps, "engineOf"> {
  engineOf(topic: PlayableTopic): LessonEngine | null;
  /** Counts one practice unit of play for the lesson's engine. */
  countPracticeUnit(engine: LessonEngine | null): void;
}

/**
 * Swallows the rejection of an event log, so a failed log neither disturbs the lesson nor ends as
 * an unhandled rejection. Only the promise is covered, not an exception thrown while the call is
 * being made.
 */
const quietly = (event: Promise<void>) => void event.catch(() => undefined);

/**
 * Binds the lesson screen to the shared controller, the storage and the platform. User and
 * language are read inside the functions, at each call, so a change during the lesson is seen
 * without building the deps again.
 */
export function appLessonScreenDeps(): LessonScreenDeps {
  const controller = sharedController();
  const save = () => void saveUser(activeUser());
  // With no language chosen yet the code is an empty string, never null.
  const chosenLanguage = () => controller.chosenLanguageCode.value ?? "";
  return {
    engineOf: (topic) => {
      const engine = topic.currentEngine();
      // A missing engine and an object of another class both become null, which the session shows
      // as a lesson without a test.
      return engine instanceof LessonEngine ? engine : null;
    },
    chosenLanguage,
    seenKinds: () => activeUser().testTypesSeened,
    saveUser: save,
    lessonPaused: controller.lessonPaused,
    logTestDone: (kind, word) => quietly(logTestDoneEvent(kind, word)),
    logTestFailed: (kind, word) => quietly(logTestFailedEvent(kind, word)),
    logTestSeen: (kind, word) => quietly(logTestSeenEvent(kind, word)),
    // A zero timeout runs the step after the current call has finished, not inside it.
    defer: (step) => void setTimeout(step, 0),
    afterPaint: afterNextPaint,
    reportError: (error) => reportError(error, stackOf(error)),
    // A counter is made and called at once for each unit, so no counter is held here between
    // units; the engine is wrapped because the counter expects a function.
    countPracticeUnit: (engine) =>
      practiceUnitCounter({ user: activeUser, saveUser: save, engine: () => engine, clock: systemClock })(),
    recordEvent: (name) => controller.recordEvent(name, {}),
    logLevelEnd: (topic, score) => quietly(logLevelEndEvent(topic, score)),
    // The casts here and in `openTopic` rest on the screen being opened with a real Topic. A
    // caller that plays another PlayableTopic has to bring its own versions of these two.
    closeLesson: (topic) => lessonLeft(topic as Topic),
    openTopic: (topic) => controller.openTopic(topic as Topic),
    later: (run, ms) => void setTimeout(run, ms),
    pause: lessonPauseOf(controller.lessonPaused),
    menuActions: {
      translationRequests: controller.translationRequests,
      soundEffectsRequests: controller.soundEffectsRequests,
      currentLanguageData: controller.currentLanguageData,
      // Started without waiting, so the menu does not hang on the write; the same goes for the
      // sound download.
      saveLanguageData: (data) => void saveLanguageData(data),
      startSoundDownload: (code) => void startSoundDownload(code),
      chosenLanguage,
    },
    showMenu: showLessonMenu,
    flow: appLessonFlowDeps,
  };
}
