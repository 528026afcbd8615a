// The body of a database worker: the one holder of the OPFS database. As soon as it starts it loads
// SQLite, takes a Web Lock (one holder per pool), opens "db_v13.db" on the SAH-pool VFS and sets
// its journal; asked to open, it reports how that went, then serves requests one at a time.
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { opfsUnavailable, type OpfsScope } from "./opfsAvailability";
import { databaseFileName } from "./schema";
import { isOpenRequest, type openRequest, type SqlOpenReport, type SqlReply, type SqlRequest } from "./sqlProtocol";
import { started } from "../base/started";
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

/** Sets the connection's locking and journal; it runs before anything reads the file. */
export type JournalSetting = (engine: SqliteEngine) => void;

/** The open database: its connection, and a way to replace that with a new one. */
class Connection {
  constructor(
    public engine: SqliteEngine,
    private readonly connect: () => SqliteEngine,
  ) {}

  /**
   * After the log was refused room for a commit, this connection may go on reading the pages of
   * the commit that failed (every later statement fails); a new one reads the file as it is.
   */
  reconnect(): void {
    try {
      this.engine.close();
    } catch {
      // the old connection is dropped either way
    }
    try {
      this.engine = this.connect();
    } catch {
      // the file cannot be opened now: later requests fail on the closed connection, as they would
    }
  }
}

quietSqliteLogs();
const library = started(sqlite3InitModule()); // its failure is reported by the open that awaits it

type OpenOutcome = Connection | Exclude<SqlOpenReport, { kind: "open" }>;

async function open(setJournal: JournalSetting): Promise<OpenOutcome> {
  // Checked before the lock: where storage is blocked the lock is refused too, which would read as busy.
  const refusal = await opfsUnavailable(self as unknown as OpfsScope);
  if (refusal !== null) return { kind: "unavailable", error: refusal };
  if (!(await holdLock())) return { kind: "busy" };
  watchRefusedSpace();
  const sqlite3 = await library;
  const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: poolDirectory, initialCapacity: 6 });
  const connect = () => {
    const engine = new SqliteEngine(sqlite3, new pool.OpfsSAHPoolDb(`/${databaseFileName}`));
    setJournal(engine);
    return engine;
  };
  return new Connection(connect(), connect);
}

/** The file's user_version, sent with the open so the page need not ask; none when unreadable. */
function schemaVersionOf(engine: SqliteEngine): number | undefined {
  try {
    const version = Number(engine.query("PRAGMA user_version")[0]?.["user_version"]);
    return Number.isInteger(version) ? version : undefined;
  } catch {
    return undefined;
  }
}

function report(message: SqlOpenReport): void {
  scope.postMessage(message);
}

function serve(connection: Connection, request: SqlRequest): SqlReply {
  const engine = connection.engine;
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
    if (storageFull && request.kind !== "query") connection.reconnect();
    return { id: request.id, ok: false, error: sqlFailureText(e), storageFull };
  }
}

function outcomeOf(setJournal: JournalSetting): Promise<OpenOutcome> {
  return open(setJournal).catch((e: unknown) => ({ kind: "failed", error: sqlFailureText(e) }) as const);
}

/**
 * Opens the database with `setJournal` and serves the page's requests. The file is opened as the
 * worker starts, so it is open by the time the page asks (once it holds the single-tab lock);
 * the worker's own lock keeps a second tab's worker out. The page hears the outcome only when it
 * asks: a worker found busy then, while a page going away still held the file, tries once more.
 */
export function serveDatabase(setJournal: JournalSetting): void {
  const early = outcomeOf(setJournal);
  const openedAndReported = (): Promise<Connection | null> =>
    early
      .then((outcome) => (outcome instanceof Connection || outcome.kind !== "busy" ? outcome : outcomeOf(setJournal)))
      .then((outcome) => {
        if (!(outcome instanceof Connection)) {
          report(outcome);
          return null;
        }
        report({ kind: "open", userVersion: schemaVersionOf(outcome.engine) });
        return outcome;
      });
  let opened: Promise<Connection | null> | null = null;
  // Requests that come before the open finish wait for it and then run in the order they came.
  scope.onmessage = (event) => {
    const request = event.data;
    if (isOpenRequest(request)) {
      opened ??= openedAndReported();
      return;
    }
    void (opened ?? Promise.resolve(null)).then((connection) => {
      scope.postMessage(
        connection ? serve(connection, request) : { id: request.id, ok: false, error: "database not open" },
      );
    });
  };
}
