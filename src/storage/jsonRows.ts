// A whole table read as one JSON text that SQLite builds. The rows of a long table then cross from
// the database worker as one string: a structured clone of thousands of rows costs the page one
// long task to decode, and the worker a conversion per value.
import { isJsonMap, parseJson } from "../records/jsonRead";
import { SqlError, type SqlDatabase, type SqlRow } from "./sql";

/**
 * Every row of `table` with the given columns, in the table's own order, as `SELECT` of those
 * columns gives them. Text and numbers come back as they are stored; the tables read this way
 * hold no blobs.
 */
export async function tableRowsAsJson(db: SqlDatabase, table: string, columns: readonly string[]): Promise<SqlRow[]> {
  const fields = columns.map((column) => `'${column}', ${column}`).join(", ");
  const [row] = await db.query(`SELECT json_group_array(json_object(${fields})) AS rows FROM ${table}`);
  const text = row?.["rows"];
  if (typeof text !== "string") throw new SqlError(`${table}: no rows text`);
  const rows = parseJson(text, table);
  if (!Array.isArray(rows) || !rows.every(isJsonMap)) throw new SqlError(`${table}: rows text is not a list of rows`);
  return rows as SqlRow[];
}
