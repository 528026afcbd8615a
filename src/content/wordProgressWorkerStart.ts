// The word-progress worker's start. The page's first script starts it, so its script loads while
// the app's own code loads; the first refresh takes it once.

function newProgressWorker(): Worker {
  return new Worker(new URL("./wordProgressWorker.ts", import.meta.url), { type: "module", name: "word-progress" });
}

let earlyWorker: Worker | null = null;

/** Starts the worker ahead of its first use. */
export function startProgressWorkerEarly(): void {
  if (earlyWorker === null && typeof Worker !== "undefined") earlyWorker = newProgressWorker();
}

/** The worker started early, once, else a new one. */
export function takeProgressWorker(): Worker {
  const worker = earlyWorker ?? newProgressWorker();
  earlyWorker = null;
  return worker;
}
