// What the lesson's top bar shows: which items are visible and the topic's progress.
import { wholePercent } from "../../../screens/home/progressCardModel";
import type { LessonTest } from "../../engine/lessonTest";
import { TestType } from "../../engine/testType";

export interface TopBarInput {
  currentTest: LessonTest | null;
  answered: boolean;
  /** The engine's word-state count; 0 when there is no engine. */
  wordStateCount: number;
  topicWordCount: number;
  completionRatio: number;
  savedProgress: number;
}

export interface TopicProgressView {
  fullySeen: boolean;
  /** 0 to 1. */
  barValue: number;
  /** The count "5 / 12", or the mastered percentage " 45 %", in ASCII digits. */
  text: string;
}

export interface TopBarModel {
  backVisible: boolean;
  nameVisible: boolean;
  progressVisible: boolean;
  progress: TopicProgressView;
}

/**
 * The saved progress as a whole percentage. The float error is rounded away before the
 * fraction is dropped, so 0.29 shows 29, not 28.
 */
export function masteredPercent(savedProgress: number): number {
  if (savedProgress >= 1) return 100;
  return Math.max(0, wholePercent(savedProgress));
}

export function topicProgressView(input: Omit<TopBarInput, "currentTest" | "answered">): TopicProgressView {
  if (input.completionRatio >= 1) {
    return {
      fullySeen: true,
      barValue: Math.min(Math.max(input.savedProgress, 0), 1),
      text: ` ${masteredPercent(input.savedProgress)} %`,
    };
  }
  return {
    fullySeen: false,
    barValue: Math.max(input.completionRatio, 0),
    text: `${input.wordStateCount} / ${input.topicWordCount}`,
  };
}

export function topBarModel(input: TopBarInput): TopBarModel {
  const testShown = input.currentTest !== null && !input.answered;
  return {
    backVisible: !input.answered,
    nameVisible: testShown && input.currentTest?.testType !== TestType.wordInit,
    progressVisible: testShown,
    progress: topicProgressView(input),
  };
}
