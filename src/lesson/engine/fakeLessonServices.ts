// In-memory lesson services for tests and the benchmark: a small content library, a store,
// a server and a host that record what the engine asks of them.
import type { Topic } from "../../content/topic";
import type { Word } from "../../content/word";
import { fixedClock } from "../../platform/clock";
import { seededRandom, type RandomSource } from "../../platform/random";
import type { LearnedWord } from "../../records/tableRows";
import type { PracticeDays } from "./dailyPractice";
import type { LessonServices } from "./lessonServices";
import { memoryEngineStore } from "./memoryEngineStore";
import type { WordState } from "./wordState";

/** A stand-in word: the engine reads only the id, the content port answers the rest. */
export function wordRef(id: number): Word {
  // `id` is the sole field set; the cast hides the rest from the type checker, so reading another
  // field of this word gives undefined.
  return { id } as Word;
}

export interface FakeTopicSpec {
  id: number;
  wordIds: number[];
  noPicture?: boolean;
}

export function practiceUser(): PracticeDays & { correctTestCount: number } {
  return {
    vesksSpentInDays: new Map(),
    vesksSpentInDaysTargetReachedMessageShown: new Map(),
    wordsLearnedInDays: new Map(),
    correctTestCount: 0,
  };
}

/** 2024-06-01 12:00 UTC, an ordinary day far from midnight in Tehran and Europe. */
export const fakeNow = Date.UTC(2024, 5, 1, 12);

/**
 * A default argument is evaluated per call, so a fake made without `random` gets a source of its
 * own, and draws in one test do not shift those in another.
 */
export function fakeLessonServices(topics: FakeTopicSpec[], random: RandomSource = seededRandom(7)) {
  const words = new Map<number, Word>();
  const topicById = new Map<number, Topic>();
  const topicWords = new Map<number, Word[]>();
  const noPicture = new Set<number>();
  for (const spec of topics) {
    const list = spec.wordIds.map((id) => {
      // A word listed by two topics is one shared object: with [1, 2] and [2, 3], the second topic
      // reuses the object made for 2.
      const word = words.get(id) ?? wordRef(id);
      words.set(id, word);
      return word;
    });
    topicById.set(spec.id, { id: spec.id } as Topic);
    topicWords.set(spec.id, list);
    if (spec.noPicture) noPicture.add(spec.id);
  }
  // Texts of different lengths, so the long-word draws have something to choose.
  const text = (word: Word) => "w".repeat(1 + (word.id % 5)) + word.id;

  const clock = fixedClock(fakeNow);
  const { store, engineTexts: rows, rowWrites, learnedRows, disk } = memoryEngineStore(clock);
  const uploads: { via: "put" | "send"; text: string }[] = [];
  const wordUploads: { via: "put" | "send"; row: LearnedWord }[] = [];
  const logs: string[] = [];
  const errors: unknown[] = [];
  const user = practiceUser();
  const counters = { userSaves: 0, lessonEvents: 0, reminders: 0, tutorialPassed: 0 };
  // Read at the time of the call, so a test may change a flag after the engine is built, such as
  // opening the channel before a save.
  const flags = { channelOpen: false, seenFirstHelp: false, currentTopic: null as Topic | null };

  const services: LessonServices = {
    clock,
    random,
    content: {
      wordById: (id) => words.get(id) ?? null,
      topicById: (id) => topicById.get(id) ?? null,
      topicWords: (topic) => topicWords.get(topic.id) ?? [],
      displayText: (word) => text(word),
      hasNoPicture: (topic) => noPicture.has(topic.id),
      // The progress is the mean over the topic's words, not over the states, so words without a
      // state count as 0. With four words and states at 1 and 0.5 it gives 1.5 / 4 = 0.375.
      updateProgressFor: (topic, _lang, states: ReadonlyMap<number, WordState>) => {
        const count = topicWords.get(topic.id)?.length ?? 0;
        if (states.size === 0 || count === 0) return 0;
        let sum = 0;
        for (const state of states.values()) sum += state.progress;
        return sum / count;
      },
      pickRandomWord: (avoid, minLength, rnd) => {
        // `avoid` may hold nulls, which are dropped before their id is read. Matching goes by id,
        // so a separate `wordRef` with the same id is avoided too.
        const ids = new Set(avoid.filter((w) => w).map((w) => (w as Word).id));
        // Without a current topic the draw covers the words of all topics. Text length depends on
        // the id: 4 gives "wwwww4" with 6 characters, 5 gives "w5" with 2, so a `minLength` of 3
        // keeps the first and drops the second.
        const pool = (flags.currentTopic ? (topicWords.get(flags.currentTopic.id) ?? []) : [...words.values()]).filter(
          (w) => !ids.has(w.id) && text(w).length >= minLength,
        );
        // An empty pool returns before `rnd` is used, so it takes no number from the random
        // sequence.
        return pool.length === 0 ? null : (pool[rnd.nextInt(pool.length)] ?? null);
      },
      savedEngineText: (rowId) => rows.get(rowId) ?? null,
    },
    store,
    server: {
      isChannelOpen: () => flags.channelOpen,
      putEngine: async (engineText) => uploads.push({ via: "put", text: engineText }),
      sendEngine: async (engineText) => uploads.push({ via: "send", text: engineText }),
      putWordLearned: async (row) => wordUploads.push({ via: "put", row }),
      sendWordLearned: async (row) => wordUploads.push({ via: "send", row }),
    },
    host: {
      currentUser: () => user,
      saveUser: () => void (counters.userSaves += 1),
      correctTestCount: () => user.correctTestCount,
      seenFirstHelp: () => flags.seenFirstHelp,
      markTutorialPassed: () => {
        counters.tutorialPassed += 1;
        flags.seenFirstHelp = true;
      },
      lessonEvent: () => void (counters.lessonEvents += 1),
      reminderRequest: () => void (counters.reminders += 1),
      debugLog: (line) => void logs.push(line),
      reportError: (error) => void errors.push(error),
    },
  };
  return {
    services,
    clock,
    user,
    words,
    // The cast hides a miss: an id absent from `topics` gives undefined, while `wordsOf` gives an
    // empty list.
    topic: (id: number) => topicById.get(id) as Topic,
    wordsOf: (id: number) => topicWords.get(id) ?? [],
    rows,
    rowWrites,
    learnedRows,
    disk,
    uploads,
    wordUploads,
    logs,
    errors,
    counters,
    flags,
  };
}

export type FakeLesson = ReturnType<typeof fakeLessonServices>;

/**
 * The second argument is a count, not an end: `range(3, 2)` gives [3, 4], and a count of 0 gives
 * an empty list.
 */
export function range(from: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => from + i);
}
