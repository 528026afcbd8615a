// A lesson unit: a themed list of words, its lesson engines (one per language) and the
// questions the topic cards, progress screens and controller ask of it.
import { sharedState } from "../state/controllerState";
import { readInt, type JsonMap } from "../records/jsonRead";
import { contentLibrary } from "./contentLibrary";
import { contentServices } from "./contentServices";
import type { TopicLessonEngine, TopicWordState } from "./topicEngine";
import { persianName } from "./persianName";
import type { Word } from "./word";
import type { ModelTypes } from "../state/modelTypes";

type TopicGroup = ModelTypes["topicGroup"];

/** The alphabet topics: their cards show a sample letter instead of a picture. */
export const topicsWithoutPicture: ReadonlySet<number> = new Set([
  10000, 10001, 10007, 10008, 10027, 10028, 10029, 10011, 10012, 10013, 10014, 10015, 10019, 10020, 10021, 10002, 10003,
  10004, 10005, 10006, 10016, 10017, 10018, 800008,
]);

/** A word state shown in a topic word list, with the engine it belongs to. */
export interface TopicWordEntry {
  state: TopicWordState;
  engine: TopicLessonEngine;
}

function statesOf(engine: TopicLessonEngine | null | undefined): Map<number, TopicWordState> {
  return engine?.wordStates.value ?? new Map();
}

/** A count over an available-word count, at most 1; 0 when no word is available. */
function ratio(count: number, available: number): number {
  return available === 0 ? 0 : Math.min(count / available, 1);
}

/** The mean progress of a topic's word states over its word count (not capped). */
export function averageStateProgress(states: ReadonlyMap<number, { progress: number }>, wordCount: number): number {
  if (states.size === 0 || wordCount === 0) return 0;
  let sum = 0;
  for (const state of states.values()) sum += state.progress;
  return sum / wordCount;
}

export function topicProgressKey(topicId: number, code: string): string {
  return `${topicId}_${code}`;
}

export class Topic {
  skillLevel: string | null = null;
  hasAdultContent: boolean | null = null;
  isOnlyGoodAnswerAllowed: boolean | null = null;
  group: TopicGroup | null = null;
  /** The first one names the picture. */
  coverWordIds: number[] | null = null;
  language = "en";
  coverWords: Word[] | null = null;
  /** The progress last computed by `updateProgressFor`. */
  progress = 0;
  private lessonWords: Word[] = [];
  /** How many of the words each language has; the content does not change once loaded. */
  private readonly wordCounts = new Map<string, number>();
  /** Set when the learner goes on to the next topic; memory only. */
  nextRequested = false;
  /** One lesson engine per learning language. */
  readonly engines = new Map<string, TopicLessonEngine>();
  isOpened = false;

  constructor(
    readonly id: number,
    public title: string,
  ) {}

  /** The words in lesson order. */
  get words(): Word[] {
    return this.lessonWords;
  }

  set words(words: Word[]) {
    this.lessonWords = words;
    this.wordCounts.clear();
  }

  currentEngine(): TopicLessonEngine | null {
    return this.engines.get(chosenCode()) ?? null;
  }

  /** The words available in the chosen language. */
  topicWords(): Word[] {
    return this.topicWordsIn(chosenCode());
  }

  topicWordsIn(code: string): Word[] {
    return this.words.filter((word) => word.isAvailableIn(code));
  }

  /** How many words the topic has in a language; counted once (every engine's progress needs it). */
  wordCountIn(code: string): number {
    let count = this.wordCounts.get(code);
    if (count === undefined) {
      count = this.topicWordsIn(code).length;
      this.wordCounts.set(code, count);
    }
    return count;
  }

  /**
   * What a progress over these states is divided by: the language's word count, but 0 without a
   * state, as the progress is 0 then; most engines hold none, and their words are not counted.
   */
  progressWordCount(code: string, states: ReadonlyMap<number, unknown>): number {
    return states.size === 0 ? 0 : this.wordCountIn(code);
  }

  engineWords(): Word[] {
    return [...statesOf(this.currentEngine()).values()].flatMap((state) => (state.word === null ? [] : [state.word]));
  }

  topicWordEntries(): TopicWordEntry[] {
    const engine = this.currentEngine();
    if (engine === null) return [];
    return [...statesOf(engine).values()].map((state) => ({ state, engine }));
  }

  /** A fresh entry of the current engine for a word it may not hold; none without an engine. */
  toTopicWordEntry(word: Word): TopicWordEntry | null {
    const engine = this.currentEngine();
    return engine === null ? null : { state: contentServices().freshWordState(word), engine };
  }

  /** The share of the chosen language's words that have a learning state. */
  completionRatio(): number {
    return ratio(statesOf(this.currentEngine()).size, this.topicWords().length);
  }

  /** The share of a language's words that have been seen. */
  masteryRatioFor(code: string): number {
    return ratio(statesOf(this.engines.get(code)).size, this.wordCountIn(code));
  }

  wordStateCountFor(code: string): number {
    return statesOf(this.engines.get(code)).size;
  }

  /** Recomputes the progress in a language from an engine's word states; not capped. */
  updateProgressFor(code: string, engine: TopicLessonEngine): number {
    return this.updateProgressFromStates(code, statesOf(engine));
  }

  /** The same from the word states themselves (an engine not in the topic's map yet). */
  updateProgressFromStates(code: string, states: ReadonlyMap<number, { progress: number }>): number {
    const p = averageStateProgress(states, this.progressWordCount(code, states));
    this.progress = p;
    const entry = contentLibrary().progressMap.get(topicProgressKey(this.id, code));
    if (entry !== undefined) entry.progress = p;
    return p;
  }

  refreshProgress(): void {
    const engine = this.currentEngine();
    if (engine !== null) this.updateProgressFor(chosenCode(), engine);
  }

  /** The stored progress in a language, at most 1; 0 when none is stored. */
  progressFor(code: string): number {
    const entry = contentLibrary().progressMap.get(topicProgressKey(this.id, code));
    return entry === undefined ? 0 : Math.min(entry.progress, 1);
  }

  savedProgress(): number {
    return this.progressFor(chosenCode());
  }

  isStarted(): boolean {
    return this.savedProgress() > 0 || this.completionRatio() > 0;
  }

  isTouched(): boolean {
    return this.isOpened || this.isStarted();
  }

  /** The card picture, or none for the alphabet topics. */
  pictureAsset(): string | null {
    if (topicsWithoutPicture.has(this.id)) return null;
    if (this.id === 81) return "svgs/word_1536.svg";
    const first = this.coverWordIds?.[0];
    return `svgs/word_${first ?? 0}.svg`;
  }

  hasNoPicture(): boolean {
    return this.pictureAsset() === null;
  }

  topicTitle(): string {
    return this.title;
  }
}

function chosenCode(): string {
  return sharedState().chosenLanguageCode.value ?? "";
}

/** A "topics" item of "jsons/translate.json": id and title; everything else at its default. */
export function topicFromJson(item: JsonMap): Topic {
  return new Topic(readInt(item, "id"), persianName(item));
}

// The subject table holds this type without importing it.
declare module "../state/modelTypes" {
  interface ModelTypes {
    topic: Topic;
  }
}
