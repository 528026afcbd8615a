// Where every unexpected error ends. Never throws to its caller.

/** Reports an error with its stack; completes when the crash layer has it. */
export async function reportCrash(error: unknown, stack?: unknown): Promise<void> {
  try {
    console.error("app crash", String(error), stack === undefined ? "" : String(stack));
  } catch {
    // a report never fails its caller
  }
}

/** Starts a crash report and returns at once. */
export function reportError(error: unknown, stack?: unknown): void {
  void reportCrash(error, stack);
}

/** The stack text of a thrown value; empty for values that are not errors. */
export function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? "") : "";
}
