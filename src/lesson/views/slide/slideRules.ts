// The true/false slide test's rules: what each kind shows and which choice is the right answer.
import type { Word } from "../../../content/word";
import { TestType } from "../../engine/testType";

export interface SlideSettings {
  soundMode: boolean;
  translateMode: boolean;
  /** The correct kinds show the test word's own text. */
  shownIsRight: boolean;
}

const T = TestType;

const slideKinds: ReadonlyMap<TestType, SlideSettings> = new Map([
  [T.slideCorrect, { soundMode: false, translateMode: false, shownIsRight: true }],
  [T.slideFalse, { soundMode: false, translateMode: false, shownIsRight: false }],
  [T.slidingSoundCorrect, { soundMode: true, translateMode: false, shownIsRight: true }],
  [T.slidingSoundFalse, { soundMode: true, translateMode: false, shownIsRight: false }],
  [T.slidingTranslateCorrect, { soundMode: false, translateMode: true, shownIsRight: true }],
  [T.slidingTranslateFalse, { soundMode: false, translateMode: true, shownIsRight: false }],
  [T.slidingAudioTranslateCorrect, { soundMode: true, translateMode: true, shownIsRight: true }],
  [T.slidingAudioTranslateFalse, { soundMode: true, translateMode: true, shownIsRight: false }],
]);

export const slideTestKinds: readonly TestType[] = [...slideKinds.keys()];

export function slideSettingsOf(kind: TestType): SlideSettings | null {
  return slideKinds.get(kind) ?? null;
}

export interface SlideCard extends SlideSettings {
  word: Word;
  shownWord: Word;
}

/**
 * The card of one slide test. A false kind without another word, or with one written as the
 * test's word, would show the word's own text and mark "correct" wrong: it is played as its
 * correct twin instead.
 */
export function slideCardOf(
  kind: TestType,
  word: Word,
  otherWord1: Word | null,
  writtenForm: (w: Word) => string | undefined,
): SlideCard | null {
  const settings = slideSettingsOf(kind);
  if (settings === null) return null;
  if (settings.shownIsRight) return { ...settings, word, shownWord: word };
  const usable = otherWord1 !== null && otherWord1.id !== word.id && writtenForm(otherWord1) !== writtenForm(word);
  return usable
    ? { ...settings, word, shownWord: otherWord1 }
    : { ...settings, shownIsRight: true, word, shownWord: word };
}

export type SlideChoice = "correct" | "wrong";

/** Whether the learner's choice is the right answer for the card. */
export function slideVerdict(shownIsRight: boolean, choice: SlideChoice): boolean {
  return choice === "correct" ? shownIsRight : !shownIsRight;
}

export type SwipeDirection = "toRight" | "toLeft";

/** In the right-to-left layout a swipe toward the right (the reading start) means "correct". */
export function choiceOfSwipe(direction: SwipeDirection): SlideChoice {
  return direction === "toRight" ? "correct" : "wrong";
}

/** A swipe farther than this share of the card's width throws the card off. */
export const swipeDismissShare = 0.3;

export function swipeDirectionOf(dx: number, cardWidth: number): SwipeDirection | null {
  if (Math.abs(dx) < cardWidth * swipeDismissShare) return null;
  return dx > 0 ? "toRight" : "toLeft";
}
