// The one answer of a word introduction card: a drop into the mouth or "I know it".

export type IntroOutcome = "passed" | "known";

export interface IntroAnswerHooks {
  onAnswer(result: boolean): void;
  /** The outcome to show; runs after `onAnswer`. */
  settle(outcome: IntroOutcome): void;
  /** The help loop must stop once the word is declared known. */
  stopHelp(): void;
}

export class IntroAnswer {
  private answered: IntroOutcome | null = null;

  constructor(private readonly hooks: IntroAnswerHooks) {}

  get outcome(): IntroOutcome | null {
    return this.answered;
  }

  /** Drops count only on targets that are shown; later input is ignored. */
  canDrop(targetsShown: boolean): boolean {
    return targetsShown && this.answered === null;
  }

  droppedIntoMascot(): boolean {
    if (this.answered !== null) return false;
    this.answered = "passed";
    this.hooks.onAnswer(true);
    this.hooks.settle("passed");
    return true;
  }

  knowIt(): boolean {
    if (this.answered !== null) return false;
    this.answered = "known";
    this.hooks.stopHelp();
    this.hooks.onAnswer(false);
    this.hooks.settle("known");
    return true;
  }

  /** A tap on the known target or caption works only once the lesson's first help was seen. */
  tapKnown(firstHelpSeen: boolean, shown: boolean): boolean {
    if (!firstHelpSeen || !shown) return false;
    return this.knowIt();
  }
}
