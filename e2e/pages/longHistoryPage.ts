// A test-only page for the bench: on a device that took the onboarding, the app's own start-up,
// then the store filled as years of play would leave it: every topic of every language with the
// engine row a real engine saves after `answers` answers, `words` learned-word rows over a year,
// a year of daily practice in the user record and a language record per language.
import { startAppOnThisDevice } from "./appOnDevice";
import { appLessonServices } from "../../src/app/wiring/lessonWiring";
import { contentLibrary } from "../../src/content/contentLibrary";
import { languageCodes } from "../../src/content/languageTables";
import { dailyGoal } from "../../src/lesson/engine/dailyPractice";
import { LessonEngine } from "../../src/lesson/engine/lessonEngine";
import type { LessonServices } from "../../src/lesson/engine/lessonServices";
import { jalaliDateOf, mapDayKey, rowDayKey } from "../../src/records/dayKeys";
import type { JsonMap } from "../../src/records/jsonRead";
import { defaultLanguageData, languageDataToJson } from "../../src/records/languageData";
import type { LearnedWord } from "../../src/records/tableRows";
import { activeUser } from "../../src/records/userProfile";
import { localStore } from "../../src/storage/localStore";
import { saveUser } from "../../src/storage/saveUser";

const page = {
  seeded: null as {
    topics: number;
    engines: number;
    engineBytes: number;
    largestEngine: number;
    words: number;
    distinctWords: number;
    days: number;
    seedMs: number;
  } | null,
  error: null as string | null,
};
Object.assign(window, { longHistory: page });

const query = new URLSearchParams(location.search);
const answers = Number(query.get("answers") ?? 300);
const wordCount = Number(query.get("words") ?? 10_000);
const dayCount = Number(query.get("days") ?? 365);
const dayMs = 24 * 60 * 60 * 1000;

/** The app's lesson services, with the engine's saves kept here and nothing sent or announced. */
function collectingServices(saved: Map<string, string>): LessonServices {
  const app = appLessonServices();
  return {
    ...app,
    content: { ...app.content, savedEngineText: () => null },
    store: {
      saveEngineRow: async (topicId, lang, text) => void saved.set(`${topicId}_${lang}`, text),
      insertLearnedWord: async () => 1,
    },
    server: {
      isChannelOpen: () => false,
      putEngine: async () => {},
      sendEngine: async () => {},
      putWordLearned: async () => {},
      sendWordLearned: async () => {},
    },
    host: {
      ...app.host,
      currentUser: () => null,
      saveUser: () => {},
      lessonEvent: () => {},
      reminderRequest: () => {},
      markTutorialPassed: () => {},
    },
  };
}

/** Plays a fresh engine of the topic in the language as the lesson screen would: mostly right, every fifth wrong. */
async function playEngine(topicId: number, code: string, services: LessonServices): Promise<void> {
  const topic = contentLibrary().topicsById.get(topicId) ?? null;
  const engine = new LessonEngine(topicId, code, topic, { reset: true, services });
  for (let i = 0; i < answers && !engine.isMastered; i += 1) {
    if (engine.lastTest) engine.lastTest.isCompleted = true;
    if (i % 5 === 4) engine.markTestFailed();
    engine.onTestAnswered([]);
  }
  await engine.settled();
}

/**
 * `wordCount` rows over `dayCount` days, oldest first, the languages in turn. Where the content has
 * fewer words than that, the words come round again (on later days).
 */
function learnedRows(now: number): { rows: LearnedWord[]; distinct: number } {
  const library = contentLibrary();
  const pairs = languageCodes.flatMap((code) => {
    const seen = new Set<number>();
    return library.allTopics
      .flatMap((topic) => topic.topicWordsIn(code))
      .filter((word) => !word.isLetter && !seen.has(word.id) && seen.add(word.id))
      .map((word) => ({ word, code }));
  });
  const rows = Array.from({ length: pairs.length === 0 ? 0 : wordCount }, (_, i): LearnedWord => {
    const { word, code } = pairs[i % pairs.length]!;
    const at = now - Math.floor(((wordCount - i) / wordCount) * dayCount) * dayMs;
    return {
      id: i + 1,
      wordID: word.id,
      lang: code,
      wordtext: word.textFor(code) ?? "",
      fatime: rowDayKey(jalaliDateOf(at)),
      isSkipped: false,
      createdAt: at,
    };
  });
  return { rows, distinct: pairs.length };
}

async function seed(): Promise<void> {
  const started = performance.now();
  const c = await startAppOnThisDevice();
  const saved = new Map<string, string>();
  const services = collectingServices(saved);
  for (const topic of contentLibrary().allTopics) {
    for (const code of languageCodes) {
      if (topic.topicWordsIn(code).length > 0) await playEngine(topic.id, code, services);
    }
  }
  const engines = [...saved.values()];
  await localStore().insertEngineRows(engines.map((text) => JSON.parse(text) as JsonMap));

  const now = Date.now();
  const words = learnedRows(now);
  await localStore().insertLearnedWordRows(words.rows);

  const user = activeUser();
  for (let day = 0; day < dayCount; day += 1) {
    const key = mapDayKey(jalaliDateOf(now - day * dayMs));
    user.vesksSpentInDays.set(key, dailyGoal + (day % 7) * 5);
    user.vesksSpentInDaysTargetReachedMessageShown.set(key, true);
    user.wordsLearnedInDays.set(key, Math.round(wordCount / dayCount));
  }
  await saveUser(user);

  const chosen = c.chosenLanguageCode.value;
  const current = c.currentLanguageData.value;
  await localStore().insertLanguageDataRows(
    languageCodes.map((code) => languageDataToJson(code === chosen && current ? current : defaultLanguageData(code))),
  );
  page.seeded = {
    topics: contentLibrary().allTopics.length,
    engines: engines.length,
    engineBytes: engines.reduce((sum, text) => sum + text.length, 0),
    largestEngine: Math.max(...engines.map((text) => text.length)),
    words: (await localStore().allLearnedWords()).length,
    distinctWords: words.distinct,
    days: user.vesksSpentInDays.size,
    seedMs: performance.now() - started,
  };
}

seed().catch((e: unknown) => (page.error = e instanceof Error ? `${e.message}\n${e.stack}` : String(e)));
