// Insert-or-update of a row by its key, as one transaction: the update, then an insert guarded
// so that it adds the row only when the update found none. One request to the worker, and no
// other write can come between the two; it needs no unique key in the file (User has none).
import type { SqlDatabase, SqlStatement } from "./sql";

export interface UpsertPlan {
  update: SqlStatement;
  /** Adds the row only where it is missing ("INSERT ... SELECT ... WHERE NOT EXISTS ..."). */
  insert: SqlStatement;
}

/** The new row id after an insert, or the count of rows the update changed. */
export async function upsert(db: SqlDatabase, plan: UpsertPlan): Promise<number> {
  const [updated, inserted] = await db.transaction([plan.update, plan.insert]);
  return inserted!.changes > 0 ? inserted!.lastInsertRowId : updated!.changes;
}

/** Empties a table and fills it from a list, in one transaction: all of it or none of it. */
export async function replaceTable(db: SqlDatabase, table: string, inserts: readonly SqlStatement[]): Promise<void> {
  await db.transaction([{ sql: `DELETE FROM ${table}` }, ...inserts]);
}

export function countOf(rows: readonly Record<string, unknown>[]): number {
  const count = rows[0]?.count;
  return typeof count === "number" ? count : Number(count ?? 0);
}
