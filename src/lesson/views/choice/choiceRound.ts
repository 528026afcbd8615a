// The verdict of one choice test: judged once, by written forms, whichever way the learner drops.
import type { Word } from "../../../content/word";
import { OptionKind, displayTextOf, sameWrittenForm, type TestOption, type WrittenForm } from "../wordIntro/testOption";

export type ChoiceOutcome = "success" | "failure";

export class ChoiceRound {
  private verdict: ChoiceOutcome | null = null;

  constructor(
    readonly word: Word,
    private readonly textOf: WrittenForm = displayTextOf,
  ) {}

  get outcome(): ChoiceOutcome | null {
    return this.verdict;
  }

  isRight(option: TestOption): boolean {
    return sameWrittenForm(option.word, this.word, this.textOf);
  }

  /** An option card accepts the main item only. */
  optionAccepts(dropped: TestOption): boolean {
    return this.verdict === null && dropped.kind === OptionKind.main;
  }

  /**
   * The main item was dropped on `option`, or `option` on the main item. Returns the answer to
   * report, or none when the test was already judged (a late second drop changes nothing).
   */
  judge(option: TestOption): boolean | null {
    if (this.verdict !== null || option.kind === OptionKind.main) return null;
    const right = this.isRight(option);
    this.verdict = right ? "success" : "failure";
    return right;
  }
}
