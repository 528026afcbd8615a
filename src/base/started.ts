// Work started now and awaited later.

/** A promise started now and awaited later: its failure reaches the await, never the unhandled-rejection handler. */
export function started<T>(work: Promise<T>): Promise<T> {
  work.catch(() => {});
  return work;
}

/** Starts `work` at the first call; every call gives that same promise. */
export function startedOnce<T>(work: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | null = null;
  return () => (running ??= started(work()));
}

/** Work begun ahead of the step that needs it and taken once: later, the step does its own. */
export class EarlyWork<T> {
  private work: T | null = null;

  start(begin: () => T): void {
    this.work ??= begin();
  }

  take(): T | null {
    const work = this.work;
    this.work = null;
    return work;
  }
}
