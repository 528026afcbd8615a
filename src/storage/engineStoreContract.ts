// What the lesson engine's store must do, as plain async checks over its two operations: the
// local store and the in-memory stand-in that engine tests use both run them, so the stand-in
// cannot drift from the table rules the app lives by.
import type { Clock } from "../platform/clock";
import { jalaliDateOf, rowDayKey } from "../records/dayKeys";
import type { LearnedWord } from "../records/tableRows";
import type { LocalStore } from "./localStore";
import { same, word } from "./localStoreContract";

export interface StoredLearnedWord {
  id: number | null;
  wordID: number | null;
  wordtext: string | null;
  lang: string | null;
  fatime: string | null;
  createdAt: number | null;
}

/** A store under test, with readers that look behind its two operations. */
export interface EngineStoreSubject {
  saveEngineRow(topicId: number, lang: string, text: string): Promise<unknown>;
  /**
   * Gives the new row's id, above 0, or 0 when the word id is already stored.
   */
  insertLearnedWord(row: LearnedWord): Promise<number>;
  clock: Clock;
  engineText(rowId: string): Promise<string | null>;
  learnedWords(): Promise<readonly StoredLearnedWord[]>;
}

/** The store seen through the two operations the lesson engine uses. */
export function engineStoreSubject(store: LocalStore): EngineStoreSubject {
  return {
    saveEngineRow: (topicId, lang, text) => store.saveEngineRow(topicId, lang, text),
    insertLearnedWord: (row) => store.insertLearnedWord(row),
    clock: store.clock,
    // A missing row and a row whose data is not text both read as null, so the cases can compare
    // texts directly.
    engineText: async (rowId) => {
      const data = (await store.engineRow(rowId))?.data;
      return typeof data === "string" ? data : null;
    },
    // Number and String bring the database's loosely typed values to plain ones, so an id read
    // here can be compared with the number that insertLearnedWord returned.
    learnedWords: async () =>
      (await store.allLearnedWords()).map((r) => ({
        id: Number(r.id),
        wordID: Number(r.wordID),
        wordtext: String(r.wordtext),
        lang: String(r.lang),
        fatime: String(r.fatime),
        createdAt: Number(r.createdAt),
      })),
  };
}

export interface EngineStoreCase {
  name: string;
  run(subject: EngineStoreSubject): Promise<void>;
}

/**
 * Copies just the compared fields, so a store whose rows carry further columns still passes.
 */
const shape = (rows: readonly StoredLearnedWord[]) =>
  rows.map((r) => ({
    id: r.id,
    wordID: r.wordID,
    wordtext: r.wordtext,
    lang: r.lang,
    fatime: r.fatime,
    createdAt: r.createdAt,
  }));

/**
 * The cases compare whole tables and reuse topic and word ids, so each needs a subject that starts
 * empty.
 */
export const engineStoreContract: EngineStoreCase[] = [
  {
    name: "engine store: a learned word is kept once per word id, whatever its language",
    // The word id alone decides: 7 in "fr" gives 0 although the text and language differ, and the
    // row keeps "house" and "en" from the first insert.
    async run(s) {
      const first = await s.insertLearnedWord(word(7, "house", "en"));
      same(first > 0, true, "first insert gives a row id");
      same(await s.insertLearnedWord(word(7, "maison", "fr")), 0, "same word in another language");
      same(await s.insertLearnedWord(word(7, "house", "en")), 0, "same word again");
      const second = await s.insertLearnedWord(word(8, "cat", "fr"));
      // The second id has to differ from the first but need not follow it directly, so a store may
      // leave gaps in its ids.
      same(second > 0 && second !== first, true, "another word gets its own row id");
      same(
        (await s.learnedWords()).map((r) => [r.id, r.wordID, r.wordtext, r.lang]),
        [
          [first, 7, "house", "en"],
          [second, 8, "cat", "fr"],
        ],
        "rows",
      );
    },
  },
  {
    name: "engine store: a learned word is dated by the store's clock, not by the row it is given",
    // The moment is read before the insert and must equal createdAt exactly, so the subject needs
    // a clock that stands still in between. The fatime expected is the Jalali day key of that same
    // moment.
    async run(s) {
      const now = Math.trunc(s.clock.now());
      const id = await s.insertLearnedWord(word(3, "garden", "de"));
      same(
        shape(await s.learnedWords()),
        [{ id, wordID: 3, wordtext: "garden", lang: "de", fatime: rowDayKey(jalaliDateOf(now)), createdAt: now }],
        "row",
      );
    },
  },
  {
    name: "engine store: two inserts of one word at the same moment store one row",
    async run(s) {
      // Both inserts start before either is awaited, so a store that looks for the word and
      // inserts it in two separate steps could let both through. Either may win: ids such as 5 and
      // 0, or 0 and 5, both pass.
      const ids = await Promise.all([s.insertLearnedWord(word(9, "a", "en")), s.insertLearnedWord(word(9, "a", "it"))]);
      same(ids.filter((id) => id > 0).length, 1, "row ids");
      same((await s.learnedWords()).length, 1, "rows");
    },
  },
  {
    name: "engine store: an engine row keeps the latest text of its topic and language",
    // Saving topic 12 in "fr" twice leaves the second text, while "de" gets a row of its own and
    // topic 13 still has none. The row ids put the topic before the language.
    async run(s) {
      same(await s.engineText("12_fr"), null, "no row yet");
      await s.saveEngineRow(12, "fr", '{"v":1}');
      await s.saveEngineRow(12, "fr", '{"v":2}');
      await s.saveEngineRow(12, "de", '{"v":3}');
      same(
        [await s.engineText("12_fr"), await s.engineText("12_de"), await s.engineText("13_fr")],
        ['{"v":2}', '{"v":3}', null],
        "texts",
      );
    },
  },
];
