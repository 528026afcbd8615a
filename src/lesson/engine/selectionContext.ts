// The engine fields that the next-test selection reads and changes.
import type { Topic } from "../../content/topic";
import type { Word } from "../../content/word";
import type { LessonServices } from "./lessonServices";
import type { LessonTest } from "./lessonTest";
import type { TestRecord } from "./testRecord";
import type { WordState } from "./wordState";

export interface SelectionContext {
  readonly services: LessonServices;
  readonly topic: Topic | null;
  readonly lang: string;
  /** The current word-state map, changed in place. */
  readonly states: Map<number, WordState>;
  lastTest: LessonTest | null;
  lastWord: WordState | null;
  newWordRun: number;
  /** Passed matching records the current test gave to its other words (not stored). */
  companionRecords: Map<number, TestRecord>;
  /** Words of the map's keys; an id without a word gives none. */
  stateWords(): (Word | null)[];
}

export function topicWordsOf(ctx: SelectionContext): Word[] {
  return ctx.topic ? ctx.services.content.topicWords(ctx.topic, ctx.lang) : [];
}

export function activeWords(ctx: SelectionContext): Word[] {
  const words: Word[] = [];
  for (const state of ctx.states.values()) if (!state.isSkipped && state.word) words.push(state.word);
  return words;
}

export function skippedWords(ctx: SelectionContext): Word[] {
  const words: Word[] = [];
  for (const state of ctx.states.values()) if (state.isSkipped && state.word) words.push(state.word);
  return words;
}

export function pickUniform<T>(ctx: SelectionContext, items: readonly T[]): T | null {
  if (items.length === 0) return null;
  return items[ctx.services.random.nextInt(items.length)] ?? null;
}
