// Opening a lesson: the topic's sounds must be there; then the lesson screen replaces the
// whole screen stack and the background music stops.
import type { StateSubject } from "../base/subjects";
import type { LanguageData } from "../records/languageData";
import type { Topic } from "./topic";

export const missingSoundsText = "صداهای زبان دانلود نشدهاند.";

/** What opening a lesson needs of the rest of the app; each owner provides its part. */
export interface LessonOpenDeps<Context> {
  /** The topic as its saved lesson engine yields it, or none. */
  loadLessonEngine(topicId: number): Promise<Topic | null>;
  nextTopic(): Topic | null;
  isTopicSoundReady(topic: Topic): boolean;
  stopBackgroundMusic(): void;
  vibrateFeedback(): void;
  showAlert(context: Context, text: string): void;
  logLevelStartEvent(topic: Topic): void;
  saveLanguageData(data: LanguageData): void;
  setCurrentTopic(topic: Topic): void;
  languageOfChosenCode(): LanguageData | undefined;
  currentLanguageData: StateSubject<LanguageData | undefined>;
  currentTopicId: StateSubject<number | null>;
  streakCount: StateSubject<number>;
  streakLength(): number;
  setLessonOpen(open: boolean): void;
  /** Puts the lesson screen in place of the whole stack; `onGone` runs when it is left. */
  showLessonScreen(topic: Topic, context: Context, onGone: () => void): void;
  recordAnswer(topic: Topic): void;
  schedule(run: () => void, ms: number): void;
}

export const subjectDelayMs = 1000;

export async function openLesson<Context>(
  given: Topic | null,
  context: Context,
  deps: LessonOpenDeps<Context>,
): Promise<void> {
  let topic = given;
  if (topic !== null) topic = await deps.loadLessonEngine(topic.id);
  deps.stopBackgroundMusic();
  deps.vibrateFeedback();
  if (given === null) topic = deps.nextTopic();
  // No topic to open (none given and none next, or none from its engine): stay where we are.
  if (topic === null) return;
  if (!deps.isTopicSoundReady(topic)) {
    deps.showAlert(context, missingSoundsText);
    return;
  }
  topic.nextRequested = false;
  deps.logLevelStartEvent(topic);
  const data = deps.currentLanguageData.value;
  if (data) {
    data.lastTopic = topic.id;
    deps.saveLanguageData(data);
  }
  // The lesson's first tests draw their other words from the current topic: set it before they run.
  deps.setCurrentTopic(topic);
  const opened = topic;
  deps.schedule(() => {
    deps.currentLanguageData.add(deps.currentLanguageData.value ?? deps.languageOfChosenCode());
    deps.currentTopicId.add(opened.id);
  }, subjectDelayMs);
  deps.streakCount.add(deps.streakLength());
  deps.setLessonOpen(true);
  deps.showLessonScreen(topic, context, () => deps.recordAnswer(opened));
}
