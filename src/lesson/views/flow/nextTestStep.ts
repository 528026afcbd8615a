// The step after every test: close it, raise the counters, open the following topic, the
// one-time and daily dialogs, the next test, and the announcements of a finished or mastered
// topic. When the engine has no test left the lesson ends.
import type { Word } from "../../../content/word";
import type { Clock } from "../../../platform/clock";
import { today } from "../../../records/dayKeys";
import { emptyProgressState, type ProgressState } from "../../../records/progressState";
import { practiceOnDay, takeDailyGoalMessage, type PracticeDays } from "../../engine/dailyPractice";
import type { LessonEngine } from "../../engine/lessonEngine";
import type { LessonTest } from "../../engine/lessonTest";
import { groupOf, TestType } from "../../engine/testType";

/** What the step reads of the topic being played. */
export interface FlowTopic {
  readonly id: number;
  topicTitle(): string;
  completionRatio(): number;
  savedProgress(): number;
  readonly group: { readonly topics: readonly FlowTopic[] } | null;
}

/** The engine of another topic, as far as opening it goes. */
export interface OpenableEngine {
  isOpened: boolean | null;
  saveEngine(): unknown;
}

export type StepEngine = Pick<LessonEngine, "lastTest" | "lastWord" | "isCompleted" | "isMastered" | "onTestAnswered">;

/** The parts of the user record the step reads and changes in place. */
export interface FlowUser extends PracticeDays {
  seenFirstNewWordsMessage: boolean;
  userProgressState: ProgressState | null;
}

export interface NextTestDeps {
  currentUser(): FlowUser | null;
  saveUser(): void;
  /** The controller's progress subject receives the record's counters. */
  publishProgress(progress: ProgressState): void;
  badgesActive(): boolean;
  /** Shows the dialogs of the badges just won, one after the other, while the lesson is shown. */
  checkBadges(isShown: () => boolean): Promise<void>;
  /** The word states over every topic of the chosen language. */
  wordStateCount(): number;
  /** The topic's engine in the chosen language; none when it has none yet. */
  engineOf(topic: FlowTopic): OpenableEngine | null;
  clock: Clock;
  /** Each pausing dialog holds the lesson's pause itself. */
  showNewWordsDialog(): Promise<void>;
  showDailyGoalDialog(minutes: number): Promise<void>;
  showEndDialog(): Promise<void>;
  showCrownDialog(topic: FlowTopic, mastered: boolean): Promise<void>;
  leaveToHome(): void;
  recordEvent(name: string): void;
  saveCrown(why: CrownReason, topicName: string, topicId: number): Promise<void>;
  /** "lesson_complete.mp3", only while effect sounds are on. */
  playLessonComplete(): void;
  /** The topic-group subject receives the content's groups again. */
  refreshTopicGroups(): void;
  later(run: () => void, ms: number): void;
  reportError(error: unknown): void;
}

export type CrownReason = "allseened" | "mastered";

/** The lesson screen's side of the step. */
export interface StepScreen {
  readonly topic: FlowTopic;
  readonly engine: StepEngine;
  /** The test on screen when the step started. */
  readonly currentTest: LessonTest | null;
  readonly skip: readonly Word[];
  countTestDone(): void;
  /** Puts the next test on screen (seen event, answered off, its instruction). */
  install(test: LessonTest): void;
  /** False once the learner has left the lesson. */
  isShown(): boolean;
}

export const announceDelayMs = 500;
export const newWordsDelayMs = 500;
export const newWordsThreshold = 5;
/** Practice units are counted every five seconds. */
export const unitsPerMinute = 12;

/**
 * Runs the step; it completes at once unless a dialog holds it back (then it returns the
 * future of its end). An error ends the step where it happens and goes to the reporter.
 */
export function runNextTestStep(screen: StepScreen, deps: NextTestDeps): void | Promise<void> {
  try {
    const waiting = nextTestStep(screen, deps);
    if (waiting) return waiting.catch(deps.reportError);
  } catch (error) {
    deps.reportError(error);
  }
}

/** Goes on with `then` at once, or after `wait` when there is something to wait for. */
function after(wait: Promise<void> | null, then: () => void | Promise<void>): void | Promise<void> {
  return wait ? wait.then(then) : then();
}

function nextTestStep(screen: StepScreen, deps: NextTestDeps): void | Promise<void> {
  const { engine } = screen;
  if (engine.lastTest) engine.lastTest.isCompleted = true;
  screen.countTestDone();
  raiseCounters(screen, deps);
  return after(deps.badgesActive() ? deps.checkBadges(() => screen.isShown()) : null, () => {
    // A learner who left while a dialog was open left the answer recorded as it stands.
    if (!screen.isShown()) return;
    offerNewWordsDialog(screen, deps);
    openFollowingTopic(screen.topic, deps);
    return after(dailyGoalDialog(deps), () => (screen.isShown() ? nextTest(screen, deps) : undefined));
  });
}

function nextTest(screen: StepScreen, deps: NextTestDeps): void | Promise<void> {
  const { engine, topic } = screen;
  const before = { completed: engine.isCompleted === true, mastered: engine.isMastered === true };
  const test = engine.onTestAnswered([...screen.skip]);
  const reached = topicMilestones(before, engine);
  if (!test) {
    // The crowns are stored here too: without a further test the announcements never run.
    for (const mastered of reached) recordMilestone(topic, mastered, deps, true);
    return deps.showEndDialog().then(() => {
      if (screen.isShown()) deps.leaveToHome();
    });
  }
  screen.install(test);
  if (reached.length === 0) return;
  deps.later(() => guarded(deps, () => announce(screen, reached, deps)), announceDelayMs);
}

function raiseCounters(screen: StepScreen, deps: NextTestDeps): void {
  const { engine, currentTest, topic } = screen;
  const last = engine.lastTest;
  if (currentTest?.testType === TestType.wordInit || !engine.lastWord || !last || last.result !== true) return;
  engine.lastWord.successAttempts = (engine.lastWord.successAttempts ?? 0) + 1;
  if (topic.savedProgress() >= 1) return;
  const user = deps.currentUser();
  if (!user) return;
  const progress = (user.userProgressState ??= emptyProgressState());
  progress.correctTestCount = (progress.correctTestCount ?? 0) + 1;
  const group = groupOf(last.testType);
  if (group === "matching") progress.correctMatchingCount = (progress.correctMatchingCount ?? 0) + 1;
  else if (group === "listening") progress.correctListeningCount = (progress.correctListeningCount ?? 0) + 1;
  else if (group === "dictation") progress.correctWritingCount = (progress.correctWritingCount ?? 0) + 1;
  deps.publishProgress(progress);
  deps.saveUser();
}

function offerNewWordsDialog(screen: StepScreen, deps: NextTestDeps): void {
  const user = deps.currentUser();
  if (!user || user.seenFirstNewWordsMessage || deps.wordStateCount() < newWordsThreshold) return;
  user.seenFirstNewWordsMessage = true;
  deps.saveUser();
  deps.later(() => {
    if (screen.isShown()) void deps.showNewWordsDialog().catch(deps.reportError);
  }, newWordsDelayMs);
}

function openFollowingTopic(topic: FlowTopic, deps: NextTestDeps): void {
  if (topic.completionRatio() < 1) return;
  const topics = topic.group?.topics ?? [];
  const index = topics.findIndex((t) => t.id === topic.id);
  const following = index >= 0 ? topics[index + 1] : undefined;
  if (!following) return;
  const engine = deps.engineOf(following);
  if (!engine || engine.isOpened === true) return;
  engine.isOpened = true;
  void engine.saveEngine();
}

/** The daily-goal dialog when today's practice has just reached the goal; none otherwise. */
function dailyGoalDialog(deps: NextTestDeps): Promise<void> | null {
  const user = deps.currentUser();
  if (!user || !takeDailyGoalMessage(user, deps.clock, () => deps.saveUser())) return null;
  const minutes = Math.floor(practiceOnDay(user, today(deps.clock)) / unitsPerMinute);
  return deps.showDailyGoalDialog(minutes);
}

/** The crowns this answer won, all-seen (false) before mastered (true). */
function topicMilestones(before: { completed: boolean; mastered: boolean }, engine: StepEngine): boolean[] {
  const reached: boolean[] = [];
  if (engine.isCompleted === true && !before.completed) reached.push(false);
  if (engine.isMastered === true && !before.mastered) reached.push(true);
  return reached;
}

function recordMilestone(topic: FlowTopic, mastered: boolean, deps: NextTestDeps, withSound: boolean): void {
  const name = topic.topicTitle();
  deps.recordEvent((mastered ? "topic_mastered_" : "topic_all_words_seened_") + name);
  void deps.saveCrown(mastered ? "mastered" : "allseened", name, topic.id).catch(deps.reportError);
  if (withSound) deps.playLessonComplete();
}

function guarded(deps: NextTestDeps, run: () => void): void {
  try {
    run();
  } catch (error) {
    deps.reportError(error);
  }
}

function announce(screen: StepScreen, reached: boolean[], deps: NextTestDeps): void {
  // The crown is earned even when the learner has just left; only the sound and dialog need the lesson.
  for (const mastered of reached) recordMilestone(screen.topic, mastered, deps, screen.isShown());
  deps.later(() => {
    if (!screen.isShown()) return;
    deps.refreshTopicGroups();
    // Opened on one turn, so the mastered dialog lies on top.
    for (const mastered of reached) void deps.showCrownDialog(screen.topic, mastered).catch(deps.reportError);
  }, 0);
}
