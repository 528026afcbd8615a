// One draggable or droppable item of the drag tests: a word with the part it plays.
import type { Word } from "../../../content/word";

export enum OptionKind {
  /** The test's own word among the options. */
  right = 0,
  distractor = 1,
  /** The item in the middle that the learner drags. */
  main = 3,
}

export interface TestOption {
  readonly word: Word;
  readonly kind: OptionKind;
}

export function testOption(word: Word, kind: OptionKind): TestOption {
  return { word, kind };
}

/** How a word is written in the language being learned; none when the content lacks it. */
export type WrittenForm = (word: Word) => string | undefined;

export const displayTextOf: WrittenForm = (word) => word.displayText();

/** Answers compare written forms, never ids: two words written alike are the same answer. */
export function sameWrittenForm(a: Word, b: Word, textOf: WrittenForm = displayTextOf): boolean {
  return (textOf(a) ?? "") === (textOf(b) ?? "");
}
