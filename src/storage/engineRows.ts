// Rows of Engines: the saved state of one lesson engine per topic and language.
import { asMap, readInt, readString, type JsonMap } from "../records/jsonRead";
import { started } from "../base/started";
import type { SqlDatabase, SqlRow } from "./sql";
import { tablePageAsJson, tableRowsAsJson } from "./jsonRows";
import { replaceTable, upsert } from "./upsert";

/** The row id: topic first ("12_fr"), the reverse of the engine's own JSON "id". */
export function engineRowId(topicId: number, lang: string): string {
  return `${topicId}_${lang}`;
}

export async function engineRow(db: SqlDatabase, engineId: string): Promise<SqlRow | null> {
  return (await db.query("SELECT * FROM Engines where id = ?", [engineId]))[0] ?? null;
}

const engineColumns = ["id", "lang", "topic_id", "data"] as const;

/** Every row, as one text from the worker: a long history holds hundreds of rows of several KB. */
export function allEngineRows(db: SqlDatabase): Promise<SqlRow[]> {
  return tableRowsAsJson(db, "Engines", engineColumns);
}

/**
 * Every row, a page at a time in the table's order, for one pass. The next page is asked for
 * before a page is handed out, so the worker reads the next rows while the caller works.
 */
export function engineRowPages(db: Promise<SqlDatabase>, size: number): AsyncIterable<SqlRow[]> {
  const pageAfter = (after: number | bigint | null) =>
    started(db.then((d) => tablePageAsJson(d, "Engines", engineColumns, after, size)));
  let next = pageAfter(null);
  return {
    async *[Symbol.asyncIterator]() {
      for (;;) {
        const page = await next;
        if (page.rows.length === 0) return;
        const more = page.rows.length >= size && page.last !== null;
        if (more) next = pageAfter(page.last);
        yield page.rows;
        if (!more) return;
      }
    },
  };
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
