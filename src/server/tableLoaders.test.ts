import { beforeEach, describe, expect, it, vi } from "vitest";
import { defaultLanguageData } from "../records/languageData";
import type { CrownRow, LearnedWord } from "../records/tableRows";
import { fixedClock } from "../platform/clock";
import { LocalStore } from "../storage/localStore";
import { openMemoryDatabase } from "../storage/memoryDatabase";
import { FakeEngine, fakeContent } from "./syncTestKit";
import {
  replaceCrownRows,
  replaceEngines,
  replaceLanguageData,
  replaceLearnedWordRows,
  type TableLoaderDeps,
} from "./tableLoaders";

const crashes = vi.hoisted(() => ({ reportCrash: vi.fn(async (_e: unknown, _s?: unknown) => {}) }));
vi.mock("../base/errorReporter", async (original) => ({
  ...(await original<typeof import("../base/errorReporter")>()),
  reportCrash: crashes.reportCrash,
}));

const word = (wordID: number, id: number | null = 90 + wordID): LearnedWord => ({
  id,
  wordID,
  lang: "en",
  wordtext: "w" + wordID,
  fatime: "Jalali(1403,1,2)",
  isSkipped: false,
  createdAt: 1_700_000_000_123,
});
const crown = (id: number, topicID: number): CrownRow => ({
  id,
  count: 1,
  why: "mastered",
  topicID,
  topicName: "t",
  fatime: "Jalali(1403,1,2)",
  created_at: 1_700_000_000_123,
});

let store: LocalStore;
let content: ReturnType<typeof fakeContent>;
let logs: string[];
let deps: TableLoaderDeps;
beforeEach(() => {
  crashes.reportCrash.mockClear();
  store = new LocalStore(openMemoryDatabase, fixedClock(1_700_000_000_123));
  content = fakeContent([5, 7], ["en", "fr"]);
  logs = [];
  deps = { content: () => content, store: () => store, log: (t) => logs.push(t) };
});

const engineRows = async () =>
  (await store.allEngineRows()).map((r) => ({ id: r.id, tag: JSON.parse(String(r.data)).tag, lang: r.lang, topic: r.topic_id }));

describe("replaceEngines", () => {
  it("replaces the table and the topics' engines", async () => {
    await store.saveEngineRow(9, "en", JSON.stringify({ topicId: 9, lang: "en" }));
    const a = new FakeEngine(5, "en", [1], "a");
    const b = new FakeEngine(7, "fr", [], "b");
    await replaceEngines([a, b], deps);
    expect(await engineRows()).toEqual([
      { id: "5_en", tag: "a", lang: "en", topic: 5 },
      { id: "7_fr", tag: "b", lang: "fr", topic: 7 },
    ]);
    expect(content.topicsById.get(5)!.engines.get("en")).toBe(a);
    expect(content.topicsById.get(7)!.engines.get("fr")).toBe(b);
    expect(logs).toEqual([]);
  });

  it.each([
    { name: "the richer first", first: [1, 2, 3], second: [4], kept: "first" },
    { name: "the richer second", first: [1], second: [4, 5], kept: "second" },
    { name: "a tie", first: [1, 2], second: [3, 4], kept: "second" },
  ])("keeps one engine of two for a topic and language ($name), in the table and in the topic", async (c) => {
    const first = new FakeEngine(5, "en", c.first, "first");
    const second = new FakeEngine(5, "en", c.second, "second");
    await replaceEngines([first, second], deps);
    expect((await engineRows()).map((r) => r.tag)).toEqual([c.kept]);
    // The topic holds the engine the table holds, so its next save cannot lose the richer copy.
    expect(content.topicsById.get(5)!.engines.get("en")).toBe(c.kept === "first" ? first : second);
  });

  it("stores an engine of an unknown topic in the table but puts it into no topic", async () => {
    await replaceEngines([new FakeEngine(404, "en", [1], "lost")], deps);
    expect((await engineRows()).map((r) => r.id)).toEqual(["404_en"]);
    expect([...content.topicsById.keys()]).toEqual([5, 7]);
  });

  it("a failing write keeps the former rows and engines, and is logged", async () => {
    await replaceEngines([new FakeEngine(5, "en", [1], "old")], deps);
    const held = content.topicsById.get(5)!.engines.get("en");
    const broken = new FakeEngine(7, "en", [1], "broken");
    broken.toJson = () => ({ lang: "en" }); // no topic id: the row cannot be written
    await replaceEngines([new FakeEngine(5, "en", [1, 2], "new"), broken], deps);
    expect((await engineRows()).map((r) => r.tag)).toEqual(["old"]);
    expect(content.topicsById.get(5)!.engines.get("en")).toBe(held);
    expect(logs).toEqual([expect.stringMatching(/^get engines from server error /)]);
  });
});

describe("replaceLanguageData", () => {
  it("replaces the table and the content's map", async () => {
    await store.saveLanguageDataRow("de", "{}");
    const fr = { ...defaultLanguageData("fr"), font: "Arab" };
    await replaceLanguageData([fr], deps);
    const rows = await Promise.all(["de", "fr"].map((code) => store.languageDataRow(code)));
    expect(rows[0]).toBeNull();
    expect(JSON.parse(String(rows[1]!.data))).toMatchObject({ id: "fr", font: "Arab" });
    expect(content.languagesByCode.get("fr")).toBe(fr);
    expect([...content.languagesByCode.keys()]).toEqual(["en", "fr"]);
  });

  it("a record without a language code fails the write: former rows and map stay, logged", async () => {
    await store.saveLanguageDataRow("de", "{}");
    const before = content.languagesByCode.get("en");
    await replaceLanguageData([{ ...defaultLanguageData("en"), font: "Arab" }, { ...defaultLanguageData("x"), id: null }], deps);
    expect(await store.languageDataRow("de")).not.toBeNull();
    expect(content.languagesByCode.get("en")).toBe(before);
    expect(logs).toEqual([expect.stringMatching(/^get languagedatas from server error /)]);
  });
});

describe("replaceLearnedWordRows", () => {
  it("numbers the rows 0, 1, 2 whatever ids the server sent, times unchanged", async () => {
    await store.insertLearnedWord({ wordID: 1, wordtext: "old", lang: "en" });
    await replaceLearnedWordRows([word(11, 500), word(12, null), word(13, 7)], deps);
    const rows = await store.allLearnedWords();
    expect(rows.map((r) => [r.id, r.wordID, r.createdAt])).toEqual([
      [0, 11, 1_700_000_000_123],
      [1, 12, 1_700_000_000_123],
      [2, 13, 1_700_000_000_123],
    ]);
  });

  it("a failing write keeps the former rows and goes to the error reporter", async () => {
    await store.insertLearnedWord({ wordID: 1, wordtext: "old", lang: "en" });
    const failing = { ...store, insertLearnedWordRows: () => Promise.reject(new Error("disk full")) };
    await replaceLearnedWordRows([word(11)], { ...deps, store: () => failing as unknown as LocalStore });
    expect((await store.allLearnedWords()).map((r) => r.wordtext)).toEqual(["old"]);
    expect(crashes.reportCrash).toHaveBeenCalledWith(expect.objectContaining({ message: "disk full" }), expect.any(String));
  });
});

describe("replaceCrownRows", () => {
  it("replaces the table with the downloaded rows", async () => {
    await store.insertCrown(1, "seen", "x", 3);
    await replaceCrownRows([crown(4, 5), crown(9, 7)], deps);
    expect((await store.allCrownRows()).map((r) => [r.id, r.topicID])).toEqual([
      [4, 5],
      [9, 7],
    ]);
  });

  it("an insert that fails in the middle rolls back to the former rows, logged", async () => {
    await store.insertCrown(1, "seen", "x", 3);
    await replaceCrownRows([crown(4, 5), crown(4, 7)], deps); // the same id twice
    expect((await store.allCrownRows()).map((r) => r.topicID)).toEqual([3]);
    expect(logs).toEqual([expect.stringMatching(/^get crowns from server error /)]);
  });
});

describe("a login's replace steps", () => {
  it("go on after one of them fails", async () => {
    const broken = new FakeEngine(5, "en", [1]);
    broken.toJson = () => ({});
    await replaceEngines([broken], deps);
    await replaceLanguageData([defaultLanguageData("fr")], deps);
    await replaceLearnedWordRows([word(11)], deps);
    await replaceCrownRows([crown(4, 5)], deps);
    expect(logs).toHaveLength(1);
    expect(await store.languageDataRow("fr")).not.toBeNull();
    expect(await store.allLearnedWords()).toHaveLength(1);
    expect(await store.allCrownRows()).toHaveLength(1);
  });
});
