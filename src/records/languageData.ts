// One language's settings: last topic, skill level, voice, script and reading aid.
import {
  JsonReadError,
  readBoolOr,
  readIntOr,
  readOptInt,
  readOptString,
  readStringOr,
  type JsonMap,
} from "./jsonRead";

/** Stored by index: basic 0, intermediate 1. */
export const LanguageSkillLevel = { basic: 0, intermediate: 1 } as const;
export type LanguageSkillLevel = (typeof LanguageSkillLevel)[keyof typeof LanguageSkillLevel];

export interface LanguageData {
  /** The language code; a stored record without "id" reads without a value. */
  id: string | null;
  /** Topic worked on last in this language; -1 = none. */
  lastTopic: number | null;
  isRomanizedAidOn: boolean;
  level: LanguageSkillLevel;
  /** Voice of the sound pack: "m", "f" or "mf". */
  audio: string;
  /** Script of the written forms: "Latin" or "Arab". */
  font: string;
}

// The languages whose words carry a romanised reading (the content's language tables hold the same list).
const readingAidLanguages: readonly string[] = ["zhyue", "zh", "hi", "th", "ko", "jp"];

/** The record of a language the user has no stored settings for. */
export function defaultLanguageData(code: string): LanguageData {
  return {
    id: code,
    lastTopic: -1,
    isRomanizedAidOn: true,
    level: LanguageSkillLevel.basic,
    audio: "m",
    font: "Latin",
  };
}

export function languageDataFromJson(map: JsonMap): LanguageData {
  const level = readIntOr(map, "level", LanguageSkillLevel.basic);
  if (level !== LanguageSkillLevel.basic && level !== LanguageSkillLevel.intermediate) throw new JsonReadError("level");
  return {
    id: readOptString(map, "id"),
    lastTopic: readOptInt(map, "lastTopic"),
    isRomanizedAidOn: readBoolOr(map, "isRomanizedAidOn", true),
    level,
    audio: readStringOr(map, "audio", "m"),
    font: readStringOr(map, "font", "Latin"),
  };
}

export function languageDataToJson(data: LanguageData): JsonMap {
  return {
    id: data.id,
    lastTopic: data.lastTopic,
    isRomanizedAidOn: data.isRomanizedAidOn,
    level: data.level,
    audio: data.audio,
    font: data.font,
  };
}

export function isChinese(data: LanguageData): boolean {
  return data.id === "zh";
}

/** The reading aid shows only for languages that have one, and only when switched on. */
export function usesRomanizedAid(data: LanguageData): boolean {
  return data.isRomanizedAidOn && data.id !== null && readingAidLanguages.includes(data.id);
}
