// One letter dictation test: the word spelt from its first character to its last.
import type { RandomSource } from "../../../platform/random";
import { countWrongTry } from "../wrongTries";
import { charactersOf } from "../wordBuilding/wordPieces";
import { drawChoices } from "./letterPool";

export interface DictationState {
  readonly letters: readonly string[];
  readonly answerChars: readonly string[];
  readonly position: number;
  readonly choices: readonly string[];
  readonly errorCount: number;
  readonly passed: boolean;
  readonly failed: boolean;
}

/** The letter asked at a place: the character there, in lower case. */
function askedAt(letters: readonly string[], position: number): string {
  return (letters[position] ?? "").toLowerCase();
}

export function dealLetters(testText: string, pool: readonly string[], random: RandomSource): DictationState {
  const letters = charactersOf(testText);
  return {
    letters,
    answerChars: letters.map(() => "_"),
    position: 0,
    // An empty word has nothing to spell: it passes at once.
    choices: letters.length === 0 ? [] : drawChoices(askedAt(letters, 0), pool, random),
    errorCount: 0,
    passed: letters.length === 0,
    failed: false,
  };
}

export function isWrongLetter(state: DictationState, letter: string): boolean {
  return letter !== askedAt(state.letters, state.position);
}

export type PickOutcome = "ignored" | "wrong" | "failed" | "placed" | "spelt";

export function pickLetter(
  state: DictationState,
  letter: string,
  pool: readonly string[],
  random: RandomSource,
): { state: DictationState; outcome: PickOutcome } {
  if (state.passed || state.failed) return { state, outcome: "ignored" };
  if (isWrongLetter(state, letter)) {
    const wrong = countWrongTry(state.errorCount);
    const failed = wrong.kind === "failed";
    return {
      state: { ...state, errorCount: Math.min(wrong.errorCount, 3), failed },
      outcome: failed ? "failed" : "wrong",
    };
  }
  // The last letter completes the word; it is not written into the line.
  if (state.position >= state.letters.length - 1) return { state: { ...state, passed: true }, outcome: "spelt" };
  const answerChars = state.answerChars.map((c, i) => (i === state.position ? letter : c));
  const position = state.position + 1;
  return {
    state: { ...state, answerChars, position, choices: drawChoices(askedAt(state.letters, position), pool, random) },
    outcome: "placed",
  };
}
