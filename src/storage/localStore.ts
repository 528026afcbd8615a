// The one owner of the local database: opens it once, keeps the connection, closes it at the end.
// Row operations live in their own modules and reach the connection through `database`.
import { systemClock, type Clock } from "../platform/clock";
import type { JsonMap } from "../records/jsonRead";
import type { CrownRow, LearnedWord } from "../records/tableRows";
import type { SqlDatabase, SqlRow } from "./sql";
import { durableWriteFailed, durableWriteSucceeded, forgetUnsaved } from "./durableWrites";
import { prepareSchema } from "./schema";
import { openWorkerDatabase } from "./workerDatabase";
import * as crowns from "./crownRows";
import * as engines from "./engineRows";
import * as languages from "./languageDataRows";
import * as learned from "./learnedWordRows";
import * as user from "./userRow";

export type DatabaseOpener = () => Promise<SqlDatabase>;

export class LocalStore {
  private slot: SqlDatabase | null = null;
  private opening: Promise<SqlDatabase> | null = null;

  constructor(
    private readonly opener: DatabaseOpener,
    readonly clock: Clock = systemClock,
  ) {}

  /**
   * Opens (and on a first run creates) the database. Two callers at the same moment share one
   * open; a failed open leaves nothing behind, so the next use tries again.
   */
  openStore(): Promise<SqlDatabase> {
    if (this.slot) return Promise.resolve(this.slot);
    this.opening ??= this.openOnce().finally(() => {
      this.opening = null;
    });
    return this.opening;
  }

  private async openOnce(): Promise<SqlDatabase> {
    const db = await this.opener();
    try {
      await prepareSchema(db);
    } catch (e) {
      await db.close().catch(() => {});
      throw e;
    }
    this.slot = db;
    return db;
  }

  /** The shared connection, opened on first use. */
  get database(): Promise<SqlDatabase> {
    return this.openStore();
  }

  /** Starts closing the connection (opening it first if it never was) and returns at once. */
  async closeDatabase(): Promise<void> {
    const db = await this.database;
    void db.close().catch(() => {});
  }

  /**
   * Runs a write and tells the durable-write sink how it went. `wrote` says whether a result
   * means rows were written: a guarded insert that found its row proves nothing about room.
   */
  private async write<T>(run: (db: SqlDatabase) => Promise<T>, wrote: (result: T) => boolean = () => true): Promise<T> {
    const db = await this.database;
    let result: T;
    try {
      result = await run(db);
    } catch (e) {
      durableWriteFailed(e);
      throw e;
    }
    if (wrote(result)) durableWriteSucceeded();
    return result;
  }

  /** A write that empties or replaces tables as a whole: unsaved older state is dropped. */
  private async replaceAll(run: (db: SqlDatabase) => Promise<void>): Promise<void> {
    await this.write(run);
    forgetUnsaved();
  }

  // Learned words
  async countLearnedWord(wordId: number): Promise<number> {
    return learned.countLearnedWord(await this.database, wordId);
  }
  async wordsLearnedOnDay(dayKey: string): Promise<SqlRow[]> {
    return learned.wordsLearnedOnDay(await this.database, dayKey);
  }
  async wordsLearnedOnDayInLanguage(dayKey: string, lang: string): Promise<SqlRow[]> {
    return learned.wordsLearnedOnDayInLanguage(await this.database, dayKey, lang);
  }
  async learnedWordsLongerThan(limit: number, minLength: number): Promise<SqlRow[]> {
    return learned.learnedWordsLongerThan(await this.database, limit, minLength);
  }
  async learnedWordIds(lang: string): Promise<SqlRow[]> {
    return learned.learnedWordIds(await this.database, lang);
  }
  async allLearnedWords(): Promise<SqlRow[]> {
    return learned.allLearnedWords(await this.database);
  }
  async insertLearnedWord(word: learned.NewLearnedWord): Promise<number> {
    return this.write(
      (db) => learned.insertLearnedWord(db, this.clock, word),
      (id) => id > 0,
    );
  }
  async insertLearnedWordRows(words: readonly LearnedWord[]): Promise<void> {
    return this.replaceAll((db) => learned.insertLearnedWordRows(db, words));
  }

  // Crowns
  async countCrownsFor(topicId: number, why: string): Promise<number> {
    return crowns.countCrownsFor(await this.database, topicId, why);
  }
  async countAllCrowns(): Promise<number> {
    return crowns.countAllCrowns(await this.database);
  }
  async allCrownRows(): Promise<SqlRow[]> {
    return crowns.allCrownRows(await this.database);
  }
  async insertCrown(count: number, why: string, topicName: string, topicId: number): Promise<number> {
    return this.write(
      (db) => crowns.insertCrown(db, this.clock, count, why, topicName, topicId),
      (id) => id > 0,
    );
  }
  async insertCrownRows(rows: readonly CrownRow[]): Promise<void> {
    return this.replaceAll((db) => crowns.insertCrownRows(db, rows));
  }

  // User
  async readUserRow(): Promise<SqlRow | null> {
    return user.readUserRow(await this.database);
  }
  async saveUserToken(token: string): Promise<number> {
    return this.write((db) => user.saveUserToken(db, token));
  }
  async saveUserData(json: string): Promise<number> {
    return this.write((db) => user.saveUserData(db, json));
  }
  async deleteUserRows(): Promise<number> {
    return this.write((db) => user.deleteUserRows(db));
  }

  // Language data
  async languageDataRow(code: string): Promise<SqlRow | null> {
    return languages.languageDataRow(await this.database, code);
  }
  async saveLanguageDataRow(code: string, json: string): Promise<number> {
    return this.write((db) => languages.saveLanguageDataRow(db, code, json));
  }
  async insertLanguageDataRows(items: readonly JsonMap[]): Promise<void> {
    return this.replaceAll((db) => languages.insertLanguageDataRows(db, items));
  }

  // Lesson engines
  async engineRow(engineId: string): Promise<SqlRow | null> {
    return engines.engineRow(await this.database, engineId);
  }
  async allEngineRows(): Promise<SqlRow[]> {
    return engines.allEngineRows(await this.database);
  }
  /** Every engine row, `size` at a time; the first page is asked for now. */
  engineRowPages(size = 32): AsyncIterable<SqlRow[]> {
    return engines.engineRowPages(this.database, size);
  }
  async saveEngineRow(topicId: number, lang: string, json: string): Promise<number> {
    return this.write((db) => engines.saveEngineRow(db, topicId, lang, json));
  }
  async insertEngineRows(items: readonly JsonMap[]): Promise<void> {
    return this.replaceAll((db) => engines.insertEngineRows(db, items));
  }

  /** Empties every table in one transaction (logout). */
  async clearAllTables(): Promise<void> {
    const order = ["User", "Engines", "LanguageDatas", "WordsLearned", "Crowns", "Challenge90DaysAttended"] as const;
    await this.replaceAll(
      async (db) => void (await db.transaction(order.map((table) => ({ sql: `DELETE FROM ${table}` })))),
    );
  }
}

/** The browser's database: a worker over OPFS. */
const openBrowserDatabase: DatabaseOpener = () => openWorkerDatabase();

let instance: LocalStore | null = null;

/** The single local store, made on first use. */
export function localStore(): LocalStore {
  instance ??= new LocalStore(openBrowserDatabase);
  return instance;
}

/** Puts a store in place of the browser's one (Node tests, the test page). */
export function installLocalStore(store: LocalStore): void {
  instance = store;
}
