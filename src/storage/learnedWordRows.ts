// Rows of WordsLearned: the words the user has learned, one row per word id in any language.
import type { Clock } from "../platform/clock";
import { jalaliDateOf, rowDayKey } from "../records/dayKeys";
import type { LearnedWord } from "../records/tableRows";
import type { SqlDatabase, SqlRow, SqlValue } from "./sql";
import { tableRowsAsJson } from "./jsonRows";
import { countOf, replaceTable } from "./upsert";

/** What a new learned word gives the table: its own id, day and time are never used. */
export type NewLearnedWord = Pick<LearnedWord, "wordID" | "wordtext" | "lang">;

export async function countLearnedWord(db: SqlDatabase, wordId: number): Promise<number> {
  return countOf(await db.query("SELECT COUNT(id) as count FROM WordsLearned where wordID = ?", [wordId]));
}

export function wordsLearnedOnDay(db: SqlDatabase, dayKey: string): Promise<SqlRow[]> {
  return db.query("SELECT * FROM WordsLearned where fatime = ? ORDER BY id DESC", [dayKey]);
}

export function wordsLearnedOnDayInLanguage(db: SqlDatabase, dayKey: string, lang: string): Promise<SqlRow[]> {
  return db.query("SELECT * FROM WordsLearned where fatime = ? AND lang = ? ORDER BY id DESC", [dayKey, lang]);
}

export function learnedWordsLongerThan(db: SqlDatabase, limit: number, minLength: number): Promise<SqlRow[]> {
  return db.query("SELECT * FROM WordsLearned where length(wordtext) > ? ORDER BY id DESC LIMIT ?", [
    Math.trunc(minLength),
    Math.trunc(limit),
  ]);
}

export function learnedWordIds(db: SqlDatabase, lang: string): Promise<SqlRow[]> {
  return db.query("SELECT wordID FROM WordsLearned where lang = ? ORDER BY id DESC", [lang]);
}

/** Every row, as one text from the worker: a long history holds thousands. */
export function allLearnedWords(db: SqlDatabase): Promise<SqlRow[]> {
  return tableRowsAsJson(db, "WordsLearned", ["id", "wordID", "wordtext", "lang", "fatime", "createdAt"]);
}

/**
 * Stores a newly learned word with today's day key and the current time; 0 when the word id
 * is already stored, in whatever language.
 */
export async function insertLearnedWord(db: SqlDatabase, clock: Clock, word: NewLearnedWord): Promise<number> {
  const now = Math.trunc(clock.now());
  // The guard and the insert are one statement: two inserts of one word at the same moment
  // cannot both find it missing.
  const result = await db.exec(
    "INSERT INTO WordsLearned (wordID, wordtext, lang, fatime, createdAt) SELECT ?, ?, ?, ?, ? " +
      "WHERE NOT EXISTS (SELECT 1 FROM WordsLearned WHERE wordID = ?)",
    [word.wordID, word.wordtext, word.lang, rowDayKey(jalaliDateOf(now)), now, word.wordID],
  );
  return result.changes > 0 ? result.lastInsertRowId : 0;
}

/** Replaces every row with the list; ids are the list positions 0..n-1. */
export async function insertLearnedWordRows(db: SqlDatabase, words: readonly LearnedWord[]): Promise<void> {
  await replaceTable(
    db,
    "WordsLearned",
    words.map((w, index) => ({
      sql: "INSERT INTO WordsLearned (id, wordID, wordtext, lang, fatime, createdAt) VALUES (?, ?, ?, ?, ?, ?)",
      args: [index, w.wordID, w.wordtext, w.lang, w.fatime, w.createdAt] satisfies SqlValue[],
    })),
  );
}
