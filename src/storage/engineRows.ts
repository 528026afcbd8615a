// Rows of Engines: the saved state of one lesson engine per topic and language.
import { asMap, readInt, readString, type JsonMap } from "../records/jsonRead";
import type { SqlDatabase, SqlRow } from "./sql";
import { tableRowsAsJson } from "./jsonRows";
import { replaceTable, upsert } from "./upsert";

/** The row id: topic first ("12_fr"), the reverse of the engine's own JSON "id". */
export function engineRowId(topicId: number, lang: string): string {
  return `${topicId}_${lang}`;
}

export async function engineRow(db: SqlDatabase, engineId: string): Promise<SqlRow | null> {
  return (await db.query("SELECT * FROM Engines where id = ?", [engineId]))[0] ?? null;
}

/** Every row, as one text from the worker: a long history holds hundreds of rows of several KB. */
export function allEngineRows(db: SqlDatabase): Promise<SqlRow[]> {
  return tableRowsAsJson(db, "Engines", ["id", "lang", "topic_id", "data"]);
}

/** Inserts the row, or changes only its data: language and topic keep their first values. */
export function saveEngineRow(db: SqlDatabase, topicId: number, lang: string, json: string): Promise<number> {
  const id = engineRowId(topicId, lang);
  return upsert(db, {
    insert: {
      sql: "INSERT INTO Engines (id, lang, topic_id) SELECT ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM Engines WHERE id = ?)",
      args: [id, lang, topicId, id],
    },
    update: { sql: "UPDATE Engines SET data = ? WHERE id = ?", args: [json, id] },
  });
}

/** Replaces every engine row with the given engine states; an item without topic or language fails it all. */
export async function insertEngineRows(db: SqlDatabase, engines: readonly JsonMap[]): Promise<void> {
  const inserts = engines.map((item) => {
    const map = asMap(item, "engine");
    const topicId = readInt(map, "topicId");
    const lang = readString(map, "lang");
    return {
      sql: "INSERT INTO Engines (id, data, lang, topic_id) VALUES (?, ?, ?, ?)",
      args: [engineRowId(topicId, lang), JSON.stringify(map), lang, topicId],
    };
  });
  await replaceTable(db, "Engines", inserts);
}
