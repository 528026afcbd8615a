// The stored JSON form of a lesson engine (keys in this order) and its reading.
import type { Topic } from "../../content/topic";
import { isJsonMap, type JsonMap } from "../../records/jsonRead";
import type { LessonServices } from "./lessonServices";
import { lessonTestFromJson, lessonTestToJson, type LessonTest } from "./lessonTest";
import { wordStateFromJson, wordStateToJson, type WordState } from "./wordState";

/** The engine fields that the JSON form carries. */
export interface EngineFields {
  states: Map<number, WordState>;
  lastWord: WordState | null;
  lastTest: LessonTest | null;
  topicId: number;
  lang: string;
  topic: Topic | null;
  isOpened: boolean | null;
  isCompleted: boolean;
  isMastered: boolean;
  perDayPractice: Map<string, number>;
}

export function engineToJson(engine: EngineFields): JsonMap {
  return {
    wordsState: [...engine.states.values()].map(wordStateToJson),
    lastWord: engine.lastWord ? wordStateToJson(engine.lastWord) : null,
    lastTest: engine.lastTest ? lessonTestToJson(engine.lastTest) : null,
    topicId: engine.topicId,
    lang: engine.lang,
    id: `${engine.lang}_${engine.topicId}`,
    isOpened: engine.isOpened ?? false,
    isCompleted: engine.isCompleted,
    isMastered: engine.isMastered,
    vesksSpentInDays: Object.fromEntries(engine.perDayPractice),
  };
}

/**
 * Applies a stored map to the engine's fields and returns the new word-state map (the caller
 * publishes it). A state that cannot be read is reported and dropped; the others are kept.
 */
export function readEngineJson(engine: EngineFields, map: JsonMap, services: LessonServices): Map<number, WordState> {
  const { content, host } = services;
  const wordById = (id: number) => content.wordById(id);
  engine.isOpened = map.isOpened === true;
  engine.isMastered = map.isMastered === true;
  engine.isCompleted = map.isCompleted === true;
  if (typeof map.topicId === "number" && Number.isInteger(map.topicId)) {
    engine.topic = content.topicById(map.topicId);
    engine.topicId = map.topicId;
  }
  if (typeof map.lang === "string") engine.lang = map.lang;

  const states = new Map<number, WordState>();
  const stored = Array.isArray(map.wordsState) ? map.wordsState : [];
  for (const entry of stored) {
    if (entry === undefined || entry === null) continue;
    try {
      const state = wordStateFromJson(entry, wordById);
      // A word the content does not hold cannot be keyed.
      if (state.invalid || !state.word) continue;
      state.updateWordProgress();
      states.set(state.word.id, state);
    } catch (error) {
      host.reportError(error);
    }
  }

  if (map.lastWord !== undefined && map.lastWord !== null) {
    try {
      const last = wordStateFromJson(map.lastWord, wordById);
      // The last word is the same object as its entry in the map, so changes reach both.
      engine.lastWord = last.invalid || !last.word ? null : (states.get(last.word.id) ?? last);
    } catch (error) {
      host.reportError(error);
    }
  }
  if (map.lastTest !== undefined && map.lastTest !== null) {
    try {
      engine.lastTest = lessonTestFromJson(map.lastTest, wordById);
    } catch (error) {
      host.reportError(error);
    }
  }

  engine.perDayPractice = new Map();
  const days = map.vesksSpentInDays ?? {};
  if (isJsonMap(days)) {
    for (const [key, value] of Object.entries(days)) {
      if (typeof value === "number" && Number.isInteger(value)) engine.perDayPractice.set(key, value);
      else host.debugLog(`vesks spent in days of topic ${engine.topicId} _ ${engine.lang} load problom bad value`);
    }
  } else {
    host.debugLog(`vesks spent in days of topic ${engine.topicId} _ ${engine.lang} load problom not a map`);
  }
  return states;
}
