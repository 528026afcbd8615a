// What the sync upload and the local-table loaders need of the content, the lesson engines and
// the local store. The content library, the engines and the store fit these shapes.
import type { JsonMap } from "../records/jsonRead";
import type { LanguageData } from "../records/languageData";
import type { CrownRow, LearnedWord } from "../records/tableRows";
import type { SqlRow } from "../storage/sql";

/** A lesson engine: one topic in one language. */
export interface SyncEngine {
  topicId: number;
  lang: string;
  /** The word states by word id. */
  readonly states: ReadonlyMap<number, unknown>;
  toJson(): JsonMap;
}

export interface SyncTopic {
  /** One engine per language code. */
  readonly engines: Map<string, SyncEngine>;
}

export interface SyncContent {
  readonly topicsById: ReadonlyMap<number, SyncTopic>;
  /** The language list, in its order. */
  readonly languageCodes: readonly string[];
  /** Language code to its settings, in the map's order. */
  readonly languagesByCode: Map<string, LanguageData>;
}

export interface SyncStore {
  allLearnedWords(): Promise<SqlRow[]>;
  allCrownRows(): Promise<SqlRow[]>;
  insertEngineRows(items: readonly JsonMap[]): Promise<void>;
  insertLanguageDataRows(items: readonly JsonMap[]): Promise<void>;
  insertLearnedWordRows(words: readonly LearnedWord[]): Promise<void>;
  insertCrownRows(rows: readonly CrownRow[]): Promise<void>;
}
