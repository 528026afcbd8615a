// The page's side of the database worker: a promise per request, matched by id.
import { SqlError, type SqlDatabase, type SqlRow, type SqlRunResult } from "./sql";
import { DatabaseOpenError } from "./databaseOpenError";
import {
  isSqlOpenReport,
  isSqlReply,
  openRequest,
  type SqlOpenReport,
  type SqlReply,
  type SqlRequest,
} from "./sqlProtocol";
import { databaseWorker } from "./databaseWorker";

export interface WorkerOpenOptions {
  /** How long to keep trying while a previous page still holds the database. */
  retryForMs?: number;
  makeWorker?: () => Worker;
}

let persistenceAsked = false;

/** Asks once that the browser keep our storage under pressure; headless browsers say no. */
function askForPersistentStorage(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
  try {
    void navigator.storage?.persist?.().catch(() => false);
  } catch {
    // not offered here
  }
}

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

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts the worker and waits for the database. After a reload or a crashed tab the old holder
 * lets go a moment later, so a busy or failed open is retried with a growing pause; storage the
 * browser refuses is not.
 */
export async function openWorkerDatabase(options: WorkerOpenOptions = {}): Promise<SqlDatabase> {
  askForPersistentStorage();
  const makeWorker = options.makeWorker ?? databaseWorker;
  const deadline = Date.now() + (options.retryForMs ?? 5000);
  let pause = 50;
  for (;;) {
    const worker = makeWorker();
    const reported = firstReport(worker);
    worker.postMessage(openRequest);
    const report = await reported;
    if (report.kind === "open") return workerClient(worker, report.userVersion);
    worker.terminate();
    if (report.kind === "unavailable") throw new DatabaseOpenError("unavailable", report.error);
    if (Date.now() + pause > deadline) {
      throw new DatabaseOpenError(report.kind, report.kind === "failed" ? report.error : "busy");
    }
    await delay(pause);
    pause = Math.min(pause * 2, 800);
  }
}

type Pending = { resolve: (value: SqlReply) => void };

function workerClient(worker: Worker, openedVersion: number | undefined): SqlDatabase {
  let nextId = 1;
  let broken: string | null = null;
  const pending = new Map<number, Pending>();

  const failAll = (why: string) => {
    broken = why;
    for (const [id, p] of pending) p.resolve({ id, ok: false, error: why });
    pending.clear();
  };
  worker.onmessage = (event: MessageEvent<unknown>) => {
    if (!isSqlReply(event.data)) return;
    const p = pending.get(event.data.id);
    pending.delete(event.data.id);
    p?.resolve(event.data);
  };
  worker.onerror = (event) => {
    event.preventDefault();
    failAll("database worker stopped");
  };

  async function send(request: SqlRequest): Promise<unknown> {
    if (broken) throw new SqlError(broken);
    const reply = await new Promise<SqlReply>((resolve) => {
      pending.set(request.id, { resolve });
      worker.postMessage(request);
    });
    if (!reply.ok) throw new SqlError(reply.error, reply.storageFull === true);
    return reply.result;
  }

  return {
    ...(openedVersion === undefined ? {} : { openedVersion }),
    exec: async (sql, args = []) => (await send({ id: nextId++, kind: "exec", sql, args: [...args] })) as SqlRunResult,
    query: async (sql, args = []) => (await send({ id: nextId++, kind: "query", sql, args: [...args] })) as SqlRow[],
    transaction: async (statements) =>
      (await send({
        id: nextId++,
        kind: "transaction",
        statements: statements.map((s) => ({ sql: s.sql, args: [...(s.args ?? [])] })),
      })) as SqlRunResult[],
    close: async () => {
      if (broken) return;
      await send({ id: nextId++, kind: "close" });
      failAll("database closed");
      worker.terminate();
    },
  };
}
