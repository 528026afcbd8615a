// The lesson flow's links to the rest of the app: the user record, the controller's learning
// operations, the content, and the dialogs on the lesson's navigator.
import { sharedController } from "../../../app/stateController";
import type { PageNavigator } from "../../../app/navigation/pageNavigator";
import { contentLibrary } from "../../../content/contentLibrary";
import { systemClock } from "../../../platform/clock";
import { activeUser } from "../../../records/userProfile";
import { saveUser } from "../../../storage/saveUser";
import { playLessonCompleteEffect } from "../effectSounds";
import type { LessonFlowDeps } from "../lessonSession";
import { lessonDialogs } from "./lessonDialogs";
import { lessonPauseOf } from "./lessonPause";
import type { OpenableEngine } from "./nextTestStep";

export interface LessonFlowLinks {
  navigator(): PageNavigator | null;
  /** "بریم موضوع بعدی" of a crown dialog: the topic is opened and the lesson left. */
  goToNextTopic(): void;
}

/** The topic's engine in the chosen language, as far as opening it goes. */
function openableEngineOf(topic: unknown, code: string): OpenableEngine | null {
  const engines = (topic as { engines?: ReadonlyMap<string, unknown> }).engines;
  const engine = engines?.get(code) as Partial<OpenableEngine> | undefined;
  return engine && typeof engine.saveEngine === "function" ? (engine as OpenableEngine) : null;
}

export function appLessonFlowDeps(links: LessonFlowLinks): LessonFlowDeps {
  const controller = sharedController();
  return {
    currentUser: () => activeUser(),
    saveUser: () => void saveUser(activeUser()),
    publishProgress: (progress) => controller.currentProgress.add(progress),
    // The badge check joins here when the badges are built.
    badgesActive: () => false,
    checkBadges: async () => {},
    wordStateCount: () => controller.allWordStates()?.length ?? 0,
    engineOf: (topic) => openableEngineOf(topic, controller.chosenLanguageCode.value ?? ""),
    clock: systemClock,
    ...lessonDialogs({
      navigator: links.navigator,
      pause: lessonPauseOf(controller.lessonPaused),
      goToNextTopic: links.goToNextTopic,
    }),
    recordEvent: (name) => controller.recordEvent(name, {}),
    saveCrown: (why, name, id) => controller.saveCrown(why, name, id),
    playLessonComplete: () => void playLessonCompleteEffect(),
    refreshTopicGroups: () =>
      controller.topicGroups.add(controller.topicGroups.value ?? contentLibrary().loadedTopicGroups),
    later: (run, ms) => void setTimeout(run, ms),
  };
}
