// What opening a lesson needs of the app, over the controller and the lesson screen. The
// start-lesson operation runs `openLesson` with these; only the loading of a topic's saved engine
// is given by the caller (the local store, else the server).
import { showAlert } from "../../app/dialogs/showAlert";
import { installedServices } from "../../app/controllerServices";
import type { ViewContext } from "../../app/navigation/viewContext";
import { sharedController } from "../../app/stateController";
import { contentLibrary } from "../../content/contentLibrary";
import type { LessonOpenDeps } from "../../content/openLesson";
import type { Topic } from "../../content/topic";
import { systemClock } from "../../platform/clock";
import { logLevelStartEvent } from "../../platform/platformBridge";
import { activeUser } from "../../records/userProfile";
import { saveLanguageData } from "../../storage/languageDataPersistence";
import { streakLength } from "../engine/dailyPractice";
import { showLessonScreen } from "./lessonRoute";
import { vibrateFeedback } from "./vibrationFeedback";

export function appLessonOpenDeps(
  loadLessonEngine: (topicId: number) => Promise<Topic | null>,
): LessonOpenDeps<ViewContext> {
  const c = sharedController();
  return {
    loadLessonEngine,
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
    // The screen's own exit withdraws the open test; the hook has nothing more to do.
    showLessonScreen: (topic, context) => showLessonScreen(topic, context),
    recordAnswer: () => undefined,
    schedule: (run, ms) => void setTimeout(run, ms),
  };
}
