// What a lesson engine needs from the rest of the app, as small ports: tests pass fakes,
// the app installs the real ones once (content library, local store, server client, controller).
import type { Topic } from "../../content/topic";
import type { Word } from "../../content/word";
import type { Clock } from "../../platform/clock";
import type { RandomSource } from "../../platform/random";
import type { LearnedWord } from "../../records/tableRows";
import type { PracticeDays } from "./dailyPractice";
import type { WordState } from "./wordState";

export interface LessonContent {
  wordById(id: number): Word | null;
  topicById(id: number): Topic | null;
  /** The topic's words available in the language, in lesson order. */
  topicWords(topic: Topic, lang: string): Word[];
  /** The word's written form in the language; two words with one text are the same to the learner. */
  displayText(word: Word, lang: string): string;
  hasNoPicture(topic: Topic): boolean;
  /** Recomputes, stores and returns the topic's progress in the language from these states. */
  updateProgressFor(topic: Topic, lang: string, states: ReadonlyMap<number, WordState>): number;
  /** A random word of the current topic, not among `avoid`, whose text has at least `minLength` characters. */
  pickRandomWord(avoid: (Word | null)[], minLength: number, random: RandomSource): Word | null;
  /** The stored engine text of an Engines row id (topicId + "_" + lang), if any. */
  savedEngineText(rowId: string): string | null;
}

export interface EngineStorePort {
  saveEngineRow(topicId: number, lang: string, text: string): Promise<unknown>;
  /** The new row id, or 0 when the word was stored before. */
  insertLearnedWord(row: LearnedWord): Promise<number>;
}

export interface EngineServerPort {
  /** Whether the command channel is open now. */
  isChannelOpen(): boolean;
  /** PUT "/saveengine" with the engine's JSON text. */
  putEngine(text: string): Promise<unknown>;
  /** The command "saveEngine" with the engine's JSON text. */
  sendEngine(text: string): Promise<unknown>;
  putWordLearned(row: LearnedWord): Promise<unknown>;
  sendWordLearned(row: LearnedWord): Promise<unknown>;
}

export interface LessonHostPort {
  /** The current user record, changed in place; none before the user is loaded. */
  currentUser(): PracticeDays | null;
  /** Saves the current user record; fire and forget. */
  saveUser(): void;
  /** The current user's "correctTestCount" (0 when absent). */
  correctTestCount(): number;
  seenFirstHelp(): boolean;
  markTutorialPassed(): void;
  /** Adds a null event to lessonEvents. */
  lessonEvent(): void;
  /** Adds a null event to reminderRequests. */
  reminderRequest(): void;
  /** The debug log: a fixed text followed by the error. */
  debugLog(text: string): void;
  reportError(error: unknown, stack?: unknown): void;
}

export interface LessonServices {
  content: LessonContent;
  store: EngineStorePort;
  server: EngineServerPort;
  host: LessonHostPort;
  clock: Clock;
  random: RandomSource;
}

let installed: LessonServices | null = null;

/** Installed once at start-up by the app's wiring. */
export function installLessonServices(services: LessonServices): void {
  installed = services;
}

export function lessonServices(): LessonServices {
  if (!installed) throw new Error("lesson services are not installed");
  return installed;
}
