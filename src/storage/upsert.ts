// Insert-or-update of a row by its key, as one transaction: an insert of the row's key columns
// guarded so that it adds the row only where it is missing, then the update that writes the
// data. One request to the worker, the data bound once, and no other write can come between the
// two; it needs no unique key in the file (User has none).
import type { SqlDatabase, SqlStatement } from "./sql";

export interface UpsertPlan {
  /** Adds the row without its data, only where it is missing ("INSERT ... SELECT ... WHERE NOT EXISTS ..."). */
  insert: SqlStatement;
  update: SqlStatement;
}

/** The new row id after an insert, or the count of rows the update changed. */
export async function upsert(db: SqlDatabase, plan: UpsertPlan): Promise<number> {
  const [inserted, updated] = await db.transaction([plan.insert, plan.update]);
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
