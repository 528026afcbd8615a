// The database worker: the one holder of the OPFS database. It takes a Web Lock first (one
// holder per pool), opens "db_v13.db" on the SAH-pool VFS, then serves requests one at a time.
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { opfsUnavailable, type OpfsScope } from "./opfsAvailability";
import { databaseFileName } from "./schema";
import type { SqlOpenReport, SqlReply, SqlRequest } from "./sqlProtocol";
import { SqliteEngine, quietSqliteLogs, sqlFailureText } from "./sqliteEngine";

interface WorkerScope {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent<SqlRequest>) => void) | null;
}
const scope = self as unknown as WorkerScope;

export const databaseLockName = "vesk-local-database";
const poolDirectory = "vesk-database";

/** Takes the lock if nobody holds it, and keeps it until the worker ends. */
function holdLock(): Promise<boolean> {
  // Without Web Locks there is no way to tell; the pool's own handles still refuse a second holder.
  if (!navigator.locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    navigator.locks
      .request(databaseLockName, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        resolve(true);
        return new Promise<never>(() => {});
      })
      .catch(() => resolve(false));
  });
}

async function open(): Promise<SqliteEngine | Exclude<SqlOpenReport, { kind: "open" }>> {
  // Checked before the lock: where storage is blocked the lock is refused too, which would read as busy.
  const refusal = await opfsUnavailable(self as unknown as OpfsScope);
  if (refusal !== null) return { kind: "unavailable", error: refusal };
  if (!(await holdLock())) return { kind: "busy" };
  quietSqliteLogs();
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: poolDirectory, initialCapacity: 6 });
  return new SqliteEngine(sqlite3, new pool.OpfsSAHPoolDb(`/${databaseFileName}`));
}

function report(message: SqlOpenReport): void {
  scope.postMessage(message);
}

const opened: Promise<SqliteEngine | null> = open().then(
  (engine) => {
    if (!(engine instanceof SqliteEngine)) {
      report(engine);
      return null;
    }
    report({ kind: "open" });
    return engine;
  },
  (e: unknown) => {
    report({ kind: "failed", error: sqlFailureText(e) });
    return null;
  },
);

function serve(engine: SqliteEngine, request: SqlRequest): SqlReply {
  try {
    switch (request.kind) {
      case "exec":
        return { id: request.id, ok: true, result: engine.run(request.sql, request.args) };
      case "query":
        return { id: request.id, ok: true, result: engine.query(request.sql, request.args) };
      case "transaction":
        return { id: request.id, ok: true, result: engine.transaction(request.statements) };
      case "close":
        engine.close();
        return { id: request.id, ok: true, result: null };
    }
  } catch (e) {
    return { id: request.id, ok: false, error: sqlFailureText(e) };
  }
}

// Requests that come before the open finish wait for it and then run in the order they came.
scope.onmessage = (event) => {
  const request = event.data;
  void opened.then((engine) => {
    scope.postMessage(engine ? serve(engine, request) : { id: request.id, ok: false, error: "database not open" });
  });
};
