// Insert-or-update of a row by its key: probe, insert when absent, update otherwise. Only for
// tables whose key makes a second insert of the same row fail (User has none: see userRow.ts).
import type { SqlDatabase, SqlStatement } from "./sql";

export interface UpsertPlan {
  probe: SqlStatement;
  insert: SqlStatement;
  update: SqlStatement;
}

/** The new row id after an insert, or the count of rows the update changed. */
export async function upsert(db: SqlDatabase, plan: UpsertPlan): Promise<number> {
  const found = await db.query(plan.probe.sql, plan.probe.args);
  if (found.length === 0) {
    try {
      return (await db.exec(plan.insert.sql, plan.insert.args)).lastInsertRowId;
    } catch (insertFailure) {
      // Another writer made the row between the probe and the insert: update it instead. An
      // update that finds no row either means the insert's own failure (a full disk) stands.
      const changes = (await db.exec(plan.update.sql, plan.update.args)).changes;
      if (changes === 0) throw insertFailure;
      return changes;
    }
  }
  return (await db.exec(plan.update.sql, plan.update.args)).changes;
}

/** Empties a table and fills it from a list, in one transaction: all of it or none of it. */
export async function replaceTable(db: SqlDatabase, table: string, inserts: readonly SqlStatement[]): Promise<void> {
  await db.transaction([{ sql: `DELETE FROM ${table}` }, ...inserts]);
}

export function countOf(rows: readonly Record<string, unknown>[]): number {
  const count = rows[0]?.count;
  return typeof count === "number" ? count : Number(count ?? 0);
}
