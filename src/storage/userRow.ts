// The single row of User: the account's token and the user record as JSON text.
// The table has no key but its row id, so nothing in SQLite stops a second row: every write
// runs as one transaction in the database, and a file that an older version left with two
// rows is read as one and folded into one by its next write.
import type { SqlDatabase, SqlRow } from "./sql";

/** The row that counts among several: one holding a token first, then the newest. */
const keptRowId = "SELECT id FROM User ORDER BY NULLIF(token, '') IS NULL, id DESC LIMIT 1";

/** This row's data, or when it has none the newest data of another row, so none is lost. */
const dataOfAnyRow =
  "COALESCE(NULLIF(data, ''), (SELECT o.data FROM User o WHERE NULLIF(o.data, '') IS NOT NULL ORDER BY o.id DESC LIMIT 1), data)";

export async function readUserRow(db: SqlDatabase): Promise<SqlRow | null> {
  return (await db.query(`SELECT id, token, ${dataOfAnyRow} AS data FROM User WHERE id = (${keptRowId})`))[0] ?? null;
}

/**
 * Two writers fill the row column by column, often at the same moment; whichever runs first
 * creates it. The new row id after an insert, or the count of rows the update changed.
 */
async function saveUserColumn(db: SqlDatabase, column: "token" | "data", value: string): Promise<number> {
  const [, , updated, inserted] = await db.transaction([
    { sql: `UPDATE User SET data = ${dataOfAnyRow} WHERE id = (${keptRowId})` },
    { sql: `DELETE FROM User WHERE id <> (${keptRowId})` },
    { sql: `UPDATE User SET ${column} = ?`, args: [value] },
    { sql: `INSERT INTO User (${column}) SELECT ? WHERE NOT EXISTS (SELECT 1 FROM User)`, args: [value] },
  ]);
  return inserted!.changes > 0 ? inserted!.lastInsertRowId : updated!.changes;
}

export const saveUserToken = (db: SqlDatabase, token: string) => saveUserColumn(db, "token", token);
export const saveUserData = (db: SqlDatabase, json: string) => saveUserColumn(db, "data", json);

export async function deleteUserRows(db: SqlDatabase): Promise<number> {
  return (await db.exec("DELETE FROM User")).changes;
}
