// The per-topic, per-language progress that the word-progress worker computes: the request it is
// sent, the work it does, and the check of its reply. Plain data only, as messages are copied.
import { averageStateProgress, topicProgressKey } from "./topic";
import type { ContentLibrary } from "./contentLibrary";

/** One topic in one language. */
export interface WordProgress {
  /** Word id -> what the worker reads of its learning state. */
  states: Map<number, { progress: number }>;
  topicId: number;
  /** The topic's words available in the language; 0 without a state (the progress is 0 then). */
  wordCount: number;
  language: string;
  /** 0 when sent; filled by the worker. */
  progress: number;
}

export type WordProgressMap = Map<string, WordProgress>;

/** The request of one refresh: every topic of every group, in group order, with each of its engines. */
export function wordProgressRequest(library: ContentLibrary): WordProgressMap {
  const map: WordProgressMap = new Map();
  for (const group of library.loadedTopicGroups) {
    for (const topic of group.topics) {
      for (const [code, engine] of topic.engines) {
        const states = new Map<number, { progress: number }>();
        for (const [id, state] of engine.wordStates.value ?? []) states.set(id, { progress: state.progress });
        map.set(topicProgressKey(topic.id, code), {
          states,
          topicId: topic.id,
          wordCount: topic.progressWordCount(code, states),
          language: code,
          progress: 0,
        });
      }
    }
  }
  return map;
}

/** The worker's work: every entry's progress, not capped (readers cap it). */
export function fillWordProgress(map: WordProgressMap): WordProgressMap {
  for (const entry of map.values()) entry.progress = averageStateProgress(entry.states, entry.wordCount);
  return map;
}

/** A reply is taken only when it is a map from text to entries with a numeric progress. */
export function isWordProgressMap(value: unknown): value is WordProgressMap {
  if (!(value instanceof Map)) return false;
  for (const [key, entry] of value) {
    if (typeof key !== "string") return false;
    if (entry === null || typeof entry !== "object") return false;
    const progress: unknown = (entry as { progress?: unknown }).progress;
    if (typeof progress !== "number" || Number.isNaN(progress)) return false;
  }
  return true;
}
