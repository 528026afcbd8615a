// What every local store must do, as plain async checks: Vitest runs them on the in-memory
// store and the browser test page runs the same ones on the OPFS worker, so neither can drift.
import { fixedClock } from "../platform/clock";
import type { LocalStore } from "./localStore";
import { tableNames } from "./schema";

/**
 * One check: it passes when `run` resolves and fails when it throws. The cases compare exact row
 * counts and expect tables to start empty, so each needs a fresh store of its own, built with
 * `contractClock`.
 */
export interface ContractCase {
  name: string;
  run(store: LocalStore): Promise<void>;
}

/** The moment every contract store's clock shows: 1405-01-01 12:00 in Tehran. */
export const contractNow = Date.UTC(2026, 2, 21, 8, 30);
/**
 * Stores under test must take this clock, because cases compare stored days and times with
 * `contractNow` and its day, Jalali(1405,1,1).
 */
export const contractClock = () => fixedClock(contractNow);

/**
 * Compares JSON texts, so the checks need no test framework. Key order counts: an expected row
 * must list its columns in the order the query gives them. Undefined fields vanish and NaN turns
 * into null, so neither shows up as a difference of its own.
 */
export function same(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

/**
 * Passes only if the action throws or rejects; the kind of error doesn't matter.
 */
async function fails(action: () => Promise<unknown>, what: string): Promise<void> {
  let failed = false;
  try {
    await action();
  } catch {
    failed = true;
  }
  // Thrown outside the `try`, since the catch above would swallow it and count it as the expected
  // failure.
  if (!failed) throw new Error(`${what}: expected a failure`);
}

/** A learned word as a caller gives it; its id, day and time are the store's to set. */
export const word = (wordID: number, wordtext: string, lang: string) => ({
  id: 99,
  wordID,
  wordtext,
  lang,
  fatime: "Jalali(1300,1,1)",
  createdAt: 1,
  isSkipped: false,
});

/**
 * A crown row for bulk inserts, with a fixed day and time. An id of 0 leaves the numbering to the
 * store.
 */
const crown = (id: number, topicID: number, why: string) => ({
  id,
  count: 1,
  why,
  topicID,
  topicName: "t",
  fatime: "Jalali(1404,1,1)",
  created_at: 5,
});

/**
 * Row counts by table name. The keys follow the order of `tableNames`, so two results can be
 * compared with `same`.
 */
async function counts(store: LocalStore): Promise<Record<string, number>> {
  const db = await store.database;
  const out: Record<string, number> = {};
  for (const table of tableNames) {
    // A table name can't be bound as an SQL value, so it goes into the statement text; it comes
    // from the schema's own list.
    out[table] = Number((await db.query(`SELECT COUNT(*) AS n FROM ${table}`))[0]?.n);
  }
  return out;
}

/**
 * Reads the table directly because `readUserRow` gives a single row even when two are stored,
 * which would hide a leftover one.
 */
async function userRows(store: LocalStore): Promise<Record<string, unknown>[]> {
  return (await store.database).query("SELECT * FROM User ORDER BY id");
}

export const localStoreContract: ContractCase[] = [
  {
    name: "a database has version 2 and exactly the six tables",
    async run(store) {
      const db = await store.database;
      same((await db.query("PRAGMA user_version"))[0]?.user_version, 2, "user_version");
      // SQLite lists its own `sqlite_sequence` here once a table uses AUTOINCREMENT, so the exact
      // match below also rules that out.
      const tables = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
      same(
        tables.map((t) => t.name),
        [...tableNames].sort(),
        "tables",
      );
    },
  },
  {
    name: "a learned word is stored once per word id, in any language, dated by the store",
    // The word passed in carries id 99, an old day and time 1. The row must show the new row id
    // and the clock's values instead, and `isSkipped` is not stored.
    async run(store) {
      const id = await store.insertLearnedWord(word(7, "house", "en"));
      same(id > 0, true, "first insert gives a row id");
      // Zero means no row was written. `LocalStore` reports a successful write only for ids above
      // zero, so a refused insert must not return the existing row's id.
      same(await store.insertLearnedWord(word(7, "maison", "fr")), 0, "same word in another language");
      const rows = await store.allLearnedWords();
      same(rows.length, 1, "row count");
      same(
        rows[0],
        { id, wordID: 7, wordtext: "house", lang: "en", fatime: "Jalali(1405,1,1)", createdAt: contractNow },
        "row",
      );
      same(await store.countLearnedWord(7), 1, "count");
      same(await store.countLearnedWord(8), 0, "count of a word never stored");
    },
  },
  {
    name: "inserts of one learned word or one crown at the same moment store one row",
    // Both calls start before either finishes. An insert that looked for the row in one step and
    // wrote it in another could let both through; here only one call may get a positive id.
    async run(store) {
      const words = await Promise.all([
        store.insertLearnedWord(word(9, "a", "en")),
        store.insertLearnedWord(word(9, "a", "en")),
      ]);
      same(words.filter((id) => id > 0).length, 1, "learned-word row ids");
      same((await store.allLearnedWords()).length, 1, "learned-word rows");
      const crowns = await Promise.all([
        store.insertCrown(1, "mastered", "t", 3),
        store.insertCrown(1, "mastered", "t", 3),
      ]);
      same(crowns.filter((id) => id > 0).length, 1, "crown row ids");
      same(await store.countAllCrowns(), 1, "crown rows");
    },
  },
  {
    name: "a crown is stored once per topic and reason",
    // Topic and reason together form the key. The second "mastered" for topic 12 gives 0, while
    // "completed" adds a row, so the count is 1 for "mastered" and 2 overall.
    async run(store) {
      const first = await store.insertCrown(1, "mastered", "خانه", 12);
      same(first > 0, true, "first award gives a row id");
      same(await store.insertCrown(1, "mastered", "خانه", 12), 0, "second award");
      same((await store.insertCrown(1, "completed", "خانه", 12)) > 0, true, "another reason");
      same(await store.countCrownsFor(12, "mastered"), 1, "count for topic and reason");
      same(await store.countAllCrowns(), 2, "count of all");
      const rows = await store.allCrownRows();
      same(
        rows.find((r) => r.id === first),
        {
          id: first,
          count: 1,
          why: "mastered",
          topicID: 12,
          topicName: "خانه",
          fatime: "Jalali(1405,1,1)",
          created_at: contractNow,
        },
        "row",
      );
    },
  },
  {
    name: "an engine row is inserted once and afterwards only its data changes",
    // The row id is built from topic and language: 12 and "fr" give "12_fr". The second save must
    // find that row and change its data, not add another.
    async run(store) {
      same(await store.engineRow("12_fr"), null, "no row yet");
      await store.saveEngineRow(12, "fr", '{"v":1}');
      same(await store.engineRow("12_fr"), { id: "12_fr", lang: "fr", topic_id: 12, data: '{"v":1}' }, "inserted");
      same(await store.saveEngineRow(12, "fr", '{"v":2}'), 1, "an update changes one row");
      same(await store.allEngineRows(), [{ id: "12_fr", lang: "fr", topic_id: 12, data: '{"v":2}' }], "updated");
    },
  },
  {
    name: "the whole-table reads give every row as a row read gives it, in the table's order",
    async run(store) {
      same(await store.allEngineRows(), [], "no engines");
      same(await store.allLearnedWords(), [], "no words");
      // Quotes, backslashes, control characters, a line separator, an emoji and an empty text:
      // values that a read packing rows into one text could damage.
      const texts = ['{"q":"\\"quoted\\" \\\\ back"}', "سیب\nline\ttab\u0001\u2028 😀", ""];
      // Topics run downwards, 20, 19, 18, so the order of insertion differs from the order by id
      // and a sorted read would be noticed.
      for (const [i, text] of texts.entries()) await store.saveEngineRow(20 - i, "fa", text);
      await store.saveEngineRow(30, "en", "{}");
      // Sets NULL by SQL, since `saveEngineRow` takes only a string. It must stay distinct from
      // the empty text stored above.
      await (await store.database).exec("UPDATE Engines SET data = NULL WHERE id = '30_en'");
      const db = await store.database;
      same(await store.allEngineRows(), await db.query("SELECT * FROM Engines"), "engines");
      for (const [i, text] of texts.entries()) await store.insertLearnedWord(word(i + 1, text, "fa"));
      // 2 ** 52 + 1 is 4503599627370497, sixteen digits long, so rounding to fifteen digits on the
      // way would change it.
      await db.exec("UPDATE WordsLearned SET lang = NULL, createdAt = ? WHERE wordID = 2", [2 ** 52 + 1]);
      same(await store.allLearnedWords(), await db.query("SELECT * FROM WordsLearned"), "words");
      // The comparison above would still pass if both reads altered the texts alike, so this one
      // goes back to the originals.
      same(
        (await store.allLearnedWords()).map((row) => row.wordtext),
        texts,
        "texts as stored, in order",
      );
    },
  },
  {
    name: "the engine rows a page at a time are every row once, in the table's order",
    async run(store) {
      // Keeps the page boundaries and reduces each row to its id.
      const pages = async (size: number) => {
        const read: unknown[][] = [];
        for await (const page of store.engineRowPages(size)) read.push(page.map((row) => row.id));
        return read;
      };
      same(await pages(2), [], "no rows, no pages");
      // Unsorted topics show that pages follow the order of insertion. Five rows in pages of two
      // give 2, 2 and 1.
      for (const topic of [5, 3, 9, 1, 7]) await store.saveEngineRow(topic, "en", `{"t":${topic}}`);
      same(await pages(2), [["5_en", "3_en"], ["9_en", "1_en"], ["7_en"]], "pages of two");
      // When the size equals the row count, no empty page may follow the full one.
      same(await pages(5), [["5_en", "3_en", "9_en", "1_en", "7_en"]], "one full page");
      const rows = [];
      for await (const page of store.engineRowPages(3)) rows.push(...page);
      same(rows, await store.allEngineRows(), "the rows of the whole-table read");
    },
  },
  {
    name: "the user row is one row filled column by column",
    // Whichever column is saved first creates row 1 and leaves the other null; later saves update
    // that row. The returned 1 is the number of rows changed.
    async run(store) {
      same(await store.readUserRow(), null, "empty table");
      await store.saveUserData('{"name":"a"}');
      same(await store.readUserRow(), { id: 1, token: null, data: '{"name":"a"}' }, "data first, token empty");
      same(await store.saveUserToken("tok"), 1, "the token updates that row");
      await store.saveUserData('{"name":"b"}');
      same(await store.readUserRow(), { id: 1, token: "tok", data: '{"name":"b"}' }, "both columns");
      same((await counts(store)).User, 1, "rows");
      same(await store.deleteUserRows(), 1, "deleted");
      same(await store.readUserRow(), null, "after delete");
    },
  },
  {
    name: "a token save and a user save started together leave one row holding both",
    async run(store) {
      // Functions rather than promises, so that neither save starts before its round.
      const saves = {
        token: () => store.saveUserToken("tok"),
        data: () => store.saveUserData('{"name":"a"}'),
      };
      for (const order of [
        ["token", "data"],
        ["data", "token"],
      ] as const) {
        // Without this the second round would find the first round's row and test only updates,
        // not two saves racing to create it.
        await store.deleteUserRows();
        await Promise.all(order.map((save) => saves[save]()));
        same(
          (await userRows(store)).map((r) => [r.token, r.data]),
          [["tok", '{"name":"a"}']],
          `rows after ${order.join(" and ")}`,
        );
      }
    },
  },
  {
    name: "two user rows left by an older version read as one, and the next writes fold them into it",
    // The row with a non-empty token is kept, under its own id; if neither has one, the newer row
    // is. Data missing from the kept row comes from the other: ["tok", null] and [null, "d"] read
    // as id 1 with "tok" and "d". An empty token counts as none and reads as null.
    async run(store) {
      const db = await store.database;
      type Row = [token: string | null, data: string | null];
      const kept = (id: number, token: string | null, data: string) => ({ id, token, data });
      const cases: { what: string; older: Row; newer: Row; read: ReturnType<typeof kept> }[] = [
        { what: "token and data apart", older: ["tok", null], newer: [null, "d"], read: kept(1, "tok", "d") },
        { what: "data in both", older: ["tok", "d"], newer: [null, "d"], read: kept(1, "tok", "d") },
        { what: "the token in the newer row", older: [null, "d1"], newer: ["tok", "d2"], read: kept(2, "tok", "d2") },
        { what: "an empty token", older: ["", "d1"], newer: [null, "d2"], read: kept(2, null, "d2") },
        { what: "no token", older: [null, "d1"], newer: [null, "d2"], read: kept(2, null, "d2") },
      ];
      for (const { what, older, newer, read } of cases) {
        await store.deleteUserRows();
        for (const [i, [token, data]] of [older, newer].entries()) {
          // Written by SQL because the store's own saves keep a single row. The older row gets id
          // 1, the newer id 2.
          await db.exec("INSERT INTO User (id, token, data) VALUES (?, ?, ?)", [i + 1, token, data]);
        }
        same(await store.readUserRow(), read, `${what}: read`);
        await store.saveUserToken("new");
        // The fold must now be in the table itself: one row, with the id and data the read gave
        // and the new token.
        same(await userRows(store), [{ ...read, token: "new" }], `${what}: after a token save`);
        await store.saveUserData("e");
        same(await userRows(store), [{ ...read, token: "new", data: "e" }], `${what}: after a data save`);
      }
    },
  },
  {
    name: "a language row is upserted by code",
    // The code fills both `id` and `lang`, and a second save replaces the data as a whole.
    async run(store) {
      await store.saveLanguageDataRow("fr", '{"id":"fr"}');
      await store.saveLanguageDataRow("fr", '{"id":"fr","level":1}');
      same(await store.languageDataRow("fr"), { id: "fr", lang: "fr", data: '{"id":"fr","level":1}' }, "row");
      same(await store.languageDataRow("de"), null, "other code");
    },
  },
  {
    name: "learned words replaced in bulk take ids 0..n-1 in list order",
    // A bulk insert drops the old row and keeps each word's given day and time, unlike a single
    // insert, which stamps them. The given id 99 is ignored in favour of the list position.
    async run(store) {
      await store.insertLearnedWord(word(1, "old", "en"));
      await store.insertLearnedWordRows([word(10, "a", "en"), word(11, "b", "fr"), word(12, "c", "en")]);
      const rows = await store.allLearnedWords();
      same(
        rows.map((r) => [r.id, r.wordID, r.fatime, r.createdAt]),
        [
          [0, 10, "Jalali(1300,1,1)", 1],
          [1, 11, "Jalali(1300,1,1)", 1],
          [2, 12, "Jalali(1300,1,1)", 1],
        ],
        "rows",
      );
      // The highest id is 2 after the bulk insert, so the next one is 3.
      same(await store.insertLearnedWord(word(13, "d", "en")), 3, "the next insert");
    },
  },
  {
    name: "a bulk replacement that fails keeps every old row",
    // Each failing list starts with a valid item, so rows may already be deleted and inserted when
    // the error comes. Delete and inserts must therefore share one transaction that rolls back.
    async run(store) {
      await store.insertEngineRows([{ topicId: 1, lang: "en", x: 1 }]);
      await store.insertLanguageDataRows([{ id: "en" }]);
      await store.insertCrownRows([crown(5, 1, "a")]);
      await store.insertLearnedWordRows([word(1, "a", "en")]);
      const before = await counts(store);
      await fails(
        () =>
          store.insertEngineRows([
            { topicId: 2, lang: "fr" },
            { topicId: 2, lang: "fr" },
          ]),
        "duplicate engines",
      );
      await fails(() => store.insertEngineRows([{ topicId: 3, lang: "fr" }, { lang: "fr" }]), "engine without a topic");
      await fails(() => store.insertLanguageDataRows([{ id: "de" }, { id: "de" }]), "duplicate languages");
      // Topics and reasons differ here; the clash is the shared id 7.
      await fails(() => store.insertCrownRows([crown(7, 1, "a"), crown(7, 2, "b")]), "duplicate crowns");
      same(await counts(store), before, "counts");
      // Equal counts would also fit a table whose row had been swapped for another, so the
      // contents are checked too. The extra field `x` shows that the item is stored whole.
      same((await store.allEngineRows())[0]?.data, '{"topicId":1,"lang":"en","x":1}', "engine data is the whole item");
      same((await store.allCrownRows())[0]?.id, 5, "crown keeps its id");
    },
  },
  {
    name: "crowns without an id are numbered by the store",
    // Two literal zeros would clash as ids, so zero has to be treated as no id.
    async run(store) {
      await store.insertCrownRows([crown(0, 1, "a"), crown(0, 2, "b")]);
      same(
        (await store.allCrownRows()).map((r) => r.topicID),
        [1, 2],
        "both stored",
      );
    },
  },
  {
    name: "learned-word queries: by day, by day and language, by length, ids by language",
    async run(store) {
      // Word 4's day, Jalali(1405,1,11), differs from the queried day only near its end, and the
      // twelve words of four letters outnumber the limit of 10 used below.
      const rows = [
        { ...word(1, "cat", "en"), fatime: "Jalali(1405,1,1)" },
        { ...word(2, "house", "en"), fatime: "Jalali(1405,1,1)" },
        { ...word(3, "maison", "fr"), fatime: "Jalali(1405,1,1)" },
        { ...word(4, "garden", "en"), fatime: "Jalali(1405,1,11)" },
        ...Array.from({ length: 12 }, (_, i) => ({ ...word(100 + i, "سلام", "ar"), fatime: "Jalali(1405,2,1)" })),
      ];
      await store.insertLearnedWordRows(rows);
      const ids = (list: readonly Record<string, unknown>[]) => list.map((r) => r.wordID);
      same(ids(await store.wordsLearnedOnDay("Jalali(1405,1,1)")), [3, 2, 1], "day, newest first");
      same(ids(await store.wordsLearnedOnDay("Jalali(1405,01,01)")), [], "day key text must match exactly");
      same(ids(await store.wordsLearnedOnDayInLanguage("Jalali(1405,1,1)", "en")), [2, 1], "day and language");
      // The length must exceed 3, so "cat" is out. Fifteen words qualify and the limit cuts them
      // to the newest ten.
      const longer = await store.learnedWordsLongerThan(10, 3);
      same(longer.length, 10, "at most the limit");
      same(
        longer.every((r) => String(r.wordtext).length > 3),
        true,
        "only longer words",
      );
      same(ids(longer).slice(0, 2), [111, 110], "newest first");
      // Only "maison" and "garden", with six letters, exceed 5. The Arabic word has four letters
      // but eight UTF-8 bytes, so counting bytes would wrongly include it.
      same(ids(await store.learnedWordsLongerThan(10, 5)), [4, 3], "length counts characters");
      same(await store.learnedWordIds("en"), [{ wordID: 4 }, { wordID: 2 }, { wordID: 1 }], "ids by language");
    },
  },
  {
    name: "texts reach SQL as values, never as statement text",
    async run(store) {
      // Pasted into a statement, the quote would end the text and the rest would run as SQL. Bound
      // as a value, it is just an odd code.
      const code = "x'); DROP TABLE User; --";
      await store.saveLanguageDataRow(code, "it's");
      same((await store.languageDataRow(code))?.data, "it's", "stored as given");
      // The count query itself throws if the table is gone; 0 means it exists and is empty.
      same((await counts(store)).User, 0, "User still exists");
    },
  },
  {
    name: "clearing empties all six tables",
    // Every table gets a row first, otherwise one left out of the clearing would still count 0 and
    // go unnoticed.
    async run(store) {
      await store.saveUserData("{}");
      await store.saveEngineRow(1, "en", "{}");
      await store.saveLanguageDataRow("en", "{}");
      await store.insertLearnedWord(word(1, "a", "en"));
      await store.insertCrown(1, "a", "t", 1);
      // `LocalStore` has no insert for this table, so the row goes in by SQL.
      await (
        await store.database
      ).exec("INSERT INTO Challenge90DaysAttended (type, lang, fatime, created_at) VALUES (?, ?, ?, ?)", [
        "day",
        "en",
        "Jalali(1405,1,1)",
        1,
      ]);
      await store.clearAllTables();
      same(Object.values(await counts(store)), [0, 0, 0, 0, 0, 0], "counts");
    },
  },
];
