// Work the learner does not see (saves, publishing to other screens, logging) that an answer
// holds back until its result is on screen. Held work runs later in the order it was asked
// for; outside a hold it runs at once, as before.

let held: (() => void)[] | null = null;

/** From now until `releaseWork`, `runOrHold` keeps its work. */
export function holdWork(): void {
  held ??= [];
}

/** Runs the held work in order; a failing piece does not stop the rest. */
export function releaseWork(): void {
  const work = held ?? [];
  held = null;
  for (const run of work) {
    try {
      run();
    } catch (error) {
      // Each piece reports its own faults; a throw here would drop the pieces after it.
      console.error(error);
    }
  }
}

/** Runs `work` now, or at the release while a hold lasts. */
export function runOrHold(work: () => void): void {
  if (held) held.push(work);
  else work();
}

/** As `runOrHold`, for work that gives a promise: the result follows the work wherever it runs. */
export function runOrHoldAsync<T>(work: () => Promise<T>): Promise<T> {
  if (!held) return work();
  return new Promise<T>((resolve, reject) => {
    runOrHold(() => {
      try {
        resolve(work());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  });
}
