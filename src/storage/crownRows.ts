// Rows of Crowns: one row per crown award, at most one per topic and reason.
import type { Clock } from "../platform/clock";
import { jalaliDateOf, rowDayKey } from "../records/dayKeys";
import type { CrownRow } from "../records/tableRows";
import type { SqlDatabase, SqlRow } from "./sql";
import { countOf, replaceTable } from "./upsert";

export async function countCrownsFor(db: SqlDatabase, topicId: number, why: string): Promise<number> {
  return countOf(await db.query("SELECT COUNT(id) as count FROM Crowns where topicID = ? AND why = ?", [topicId, why]));
}

export async function countAllCrowns(db: SqlDatabase): Promise<number> {
  return countOf(await db.query("SELECT COUNT(id) as count FROM Crowns"));
}

export function allCrownRows(db: SqlDatabase): Promise<SqlRow[]> {
  return db.query("SELECT * FROM Crowns");
}

/** Stores a crown for a topic and reason; 0 when one is already stored for them. */
export async function insertCrown(
  db: SqlDatabase,
  clock: Clock,
  count: number,
  why: string,
  topicName: string,
  topicId: number,
): Promise<number> {
  const now = Math.trunc(clock.now());
  // One statement, so that two awards at the same moment store one row.
  const result = await db.exec(
    "INSERT INTO Crowns (count, why, topicID, topicName, fatime, created_at) SELECT ?, ?, ?, ?, ?, ? " +
      "WHERE NOT EXISTS (SELECT 1 FROM Crowns WHERE topicID = ? AND why = ?)",
    [count, why, topicId, topicName, rowDayKey(jalaliDateOf(now)), now, topicId, why],
  );
  return result.changes > 0 ? result.lastInsertRowId : 0;
}

/**
 * Replaces every crown row with the list, keeping each record's own id. An id of 0 means the
 * record had none: SQLite numbers it, so two such crowns do not collide on the key.
 */
export async function insertCrownRows(db: SqlDatabase, crowns: readonly CrownRow[]): Promise<void> {
  await replaceTable(
    db,
    "Crowns",
    crowns.map((c) => ({
      sql: "INSERT INTO Crowns (id, count, why, topicID, topicName, fatime, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
      args: [c.id === 0 ? null : c.id, c.count, c.why, c.topicID, c.topicName, c.fatime, c.created_at],
    })),
  );
}
