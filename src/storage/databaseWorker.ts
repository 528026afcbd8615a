// The database worker's start. The page's first script starts it, so the worker loads SQLite and
// opens the file while the app's own code loads and is evaluated; the page hears how the open
// went once it asks (after the single-tab lock is held).

let early: { worker: Worker; failed: boolean } | null = null;

function newDatabaseWorker(): Worker {
  return new Worker(new URL("./sqliteWorker.ts", import.meta.url), { type: "module", name: "database" });
}

/** Starts a worker for the first open to take; nothing where workers are missing. */
export function startDatabaseWorkerEarly(): void {
  if (early || typeof Worker === "undefined") return;
  const started = { worker: newDatabaseWorker(), failed: false };
  // A script that fails before the open listens would fail unseen: the open starts another.
  started.worker.addEventListener("error", () => void (started.failed = true), { once: true });
  early = started;
}

/** The worker started early, once, unless it failed; a new one otherwise (a retried open). */
export function databaseWorker(): Worker {
  const taken = early;
  early = null;
  if (taken && !taken.failed) return taken.worker;
  taken?.worker.terminate();
  return newDatabaseWorker();
}

/** Ends the early worker that no open will take (another tab holds the app). */
export function dropEarlyDatabaseWorker(): void {
  early?.worker.terminate();
  early = null;
}
