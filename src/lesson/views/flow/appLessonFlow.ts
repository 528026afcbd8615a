// The lesson flow's links to the rest of the app: the user record, the controller's learning
// operations, the content, and the dialogs on the lesson's navigator.
import { sharedController } from "../../../app/stateController";
import type { PageNavigator } from "../../../app/navigation/pageNavigator";
import { contentLibrary } from "../../../content/contentLibrary";
import { systemClock } from "../../../platform/clock";
import type { ProgressState } from "../../../records/progressState";
import { activeUser } from "../../../records/userProfile";
import { settingBool } from "../../../server/remoteSettings";
import { saveUser } from "../../../storage/saveUser";
import { runOrHold } from "../../engine/heldWork";
import { playLessonCompleteEffect } from "../effectSounds";
import type { LessonFlowDeps } from "../lessonSession";
import { checkBadges } from "./badgeCheck";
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
  const pause = lessonPauseOf(controller.lessonPaused);
  const dialogs = lessonDialogs({ navigator: links.navigator, pause, goToNextTopic: links.goToNextTopic });
  // Held while an answer's result or the next test is being put on screen.
  const records = {
    currentUser: () => activeUser(),
    saveUser: () => runOrHold(() => void saveUser(activeUser())),
    publishProgress: (progress: ProgressState) => runOrHold(() => controller.currentProgress.add(progress)),
    recordEvent: (name: string) => runOrHold(() => controller.recordEvent(name, {})),
  };
  return {
    ...records,
    // Read at every step: a settings map taken during the lesson counts from the next answer.
    badgesActive: () => settingBool("is_badges_active", false),
    checkBadges: (isShown) => checkBadges({ ...records, showBadgeDialog: dialogs.showBadgeDialog, pause }, isShown),
    wordStateCount: () => controller.allWordStates()?.length ?? 0,
    engineOf: (topic) => openableEngineOf(topic, controller.chosenLanguageCode.value ?? ""),
    clock: systemClock,
    ...dialogs,
    saveCrown: (why, name, id) => controller.saveCrown(why, name, id),
    playLessonComplete: () => void playLessonCompleteEffect(),
    refreshTopicGroups: () =>
      controller.topicGroups.add(controller.topicGroups.value ?? contentLibrary().loadedTopicGroups),
    later: (run, ms) => void setTimeout(run, ms),
  };
}
