// The database worker: the one holder of the OPFS database. It loads SQLite as soon as it starts;
// asked to open, it takes a Web Lock first (one holder per pool), opens "db_v13.db" on the
// SAH-pool VFS, then serves requests one at a time.
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { opfsUnavailable, type OpfsScope } from "./opfsAvailability";
import { databaseFileName } from "./schema";
import { isOpenRequest, type openRequest, type SqlOpenReport, type SqlReply, type SqlRequest } from "./sqlProtocol";
import { SqlError } from "./sql";
import { SqliteEngine, quietSqliteLogs, sqlFailureText } from "./sqliteEngine";

interface WorkerScope {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent<SqlRequest | typeof openRequest>) => void) | null;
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

/**
 * Set when the file system refused room for a write, until a write statement succeeds. SQLite
 * reports such a failure only as an I/O error (and, after it, as a file it cannot open), so
 * the worker watches the file writes to tell a full device from a broken one.
 */
let spaceRefused = false;

interface SyncWriteHandle {
  write(buffer: ArrayBufferView | ArrayBuffer, options?: { at?: number }): number;
}

function watchRefusedSpace(): void {
  const handle = (globalThis as { FileSystemSyncAccessHandle?: { prototype: SyncWriteHandle } })
    .FileSystemSyncAccessHandle;
  if (!handle) return;
  const write = handle.prototype.write;
  handle.prototype.write = function (this: SyncWriteHandle, buffer, options) {
    try {
      const written = write.call(this, buffer, options);
      // A short write is the file system running out of room part-way; Chromium answers a
      // full quota with its "no space" error code read as a byte count (2^32 - 8).
      if (written !== buffer.byteLength) spaceRefused = true;
      return written;
    } catch (e) {
      if (e instanceof DOMException && e.name === "QuotaExceededError") spaceRefused = true;
      throw e;
    }
  };
}

/**
 * This worker is the file's one holder (the lock above), so SQLite may keep the file locked and
 * its rollback journal open between transactions, where each write used to take a slot of the
 * pool for the journal and give it back (a header write and a flush each time). The journal is
 * still cut to nothing at every commit, so a save that needs room it cannot get fails as before.
 * Syncs stay FULL: a commit returns once the journal, the database and the cut journal have each
 * been flushed, so a write that resolved is on disk, and a tab killed in the middle of one leaves
 * a journal that the next open rolls back.
 */
const journalSettings: readonly string[] = [
  "PRAGMA locking_mode = EXCLUSIVE",
  "PRAGMA journal_mode = TRUNCATE",
  "PRAGMA synchronous = FULL",
];

// The library touches no storage: it is fetched and compiled before the page asks for the database.
quietSqliteLogs();
const library = sqlite3InitModule();
library.catch(() => {}); // its failure is reported by the open that awaits it

async function open(): Promise<SqliteEngine | Exclude<SqlOpenReport, { kind: "open" }>> {
  // Checked before the lock: where storage is blocked the lock is refused too, which would read as busy.
  const refusal = await opfsUnavailable(self as unknown as OpfsScope);
  if (refusal !== null) return { kind: "unavailable", error: refusal };
  if (!(await holdLock())) return { kind: "busy" };
  watchRefusedSpace();
  const sqlite3 = await library;
  const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: poolDirectory, initialCapacity: 6 });
  const engine = new SqliteEngine(sqlite3, new pool.OpfsSAHPoolDb(`/${databaseFileName}`));
  for (const sql of journalSettings) engine.query(sql);
  return engine;
}

function report(message: SqlOpenReport): void {
  scope.postMessage(message);
}

const openedAndReported = (): Promise<SqliteEngine | null> =>
  open().then(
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

let opened: Promise<SqliteEngine | null> | null = null;

function serve(engine: SqliteEngine, request: SqlRequest): SqlReply {
  try {
    switch (request.kind) {
      case "exec": {
        const result = engine.run(request.sql, request.args);
        spaceRefused = false;
        return { id: request.id, ok: true, result };
      }
      case "query":
        return { id: request.id, ok: true, result: engine.query(request.sql, request.args) };
      case "transaction": {
        const result = engine.transaction(request.statements);
        spaceRefused = false;
        return { id: request.id, ok: true, result };
      }
      case "close":
        engine.close();
        return { id: request.id, ok: true, result: null };
    }
  } catch (e) {
    const storageFull = spaceRefused || (e instanceof SqlError && e.storageFull);
    return { id: request.id, ok: false, error: sqlFailureText(e), storageFull };
  }
}

// Requests that come before the open finish wait for it and then run in the order they came.
scope.onmessage = (event) => {
  const request = event.data;
  if (isOpenRequest(request)) {
    opened ??= openedAndReported();
    return;
  }
  void (opened ?? Promise.resolve(null)).then((engine) => {
    scope.postMessage(engine ? serve(engine, request) : { id: request.id, ok: false, error: "database not open" });
  });
};
