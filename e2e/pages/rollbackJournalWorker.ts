// A database worker with the journal of the builds before the write-ahead log (a rollback
// journal cut at every commit), so the tests can hand the app a file such a build left.
import { serveDatabase } from "../../src/storage/databaseWorkerHost";

serveDatabase((engine) => {
  for (const sql of [
    "PRAGMA locking_mode = EXCLUSIVE",
    "PRAGMA journal_mode = TRUNCATE",
    "PRAGMA synchronous = FULL",
  ]) {
    engine.query(sql);
  }
});
