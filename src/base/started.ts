// Work started now and awaited later.

/** A promise started now and awaited later: its failure reaches the await, never the unhandled-rejection handler. */
export function started<T>(work: Promise<T>): Promise<T> {
  work.catch(() => {});
  return work;
}
