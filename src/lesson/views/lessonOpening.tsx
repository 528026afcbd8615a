// The start of a lesson in the app: the opening steps of the content over the controller, the
// store and the platform, ending on the lesson screen in place of the whole page stack.
import { installedServices } from "../../app/controllerServices";
import { showAlert } from "../../app/dialogs/showAlert";
import type { ViewContext } from "../../app/navigation/viewContext";
import { sharedController } from "../../app/stateController";
import { loadTopicEngine } from "../../app/learning/topicEngines";
import { contentLibrary } from "../../content/contentLibrary";
import { openLesson, type LessonOpenDeps } from "../../content/openLesson";
import type { Topic } from "../../content/topic";
import { logLevelStartEvent } from "../../platform/platformBridge";
import { systemClock } from "../../platform/clock";
import { activeUser } from "../../records/userProfile";
import { saveLanguageData } from "../../storage/languageDataPersistence";
import { streakLength } from "../engine/dailyPractice";
import { showLessonScreen, type LessonRouteOptions } from "./lessonRoute";
import { RestartTopicButton } from "../../screens/home/RestartTopicButton";
import { vibrateFeedback } from "./vibrationFeedback";

/** The lesson route's app parts for a topic: the end card's "بریم!" and its restart button. */
export function appLessonRouteOptions(topic: Topic): LessonRouteOptions {
  return {
    onGoOn: () => sharedController().openTopic(topic),
    restartButton: (onRestarted) => (
      <RestartTopicButton topic={topic} fillColor="#fff" textColor="#fc2c6a" onRestarted={onRestarted} />
    ),
  };
}

export function appLessonOpenDeps(parts: Partial<LessonOpenDeps<ViewContext>> = {}): LessonOpenDeps<ViewContext> {
  const c = sharedController();
  return {
    loadLessonEngine: loadTopicEngine,
    nextTopic: () => c.nextTopic(),
    isTopicSoundReady: (topic) => c.isTopicSoundReady(topic),
    stopBackgroundMusic: () => void installedServices.music?.stopBackgroundMusic().catch(() => undefined),
    vibrateFeedback: () => void vibrateFeedback(),
    showAlert: (context, text) => void showAlert(context, text),
    logLevelStartEvent: (topic) => void logLevelStartEvent(topic).catch(() => undefined),
    saveLanguageData: (data) => void saveLanguageData(data),
    setCurrentTopic: (topic) => contentLibrary().setCurrentTopic(topic),
    languageOfChosenCode: () => contentLibrary().languagesByCode.get(c.chosenLanguageCode.value ?? ""),
    currentLanguageData: c.currentLanguageData,
    currentTopicId: c.currentTopicId,
    streakCount: c.streakCount,
    streakLength: () => streakLength(activeUser(), systemClock),
    setLessonOpen: (open) => void (c.lessonOpen = open),
    showLessonScreen: (topic, context, onGone) =>
      showLessonScreen(topic, context, onGone, appLessonRouteOptions(topic)),
    // The lesson screen's own exit closes the lesson (`lessonLeft`), a second after any way out.
    recordAnswer: () => undefined,
    schedule: (run, ms) => void setTimeout(run, ms),
    ...parts,
  };
}

/** The controller's start-lesson operation: a topic's lesson, or the next topic's without one. */
export function startLesson(
  topic: Topic | null,
  context: ViewContext,
  deps: LessonOpenDeps<ViewContext> = appLessonOpenDeps(),
): Promise<void> {
  return openLesson(topic, context, deps);
}
