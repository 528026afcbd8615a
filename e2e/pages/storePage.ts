// A test-only page that drives the browser's local store (OPFS worker) for the e2e tests and the
// bench, before the app shell opens the database itself.
import { LocalStore } from "../../src/storage/localStore";
import { engineStoreContract, engineStoreSubject } from "../../src/storage/engineStoreContract";
import { contractClock, localStoreContract } from "../../src/storage/localStoreContract";
import { userVersion } from "../../src/storage/schema";

/** The saved texts of an engine over a 30-word topic, after each of `count` answers from mid-lesson on. */
async function midLessonEngineTexts(count: number): Promise<string[]> {
  const [{ seededRandom }, { fakeLessonServices, range }, { LessonEngine }, { answer }] = await Promise.all([
    import("../../src/platform/random"),
    import("../../src/lesson/engine/fakeLessonServices"),
    import("../../src/lesson/engine/lessonEngine"),
    import("../../src/lesson/engine/engineTestKit"),
  ]);
  const fake = fakeLessonServices([{ id: 1, wordIds: range(1, 30) }], seededRandom(42));
  fake.flags.currentTopic = fake.topic(1);
  const engine = new LessonEngine(1, "en", fake.topic(1), { reset: true, services: fake.services });
  const texts: string[] = [];
  // Half-way through the lesson a state is about 12 KB; one answer in five fails.
  for (let i = 0; texts.length < count; i++) {
    if (engine.isMastered) throw new Error("the lesson ended before the states were taken");
    answer(engine, i % 5 !== 4);
    await engine.settled();
    if (i >= 200) texts.push(JSON.stringify(engine.toJson()));
  }
  return texts;
}

let store: LocalStore | null = null;
let memoryStore: LocalStore | null = null;

function current(): LocalStore {
  if (!store) throw new Error("store not opened");
  return store;
}

/** The app's database worker, or one with the rollback journal of the builds before it. */
const workers = {
  app: undefined,
  rollbackJournal: () =>
    new Worker(new URL("./rollbackJournalWorker.ts", import.meta.url), { type: "module", name: "database" }),
};

const api = {
  /** Opens the store; the error's message when it cannot. */
  async open(worker: keyof typeof workers = "app"): Promise<string> {
    store = new LocalStore(
      () =>
        import("../../src/storage/workerDatabase").then((m) => m.openWorkerDatabase({ makeWorker: workers[worker] })),
      contractClock(),
    );
    try {
      await store.openStore();
      return "ok";
    } catch (e) {
      return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
    }
  },

  async runContract(): Promise<{ name: string; error: string | null }[]> {
    const results = [];
    const cases = [
      ...localStoreContract,
      ...engineStoreContract.map((c) => ({ name: c.name, run: (s: LocalStore) => c.run(engineStoreSubject(s)) })),
    ];
    for (const contractCase of cases) {
      await current().clearAllTables();
      try {
        await contractCase.run(current());
        results.push({ name: contractCase.name, error: null });
      } catch (e) {
        results.push({ name: contractCase.name, error: e instanceof Error ? e.message : String(e) });
      }
    }
    await current().clearAllTables();
    return results;
  },

  async clear(): Promise<void> {
    await current().clearAllTables();
  },

  async schema(): Promise<{ version: number; tables: string[] }> {
    const db = await current().database;
    const rows = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
    return { version: await userVersion(db), tables: rows.map((r) => String(r.name)) };
  },

  async journalMode(): Promise<string> {
    const [row] = await (await current().database).query("PRAGMA journal_mode");
    return String(row?.journal_mode);
  },

  async writeRows(tag: string): Promise<void> {
    const s = current();
    await s.saveUserData(JSON.stringify({ name: tag }));
    await s.saveUserToken(`token-${tag}`);
    await s.saveEngineRow(12, "fr", JSON.stringify({ tag }));
    await s.saveLanguageDataRow("fr", JSON.stringify({ id: "fr", tag }));
    await s.insertLearnedWord({ wordID: 7, wordtext: "maison", lang: "fr" });
    await s.insertCrown(1, "mastered", "خانه", 12);
  },

  /** The token and the user record saved at the same moment, as a fresh start does. */
  async saveUserTogether(tag: string): Promise<void> {
    const s = current();
    await Promise.all([s.saveUserToken(`token-${tag}`), s.saveUserData(JSON.stringify({ name: tag }))]);
  },

  /** Saves engine rows one after another, each awaited: [topic, language, text]. */
  async saveEngineRows(rows: [number, string, string][]): Promise<void> {
    for (const [topicId, lang, text] of rows) await current().saveEngineRow(topicId, lang, text);
  },

  async engineRows(): Promise<unknown[]> {
    return (await current().database).query("SELECT * FROM Engines ORDER BY id");
  },

  async userRows(): Promise<unknown[]> {
    return (await current().database).query("SELECT * FROM User ORDER BY id");
  },

  async readRows(): Promise<unknown> {
    const s = current();
    return {
      user: await s.readUserRow(),
      engine: await s.engineRow("12_fr"),
      language: await s.languageDataRow("fr"),
      words: await s.allLearnedWords(),
      crowns: await s.allCrownRows(),
    };
  },

  /** Posts one large transaction and returns without waiting for it. */
  startBigBatch(rows: number): void {
    void current()
      .insertLearnedWordRows(
        Array.from({ length: rows }, (_, i) => ({
          id: null,
          wordID: i,
          wordtext: `w${i}`.repeat(20),
          lang: "en",
          fatime: "Jalali(1405,1,1)",
          isSkipped: false,
          createdAt: 0,
        })),
      )
      .then(() => (document.getElementById("state")!.textContent = "batch done"));
  },

  async countLearned(): Promise<number> {
    return (await current().allLearnedWords()).length;
  },

  /**
   * Milliseconds of each of `times` saves of one kind of row, durable (OPFS worker) or in memory:
   * an engine row takes the states of a real engine over a 30-word topic, one answer apart,
   * from mid-lesson on; learned words and crowns are new rows.
   */
  async timeWrites(where: "durable" | "memory", kind: "engine" | "learnedWord" | "crown", times: number) {
    if (where === "memory" && !memoryStore) {
      const { openMemoryDatabase } = await import("../../src/storage/memoryDatabase");
      memoryStore = new LocalStore(openMemoryDatabase, contractClock());
    }
    const target = where === "memory" ? memoryStore! : current();
    await target.clearAllTables();
    const texts = kind === "engine" ? await midLessonEngineTexts(times) : [];
    const save = {
      engine: (i: number) => target.saveEngineRow(1, "en", texts[i]!),
      learnedWord: (i: number) => target.insertLearnedWord({ wordID: 1000 + i, wordtext: `word${i}`, lang: "en" }),
      crown: (i: number) => target.insertCrown(1, "mastered", "خانه", 1000 + i),
    }[kind];
    const out: number[] = [];
    for (let i = 0; i < times; i++) {
      const start = performance.now();
      await save(i);
      out.push(performance.now() - start);
    }
    return { ms: out, meanRowBytes: texts.reduce((sum, t) => sum + t.length, 0) / Math.max(1, texts.length) };
  },
};

(window as unknown as { storeTest: typeof api }).storeTest = api;
document.getElementById("state")!.textContent = "ready";
