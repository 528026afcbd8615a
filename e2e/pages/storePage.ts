// A test-only page that drives the browser's local store (OPFS worker) for the e2e tests and the
// bench, before the app shell opens the database itself.
import { LocalStore } from "../../src/storage/localStore";
import { engineStoreContract, engineStoreSubject } from "../../src/storage/engineStoreContract";
import { contractClock, localStoreContract } from "../../src/storage/localStoreContract";
import { userVersion } from "../../src/storage/schema";

let store: LocalStore | null = null;
let memoryStore: LocalStore | null = null;

function current(): LocalStore {
  if (!store) throw new Error("store not opened");
  return store;
}

const api = {
  /** Opens the store; the error's message when it cannot. */
  async open(): Promise<string> {
    store = new LocalStore(
      () => import("../../src/storage/workerDatabase").then((m) => m.openWorkerDatabase()),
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

  /** Milliseconds of each save of one engine row of the given size: durable (OPFS worker) or in memory. */
  async timeEngineWrites(where: "durable" | "memory", times: number, dataLength: number): Promise<number[]> {
    if (where === "memory" && !memoryStore) {
      const { openMemoryDatabase } = await import("../../src/storage/memoryDatabase");
      memoryStore = new LocalStore(openMemoryDatabase, contractClock());
    }
    const target = where === "memory" ? memoryStore! : current();
    const data = JSON.stringify({ wordsState: "x".repeat(dataLength) });
    const out: number[] = [];
    for (let i = 0; i < times; i++) {
      const start = performance.now();
      await target.saveEngineRow(12, "fr", `${data}${i}`);
      out.push(performance.now() - start);
    }
    return out;
  },
};

(window as unknown as { storeTest: typeof api }).storeTest = api;
document.getElementById("state")!.textContent = "ready";
