// What the content side needs of a lesson engine. The lesson engine implements it; the loader
// makes one per topic and language through a factory installed at start-up.
import type { StateSubject } from "../base/subjects";
import type { ModelTypes } from "../state/modelTypes";

// Filled in by the topic and word modules, which use this interface.
type Topic = ModelTypes["topic"];
type Word = ModelTypes["word"];

/** The part of a word's learning state that topic progress reads. */
export interface TopicWordState {
  /** None for a stored state whose word the content no longer has. */
  readonly word: Word | null;
  /** 0 to 1. */
  readonly progress: number;
}

export interface TopicLessonEngine {
  /** The word states by word id; replays the latest map. */
  readonly wordStates: StateSubject<Map<number, TopicWordState>>;
  /** Back-reference to the topic, set again when the topic is opened. */
  topic: Topic | null;
  /** Resolves once the engine has loaded its saved states; absent when it holds them from the start. */
  readonly ready?: Promise<void>;
}

export type LessonEngineFactory = (topicId: number, lang: string, topic: Topic) => TopicLessonEngine;
