// Rows of the tables WordsLearned, Crowns and Challenge90DaysAttended, in the JSON form that both
// the local store and the server use. Fields carry the column names.
import { readBoolOr, readIntOr, readOptInt, readOptString, type JsonMap } from "./jsonRead";

/** A word the user has learned. Fields read from a map that lacks them have no value (null). */
export interface LearnedWord {
  id: number | null;
  /** Id of the content word. */
  wordID: number | null;
  lang: string | null;
  /** The word's written form in that language when it was learned. */
  wordtext: string | null;
  /** Persian-calendar day of learning, "Jalali(y,m,d)". */
  fatime: string | null;
  /** Skipped rather than learned; the table has no such column, so rows read false. */
  isSkipped: boolean;
  createdAt: number | null;
}

/** A crown won in a topic. */
export interface CrownRow {
  id: number;
  count: number | null;
  why: string | null;
  topicID: number | null;
  topicName: string | null;
  fatime: string | null;
  created_at: number | null;
}

/** A day of the 90-day challenge. */
export interface ChallengeRow {
  id: number | null;
  type: string | null;
  lang: string | null;
  fatime: string | null;
  created_at: number | null;
}

export function learnedWordFromJson(map: JsonMap): LearnedWord {
  return {
    id: readOptInt(map, "id"),
    wordID: readOptInt(map, "wordID"),
    lang: readOptString(map, "lang"),
    wordtext: readOptString(map, "wordtext"),
    fatime: readOptString(map, "fatime"),
    isSkipped: readBoolOr(map, "isSkipped", false),
    createdAt: readOptInt(map, "createdAt"),
  };
}

export function learnedWordToJson(row: LearnedWord): JsonMap {
  return {
    id: row.id,
    wordID: row.wordID,
    lang: row.lang,
    wordtext: row.wordtext,
    fatime: row.fatime,
    isSkipped: row.isSkipped,
    createdAt: row.createdAt,
  };
}

export function crownRowFromJson(map: JsonMap): CrownRow {
  return {
    id: readIntOr(map, "id", 0),
    count: readOptInt(map, "count"),
    why: readOptString(map, "why"),
    topicID: readOptInt(map, "topicID"),
    topicName: readOptString(map, "topicName"),
    fatime: readOptString(map, "fatime"),
    created_at: readOptInt(map, "created_at"),
  };
}

export function crownRowToJson(row: CrownRow): JsonMap {
  return {
    id: row.id,
    count: row.count,
    why: row.why,
    topicID: row.topicID,
    topicName: row.topicName,
    fatime: row.fatime,
    created_at: row.created_at,
  };
}

export function challengeRowFromJson(map: JsonMap): ChallengeRow {
  return {
    id: readOptInt(map, "id"),
    type: readOptString(map, "type"),
    lang: readOptString(map, "lang"),
    fatime: readOptString(map, "fatime"),
    created_at: readOptInt(map, "created_at"),
  };
}

export function challengeRowToJson(row: ChallengeRow): JsonMap {
  return { id: row.id, type: row.type, lang: row.lang, fatime: row.fatime, created_at: row.created_at };
}
