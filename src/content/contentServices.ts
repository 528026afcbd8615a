// The services the content load needs from other parts of the app. Each part installs its own
// at start-up; until then the stand-ins below keep the content usable.
import { seededSubject } from "../base/subjects";
import { defaultLanguageData, type LanguageData } from "../records/languageData";
import type { JsonMap } from "../records/jsonRead";
import type { ModelTypes } from "../state/modelTypes";
import type { LessonEngineFactory, TopicLessonEngine, TopicWordState } from "./topicEngine";

type Word = ModelTypes["word"];

export interface ContentServices {
  /** Every row of the local store's Engines table, at once or a page at a time. */
  readEngineRows(): Promise<JsonMap[]> | AsyncIterable<JsonMap[]>;
  /** A lesson engine for a topic and language; it loads its saved state itself. */
  createEngine: LessonEngineFactory;
  /** Recomputes the progress map of every topic and language. */
  refreshWordProgress(): Promise<void>;
  /** One language's stored settings, or its defaults. */
  loadLanguageData(code: string, useDefaults: boolean): Promise<LanguageData>;
  /** A word state with nothing learned yet, outside any engine (the dictionary's show-all mode). */
  freshWordState(word: Word): TopicWordState;
}

/** An engine with no word states, standing in until the lesson engine is installed. */
export const idleEngineFactory: LessonEngineFactory = (topicId, lang, topic): TopicLessonEngine => ({
  wordStates: seededSubject<Map<number, TopicWordState>>(`wordStates ${topicId}_${lang}`, new Map()),
  topic,
});

/** What `readEngineRows` gave, page by page, whichever of its two shapes it has. */
export async function* engineRowPagesOf(
  rows: ReturnType<ContentServices["readEngineRows"]>,
): AsyncGenerator<JsonMap[], void, undefined> {
  if (Symbol.asyncIterator in rows) yield* rows;
  else yield await rows;
}

const services: ContentServices = {
  readEngineRows: () => Promise.reject(new Error("local store not installed")),
  createEngine: idleEngineFactory,
  refreshWordProgress: () => Promise.reject(new Error("word-progress worker not started")),
  loadLanguageData: async (code) => defaultLanguageData(code),
  freshWordState: (word) => ({ word, progress: 0 }),
};

export function contentServices(): ContentServices {
  return services;
}

export function installContentServices(parts: Partial<ContentServices>): void {
  Object.assign(services, parts);
}
