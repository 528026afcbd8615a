// Table rows read as one JSON text that SQLite builds. The rows of a long table then cross from
// the database worker as one string: a structured clone of thousands of rows costs the page one
// long task to decode, and the worker a conversion per value.
import { isJsonMap, parseJson } from "../records/jsonRead";
import { SqlError, type SqlDatabase, type SqlRow, type SqlValue } from "./sql";

/** Some rows of a table and the row id of the last of them (null when there were none). */
export interface RowPage {
  rows: SqlRow[];
  last: number | bigint | null;
}

async function pageOf(db: SqlDatabase, table: string, columns: readonly string[], filter: string, args: SqlValue[]) {
  const fields = columns.map((column) => `'${column}', ${column}`).join(", ");
  const [row] = await db.query(
    `SELECT max(row_id) AS last, json_group_array(json_object(${fields}) ORDER BY row_id) AS rows ` +
      `FROM (SELECT rowid AS row_id, ${columns.join(", ")} FROM ${table} ${filter})`,
    args,
  );
  const text = row?.["rows"];
  if (typeof text !== "string") throw new SqlError(`${table}: no rows text`);
  const rows = parseJson(text, table);
  if (!Array.isArray(rows) || !rows.every(isJsonMap)) throw new SqlError(`${table}: rows text is not a list of rows`);
  const last = row?.["last"];
  return { rows: rows as SqlRow[], last: typeof last === "number" || typeof last === "bigint" ? last : null };
}

/**
 * Every row of `table` with the given columns, in the table's own order, as `SELECT` of those
 * columns gives them. Text and numbers come back as they are stored; the tables read this way
 * hold no blobs.
 */
export async function tableRowsAsJson(db: SqlDatabase, table: string, columns: readonly string[]): Promise<SqlRow[]> {
  return (await pageOf(db, table, columns, "", [])).rows;
}

/** The same for at most `limit` rows after the row id `after` (from the first row when null). */
export function tablePageAsJson(
  db: SqlDatabase,
  table: string,
  columns: readonly string[],
  after: number | bigint | null,
  limit: number,
): Promise<RowPage> {
  const size = Math.trunc(limit);
  return after === null
    ? pageOf(db, table, columns, "ORDER BY rowid LIMIT ?", [size])
    : pageOf(db, table, columns, "WHERE rowid > ? ORDER BY rowid LIMIT ?", [after, size]);
}
