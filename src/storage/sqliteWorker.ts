// The database worker of the app.
import { serveDatabase } from "./databaseWorkerHost";
import type { SqliteEngine } from "./sqliteEngine";

/**
 * This worker is the file's one holder (a Web Lock), so SQLite may keep the file locked for the
 * connection's life, and with that lock it keeps the write-ahead log's index in its own memory:
 * the SAH-pool VFS has no shared memory. A commit appends the changed pages to the log and
 * flushes it once, where a rollback journal took four flushes and a cut. Syncs stay FULL, so a
 * write that resolved is on disk; a tab killed in the middle of one leaves log frames without a
 * commit, which the next open ignores. The log is copied into the file every 200 pages, which
 * keeps it small: it is read whole when a killed tab's database next opens. After a large
 * transaction it is cut back to 1 MiB when it starts over, as the journal was cut to nothing.
 */
function setJournal(engine: SqliteEngine): void {
  engine.query("PRAGMA locking_mode = EXCLUSIVE");
  // Where the log cannot be had, the rollback journal of the builds before keeps the same
  // guarantee: turning a file of theirs to the log is a write, which a full device refuses.
  if (!takeLog(engine)) engine.query("PRAGMA journal_mode = TRUNCATE");
  engine.query("PRAGMA synchronous = FULL");
  engine.query("PRAGMA wal_autocheckpoint = 200");
  engine.query("PRAGMA journal_size_limit = 1048576");
}

function takeLog(engine: SqliteEngine): boolean {
  try {
    return engine.query("PRAGMA journal_mode = WAL")[0]?.journal_mode === "wal";
  } catch {
    return false;
  }
}

serveDatabase(setJournal);
