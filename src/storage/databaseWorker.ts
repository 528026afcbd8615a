// The database worker's start. The page's first script starts it, so the worker's script and
// SQLite's wasm load and compile while the app's own code loads and is evaluated; the worker opens
// nothing until the page asks it to, which the first script does as soon as this tab holds the
// single-tab lock.
import { isSqlOpenReport, openRequest, type SqlOpenReport } from "./sqlProtocol";

let early: { worker: Worker; failed: boolean } | null = null;
/** The open report of each worker already asked to open; the open that takes the worker awaits it. */
const askedToOpen = new WeakMap<Worker, Promise<SqlOpenReport>>();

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

/** The worker's first message: the database is open, or why not; a worker that dies reads as failed. */
function firstReport(worker: Worker): Promise<SqlOpenReport> {
  return new Promise((resolve) => {
    worker.onmessage = (event: MessageEvent<unknown>) => {
      if (isSqlOpenReport(event.data)) resolve(event.data);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      resolve({ kind: "failed", error: event.message || "worker failed to start" });
    };
  });
}

/** Asks the worker to open the database, once; gives its open report. */
export function askToOpen(worker: Worker): Promise<SqlOpenReport> {
  let report = askedToOpen.get(worker);
  if (!report) {
    report = firstReport(worker);
    askedToOpen.set(worker, report);
    worker.postMessage(openRequest);
  }
  return report;
}

/** Asks the early worker to open now: only once this tab holds the app. */
export function openEarlyDatabaseWorker(): void {
  if (early && !early.failed) void askToOpen(early.worker);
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
