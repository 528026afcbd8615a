// The engine's store kept in memory, for engine tests, the benchmark and the lesson harness. It
// follows the local store's table rules (both pass the engine-store contract), so a lesson run
// here stores what the app would. Its disk can be made full: every write then fails as the
// browser's database does when the device has no room, and nothing is stored.
import type { Clock } from "../../platform/clock";
import { jalaliDateOf, rowDayKey } from "../../records/dayKeys";
import type { LearnedWord } from "../../records/tableRows";
import { engineRowId } from "../../storage/engineRows";
import { SqlError } from "../../storage/sql";
import type { EngineStorePort } from "./lessonServices";

export function memoryEngineStore(clock: Clock) {
  /** Engine texts by row id (topic + "_" + language). */
  const engineTexts = new Map<string, string>();
  /** Every engine text written, in order. */
  const rowWrites: string[] = [];
  const learnedRows: LearnedWord[] = [];
  const disk = { full: false };
  const refuseWhenFull = () => {
    if (disk.full) throw new SqlError("SQLITE_IOERR: sqlite3 result code 10: disk I/O error", true);
  };
  const store: EngineStorePort = {
    saveEngineRow: async (topicId, lang, text) => {
      refuseWhenFull();
      engineTexts.set(engineRowId(topicId, lang), text);
      rowWrites.push(text);
      return 1;
    },
    insertLearnedWord: async (row) => {
      // One row per word id in any language; the day and time are the store's own.
      if (learnedRows.some((r) => r.wordID === row.wordID)) return 0;
      refuseWhenFull();
      const now = Math.trunc(clock.now());
      const id = learnedRows.reduce((max, r) => Math.max(max, r.id ?? 0), 0) + 1;
      learnedRows.push({
        id,
        wordID: row.wordID,
        wordtext: row.wordtext,
        lang: row.lang,
        fatime: rowDayKey(jalaliDateOf(now)),
        createdAt: now,
        isSkipped: false,
      });
      return id;
    },
  };
  return { store, engineTexts, rowWrites, learnedRows, disk };
}
