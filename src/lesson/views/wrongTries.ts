// The word building, letter dictation and matching tests forgive three wrong tries; the fourth fails.

export const forgivenWrongTries = 3;

export type WrongTry =
  /** Counted; the view vibrates and plays the fail sound. */
  | { kind: "forgiven"; errorCount: number }
  /** The try that fails the test; no fail sound of its own. */
  | { kind: "failed"; errorCount: number };

export function countWrongTry(errorCount: number): WrongTry {
  return errorCount < forgivenWrongTries
    ? { kind: "forgiven", errorCount: errorCount + 1 }
    : { kind: "failed", errorCount: errorCount + 1 };
}
