// Named moments on the page's performance timeline, for the benches; nothing reads them in the app.

/** Marks `name` at this moment; a browser without the timeline ignores it. */
export function markMoment(name: string): void {
  try {
    globalThis.performance?.mark?.(name);
  } catch {
    // a mark is never worth a failure
  }
}
