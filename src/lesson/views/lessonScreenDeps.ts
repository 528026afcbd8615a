// The lesson screen's links to the rest of the app.
import { reportError, stackOf } from "../../app/errorReporter";
import { sharedController } from "../../app/stateController";
import { logTestDoneEvent, logTestFailedEvent, logTestSeenEvent } from "../../platform/platformBridge";
import { systemClock } from "../../platform/clock";
import { activeUser } from "../../records/userProfile";
import { saveUser } from "../../storage/saveUser";
import { LessonEngine } from "../engine/lessonEngine";
import { practiceUnitCounter } from "../engine/playClock";
import type { LessonSessionDeps, LessonTopic } from "./lessonSession";

/** A topic as the lesson screen plays it: the session's needs and the topic's engines. */
export interface PlayableTopic extends LessonTopic {
  currentEngine(): unknown;
}

export interface LessonScreenDeps extends Omit<LessonSessionDeps, "engineOf" | "leaveToHome"> {
  engineOf(topic: PlayableTopic): LessonEngine | null;
  /** Counts one practice unit of play for the lesson's engine. */
  countPracticeUnit(engine: LessonEngine | null): void;
}

const quietly = (event: Promise<void>) => void event.catch(() => undefined);

export function appLessonScreenDeps(): LessonScreenDeps {
  const controller = sharedController();
  const save = () => void saveUser(activeUser());
  return {
    engineOf: (topic) => {
      const engine = topic.currentEngine();
      return engine instanceof LessonEngine ? engine : null;
    },
    chosenLanguage: () => controller.chosenLanguageCode.value ?? "",
    seenKinds: () => activeUser().testTypesSeened,
    saveUser: save,
    lessonPaused: controller.lessonPaused,
    logTestDone: (kind, word) => quietly(logTestDoneEvent(kind, word)),
    logTestFailed: (kind, word) => quietly(logTestFailedEvent(kind, word)),
    logTestSeen: (kind, word) => quietly(logTestSeenEvent(kind, word)),
    defer: (step) => void setTimeout(step, 0),
    reportError: (error) => reportError(error, stackOf(error)),
    countPracticeUnit: (engine) =>
      practiceUnitCounter({ user: activeUser, saveUser: save, engine: () => engine, clock: systemClock })(),
  };
}
