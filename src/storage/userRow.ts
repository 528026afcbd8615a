// The single row of User: the account's token and the user record as JSON text.
import type { SqlDatabase, SqlRow } from "./sql";
import { upsert } from "./upsert";

export async function readUserRow(db: SqlDatabase): Promise<SqlRow | null> {
  return (await db.query("SELECT * FROM User LIMIT 1"))[0] ?? null;
}

/** Two writers fill the row column by column; whichever runs first creates it. */
function saveUserColumn(db: SqlDatabase, column: "token" | "data", value: string): Promise<number> {
  return upsert(db, {
    probe: { sql: "SELECT id FROM User" },
    insert: { sql: `INSERT INTO User (${column}) VALUES (?)`, args: [value] },
    update: { sql: `UPDATE User SET ${column} = ?`, args: [value] },
  });
}

export const saveUserToken = (db: SqlDatabase, token: string) => saveUserColumn(db, "token", token);
export const saveUserData = (db: SqlDatabase, json: string) => saveUserColumn(db, "data", json);

export async function deleteUserRows(db: SqlDatabase): Promise<number> {
  return (await db.exec("DELETE FROM User")).changes;
}
