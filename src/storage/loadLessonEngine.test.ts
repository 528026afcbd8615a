/*
 * Checks where loadLessonEngine takes a saved engine from: the stored row when it decodes, the
 * server when the row exists but does not decode, and nowhere when there is no row. setUp offers a
 * single topic, 12, with "fr" as the chosen language, and a server function that gives one fixed
 * reply and records its calls. The load changes the topic object it is given, so the tests read
 * the outcome from topic.engines.
 */
import { describe, expect, it, vi } from "vitest";
import type { ServerResponse } from "../server/apiClient";
import type { JsonMap } from "../records/jsonRead";
import { LocalStore } from "./localStore";
import { loadLessonEngine, type LessonEngineLoadDeps, type TopicWithEngines } from "./loadLessonEngine";
import { openMemoryDatabase } from "./memoryDatabase";

interface FakeEngine {
  topicId: number;
  lang: string;
  saved: JsonMap;
}
type FakeTopic = TopicWithEngines<FakeEngine>;

const reply = (status: number, data: JsonMap | null): ServerResponse => ({
  ok: status === 200,
  noInternet: false,
  notAuthenticated: false,
  message: "",
  map: data ?? {},
  status,
  decodeFailed: false,
});

function setUp(serverReply: ServerResponse = reply(404, null)) {
  const store = new LocalStore(openMemoryDatabase);
  const topic: FakeTopic = { id: 12, engines: new Map() };
  const fetchUserEngine = vi.fn(async () => serverReply);
  const deps: LessonEngineLoadDeps<FakeTopic, FakeEngine> = {
    store: () => store,
    topicById: (id) => (id === 12 ? topic : undefined),
    chosenLanguageCode: () => "fr",
    fetchUserEngine,
    // Hands its arguments back as the engine, so a test can compare the exact saved map that
    // reached it.
    restoreEngine: (topicId, lang, _topic, saved) => ({ topicId, lang, saved }),
  };
  return { store, topic, deps, fetchUserEngine };
}

describe("loadLessonEngine", () => {
  it("gives null for a topic the content does not hold", async () => {
    const { deps } = setUp();
    expect(await loadLessonEngine(99, deps)).toBeNull();
  });

  it("without a stored row gives the topic unchanged and does not ask the server", async () => {
    const { deps, topic, fetchUserEngine } = setUp();
    // The same object, not a copy: callers holding the topic see an engine attached later.
    expect(await loadLessonEngine(12, deps)).toBe(topic);
    expect(topic.engines.size).toBe(0);
    expect(fetchUserEngine).not.toHaveBeenCalled();
  });

  it("attaches an engine built from the stored row", async () => {
    const { deps, store, topic, fetchUserEngine } = setUp();
    await store.saveEngineRow(12, "fr", JSON.stringify({ topicId: 12, lang: "fr", isMastered: true }));
    await loadLessonEngine(12, deps);
    expect(topic.engines.get("fr")).toEqual({
      topicId: 12,
      lang: "fr",
      saved: { topicId: 12, lang: "fr", isMastered: true },
    });
    expect(fetchUserEngine).not.toHaveBeenCalled();
  });

  // Each text fails to decode in its own way: the first does not parse, the empty one is refused
  // before parsing, and the last two are valid JSON but not maps.
  it.each(["not json", "", "[1]", "null"])(
    "a stored text %j asks the server once and attaches its copy without storing it",
    async (text) => {
      const server = { topicId: 12, lang: "fr", isCompleted: true };
      const { deps, store, topic, fetchUserEngine } = setUp(reply(200, { engine: server }));
      await store.saveEngineRow(12, "fr", text);
      await loadLessonEngine(12, deps);
      expect(fetchUserEngine).toHaveBeenCalledExactlyOnceWith(12, "fr");
      expect(topic.engines.get("fr")?.saved).toEqual(server);
      // The unreadable row stays as it was, so another load would ask the server again.
      expect((await store.engineRow("12_fr"))?.data).toBe(text);
    },
  );

  // The 500 reply carries an engine for topic 12, so only its status can rule it out. The last two
  // name a different topic or language, which fitsRequest refuses.
  it.each([
    ["a status other than 200", reply(500, { engine: { topicId: 12 } })],
    ["a null engine", reply(200, { engine: null })],
    ["an engine of another topic", reply(200, { engine: { topicId: 13, lang: "fr" } })],
    ["an engine of another language", reply(200, { engine: { topicId: 12, lang: "de" } })],
  ])("a server reply with %s leaves the topic without an engine", async (_what, serverReply) => {
    const { deps, store, topic } = setUp(serverReply);
    // An undecodable row is needed to reach the server at all; with no row the load returns
    // earlier.
    await store.saveEngineRow(12, "fr", "{");
    expect(await loadLessonEngine(12, deps)).toBe(topic);
    expect(topic.engines.size).toBe(0);
  });
});
