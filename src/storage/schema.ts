// The tables of the local database and the step that makes a file ready for use.
import type { SqlDatabase } from "./sql";

export const databaseFileName = "db_v13.db";
export const schemaVersion = 2;

/** The six tables, in the order they are created. */
export const createStatements: readonly string[] = [
  "CREATE TABLE Engines (id TEXT PRIMARY KEY,lang TEXT,topic_id INTEGER,data TEXT)",
  "CREATE TABLE LanguageDatas (id TEXT PRIMARY KEY,lang TEXT,data TEXT)",
  "CREATE TABLE User (id INTEGER PRIMARY KEY,token TEXT,data TEXT)",
  "CREATE TABLE Challenge90DaysAttended (id INTEGER PRIMARY KEY,type TEXT,lang TEXT,fatime TEXT,created_at INTEGER)",
  "CREATE TABLE Crowns (id INTEGER PRIMARY KEY,count INTEGER,why TEXT,topicID INTEGER,topicName TEXT,fatime TEXT,created_at INTEGER)",
  "CREATE TABLE WordsLearned (id INTEGER PRIMARY KEY,wordID INTEGER,wordtext TEXT,lang TEXT,fatime TEXT,createdAt INTEGER)",
];

export const tableNames = [
  "Engines",
  "LanguageDatas",
  "User",
  "Challenge90DaysAttended",
  "Crowns",
  "WordsLearned",
] as const;
export type TableName = (typeof tableNames)[number];

export async function userVersion(db: SqlDatabase): Promise<number> {
  const rows = await db.query("PRAGMA user_version");
  return Number(rows[0]?.user_version ?? 0);
}

/**
 * Creates the tables of a new file. The version is set in the same transaction, so a run that
 * dies half-way leaves a file of version 0 with no tables, which the next open creates again.
 */
export async function createSchema(db: SqlDatabase, version: number): Promise<void> {
  await db.transaction([
    ...createStatements.map((sql) => ({ sql })),
    { sql: `PRAGMA user_version = ${Math.trunc(version)}` },
  ]);
}

/**
 * Brings an opened file to the current version: a new file gets its tables, a file of version 1
 * only its version. A file from a newer app (above 2) is left as it is: lowering its version
 * could make that app skip its own upgrade.
 */
export async function prepareSchema(db: SqlDatabase): Promise<void> {
  const version = db.openedVersion ?? (await userVersion(db));
  if (version === 0) await createSchema(db, schemaVersion);
  else if (version === 1) await db.exec(`PRAGMA user_version = ${schemaVersion}`);
}
