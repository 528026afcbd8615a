// Rows of LanguageDatas: one language's settings per language code.
import { asMap, readString, type JsonMap } from "../records/jsonRead";
import type { SqlDatabase, SqlRow } from "./sql";
import { replaceTable, upsert } from "./upsert";

export async function languageDataRow(db: SqlDatabase, code: string): Promise<SqlRow | null> {
  // An empty result has no first element, so the undefined is turned into null for callers.
  return (await db.query("SELECT * FROM LanguageDatas where id = ?", [code]))[0] ?? null;
}

export function saveLanguageDataRow(db: SqlDatabase, code: string, json: string): Promise<number> {
  // The insert adds a row with only id and lang, and only when the code has none; the update then
  // sets data in either case. A row that already exists keeps its lang.
  return upsert(db, {
    insert: {
      sql: "INSERT INTO LanguageDatas (id, lang) SELECT ?, ? WHERE NOT EXISTS (SELECT 1 FROM LanguageDatas WHERE id = ?)",
      args: [code, code, code],
    },
    update: { sql: "UPDATE LanguageDatas SET data = ? WHERE id = ?", args: [json, code] },
  });
}

/** Replaces every language row; an item without an "id" text fails it all. */
export async function insertLanguageDataRows(db: SqlDatabase, items: readonly JsonMap[]): Promise<void> {
  // All items are checked while the statements are built, so a bad one rejects before replaceTable
  // is called and the old rows stay.
  const inserts = items.map((item) => {
    const map = asMap(item, "languageData");
    const code = readString(map, "id");
    return {
      sql: "INSERT INTO LanguageDatas (id, data, lang) VALUES (?, ?, ?)",
      args: [code, JSON.stringify(map), code],
    };
  });
  await replaceTable(db, "LanguageDatas", inserts);
}
