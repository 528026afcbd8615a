// Crowns, learned-word lists and the statistics of a language.
import { alphabetTopics } from "../../content/topicGroupOrder";
import type { Word } from "../../content/word";
import type { WordState } from "../../lesson/engine/wordState";
import { rowDayKey, today } from "../../records/dayKeys";
import { learnedWordFromJson, type CrownRow, type LearnedWord } from "../../records/tableRows";
import type { JsonMap } from "../../records/jsonRead";
import type { ControllerState } from "../../state/controllerState";
import { learningEnv, type LearningEnv } from "./learningEnv";

/** Raises the crown count; stores and uploads the first crown of a (topic, reason) pair only. */
export async function saveCrown(
  c: ControllerState,
  why: string,
  topicName: string,
  topicId: number,
  env: LearningEnv = learningEnv(),
): Promise<void> {
  const n = (c.crownCount.value ?? 0) + 1;
  const user = c.currentUser.value;
  if (user) user.crownCount = n;
  c.crownCount.add(n);
  if (user) void env.saveUser(user).catch((e: unknown) => c.reportError(e));
  const id = await env.store().insertCrown(1, why, topicName, topicId);
  if (id === 0) return;
  const day = rowDayKey(today(env.clock));
  const row: CrownRow = {
    id,
    count: 1,
    why,
    topicID: topicId,
    topicName,
    fatime: day,
    created_at: Math.trunc(env.clock.now()),
  };
  const api = env.api();
  if (api.hasChannel) await api.sendCrown(row);
  else await api.putCrown(row);
}

function rowsToWords(rows: readonly JsonMap[]): LearnedWord[] {
  return rows.map((row) => learnedWordFromJson(row));
}

/** Today's learned words, newest first; of the chosen language only when asked. */
export async function wordsLearnedToday(
  c: ControllerState,
  onlyChosenLanguage = false,
  env: LearningEnv = learningEnv(),
): Promise<LearnedWord[]> {
  const day = rowDayKey(today(env.clock));
  const store = env.store();
  const rows = onlyChosenLanguage
    ? await store.wordsLearnedOnDayInLanguage(day, c.chosenLanguageCode.value ?? "")
    : await store.wordsLearnedOnDay(day);
  return rowsToWords(rows as JsonMap[]);
}

/** The 10 newest learned words longer than 3 characters. */
export async function recentLearnedWords(env: LearningEnv = learningEnv()): Promise<LearnedWord[]> {
  return rowsToWords((await env.store().learnedWordsLongerThan(10, 3)) as JsonMap[]);
}

/** No shown word is left to learn (a learner may well meet this; the reminders draw another text). */
export class NoUnlearnedWordError extends Error {
  constructor() {
    super("no unlearned word");
    this.name = "NoUnlearnedWordError";
  }
}

/** A random word of the shown topics not yet learned, 3 to 9 characters long; fails when none qualifies. */
export async function randomUnlearnedWord(c: ControllerState, env: LearningEnv = learningEnv()): Promise<Word> {
  const code = c.chosenLanguageCode.value ?? "";
  const rows = await env.store().learnedWordIds(code);
  const learned = new Set(rows.map((row) => row["wordID"]));
  const words = (c.topicGroups.value ?? [])
    .flatMap((group) => group.topics)
    .flatMap((topic) => topic.topicWordsIn(code));
  const pool = words.filter((word) => {
    const length = word.textFor(code)?.length ?? 0;
    return !learned.has(word.id) && length >= 3 && length < 10;
  });
  if (pool.length === 0) throw new NoUnlearnedWordError();
  return pool[env.random.nextInt(pool.length)] as Word;
}

/** Stored progress of the shown topics (alphabet topics included), over the number of all topics. */
export function languageProgress(c: ControllerState, code: string, env: LearningEnv = learningEnv()): number {
  const library = env.library();
  let sum = 0;
  for (const group of c.topicGroups.value ?? []) {
    for (const topic of alphabetTopics(group, code, true, library)) sum += topic.progressFor(code);
  }
  if (sum === 0 || library.allTopics.length === 0) return 0;
  return sum / library.allTopics.length;
}

export function countWordsSeen(code: string, env: LearningEnv = learningEnv()): number {
  return env.library().allTopics.reduce((n, topic) => n + topic.wordStateCountFor(code), 0);
}

export function countTopicsCompleted(code: string, env: LearningEnv = learningEnv()): number {
  return env.library().allTopics.filter((topic) => topic.masteryRatioFor(code) >= 1).length;
}

export function countTopicsMastered(code: string, env: LearningEnv = learningEnv()): number {
  return env.library().allTopics.filter((topic) => topic.progressFor(code) >= 1).length;
}

/** The word states of every topic's current engine; null without topics. */
export function allWordStates(c: ControllerState, env: LearningEnv = learningEnv()): WordState[] | null {
  const topics = env.library().allTopics;
  if (topics.length === 0) return null;
  const code = c.chosenLanguageCode.value ?? "";
  return topics.flatMap((topic) => [...(topic.engines.get(code)?.wordStates.value?.values() ?? [])] as WordState[]);
}
