// The app's static vocabulary content: process-wide collections filled once at start-up by the
// loader and read everywhere else. Maps keep load order.
import type { JsonMap } from "../records/jsonRead";
import type { LanguageData } from "../records/languageData";
import type { ModelTypes } from "../state/modelTypes";

// The model's own modules fill these in (they read the library, so it does not import them).
type Topic = ModelTypes["topic"];
type TopicGroup = ModelTypes["topicGroup"];
type Word = ModelTypes["word"];

/** A topic's progress in one language, as the word-progress worker computes it. */
export interface TopicProgressEntry {
  progress: number;
}

export class ContentLibrary {
  /** The whole of "jsons/translate.json". */
  translationItems: JsonMap[] = [];
  /** The whole of "jsons/sections.json". */
  sections: JsonMap = {};
  /** The whole of "jsons/korean-newwords.json": word id text -> { t }. */
  koreanTranslations: JsonMap = {};
  /** Language code -> its decoded file ("words" and "topics"); every language but glk and az. */
  readonly languageTranslations = new Map<string, JsonMap>();
  readonly gilakiEntries = new Map<string, JsonMap>();
  readonly azerbaijaniEntries = new Map<string, JsonMap>();
  /** Saved lesson-engine rows by their id (topic id, "_", language code). */
  readonly savedEngines = new Map<string, JsonMap>();
  readonly wordsById = new Map<number, Word>();
  readonly allWords: Word[] = [];
  readonly koreanNewWords: Word[] = [];
  readonly alphabetWords: Word[] = [];
  readonly topicsById = new Map<number, Topic>();
  /** Published as it grows, so it is one list object for the whole run. */
  readonly allTopics: Topic[] = [];
  readonly topicGroupsById = new Map<number, TopicGroup>();
  readonly loadedTopicGroups: TopicGroup[] = [];
  topicsInGroupOrder: Topic[] = [];
  readonly languagesByCode = new Map<string, LanguageData>();
  currentTopic: Topic | null = null;
  /**
   * Topic progress by topic id, "_", language code. The word-progress worker replaces it
   * whole; topics update entries that exist.
   */
  progressMap = new Map<string, TopicProgressEntry>();

  private translationItemIndex: Map<number, JsonMap> | null = null;

  /** The first word object of "jsons/translate.json" with this id. */
  translationItemOf(id: number): JsonMap | undefined {
    if (this.translationItemIndex === null) {
      const index = new Map<number, JsonMap>();
      for (const item of this.translationItems) {
        const itemId = item["id"];
        if (item["type"] === "word" && typeof itemId === "number" && !index.has(itemId)) index.set(itemId, item);
      }
      this.translationItemIndex = index;
    }
    return this.translationItemIndex.get(id);
  }

  /** Called when the translation items are replaced. */
  forgetTranslationIndex(): void {
    this.translationItemIndex = null;
  }

  /** The saved engine row under (topic id, "_", language code), if any. */
  extraDataFor(id: string): JsonMap | null {
    return this.savedEngines.get(id) ?? null;
  }

  /** Makes `topic` current and points its current engine back at it. */
  setCurrentTopic(topic: Topic): void {
    this.currentTopic = topic;
    const engine = topic.currentEngine();
    if (engine) engine.topic = topic;
  }
}

let shared = new ContentLibrary();

/** The process-wide content. */
export function contentLibrary(): ContentLibrary {
  return shared;
}

/** Starts over with empty content (tests). */
export function resetContentLibrary(): ContentLibrary {
  shared = new ContentLibrary();
  return shared;
}
