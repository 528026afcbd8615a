// Opening a lesson over the app's own parts: the saved engine, the controller's topic choice and
// sound check, the music, the dialogs and the lesson screen.
import { contentLibrary } from "../../content/contentLibrary";
import { showLessonPlaceholder } from "../../content/LessonPlaceholderPage";
import { openLesson, type LessonOpenDeps } from "../../content/openLesson";
import type { Topic } from "../../content/topic";
import { streakLength } from "../../lesson/engine/dailyPractice";
import { logLevelStartEvent } from "../../platform/platformBridge";
import { systemClock } from "../../platform/clock";
import { activeUser } from "../../records/userProfile";
import { vibrateFeedback } from "../../screens/home/appLanguageChoiceDeps";
import { saveLanguageData } from "../../storage/languageDataPersistence";
import { showAlert } from "../dialogs/showAlert";
import type { ViewContext } from "../navigation/viewContext";
import { sharedController } from "../stateController";
import { loadTopicEngine } from "./lessonWiring";

/** What the engine behind a topic does when its lesson screen is left. */
interface AnsweringEngine {
  recordAnswer?(): void;
}

export function appLessonOpenDeps(): LessonOpenDeps<ViewContext> {
  const c = sharedController();
  return {
    loadLessonEngine: loadTopicEngine,
    nextTopic: () => c.nextTopic(),
    isTopicSoundReady: (topic) => c.isTopicSoundReady(topic),
    stopBackgroundMusic: () => void c.services.music?.stopBackgroundMusic().catch(() => {}),
    vibrateFeedback: () => void vibrateFeedback(),
    showAlert: (context, text) => void showAlert(context, text),
    logLevelStartEvent: (topic) => void logLevelStartEvent(topic),
    saveLanguageData: (data) => void saveLanguageData(data).catch((e: unknown) => c.reportError(e)),
    setCurrentTopic: (topic) => contentLibrary().setCurrentTopic(topic),
    languageOfChosenCode: () => contentLibrary().languagesByCode.get(c.chosenLanguageCode.value ?? ""),
    currentLanguageData: c.currentLanguageData,
    currentTopicId: c.currentTopicId,
    streakCount: c.streakCount,
    streakLength: () => streakLength(c.currentUser.value ?? activeUser(), systemClock),
    setLessonOpen: (open) => {
      c.lessonOpen = open;
    },
    // The lesson screen takes this place once it exists.
    showLessonScreen: showLessonPlaceholder,
    recordAnswer: (topic) => (topic.currentEngine() as AnsweringEngine | null)?.recordAnswer?.(),
    schedule: (run, ms) => c.timers.after(ms, run),
  };
}

/** The lesson of the topic, or of the topic to continue with. */
export function startLesson(topic: Topic | null, context: ViewContext): Promise<void> {
  return openLesson(topic, context, appLessonOpenDeps());
}
