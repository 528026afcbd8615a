/*
 * Checks the progress figures first as a plain computation and then through a worker that is
 * started, asked and answered over message ports within the same process. Each test gets a fresh
 * library with one group of two topics, and the worker is stopped afterwards, so the test of a
 * refresh without a worker does not depend on the order of the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { seededSubject } from "../base/subjects";
import { resetContentLibrary, type ContentLibrary } from "./contentLibrary";
import { Topic } from "./topic";
import { createTopicGroup } from "./topicGroup";
import type { TopicWordState } from "./topicEngine";
import { Word } from "./word";
import { computeWordProgress, serveWordProgress, startProgressWorker, stopProgressWorker } from "./wordProgressService";
import { fillWordProgress, isWordProgressMap, wordProgressRequest } from "./wordProgress";

let library: ContentLibrary;

/** A topic with `words` English words and, per language, the progress of each stored state. */
function addTopic(id: number, words: number, states: Record<string, number[]>): Topic {
  const topic = new Topic(id, "t" + id);
  topic.words = Array.from({ length: words }, (_, i) => new Word(id * 100 + i, { text: "w" }));
  for (const [code, progress] of Object.entries(states)) {
    // States are numbered like the words, from `id * 100`, so state i belongs to word i. More
    // states than words may be given; the extra ones have no word.
    const map = new Map<number, TopicWordState>(progress.map((p, i) => [id * 100 + i, { word: null, progress: p }]));
    topic.engines.set(code, { wordStates: seededSubject("s", map), topic });
  }
  return topic;
}

beforeEach(() => {
  library = resetContentLibrary();
  // Words are available in a language through its loaded file.
  const words = Object.fromEntries([100, 101, 102, 103, 200, 201].map((id) => [String(id), { p: "w" }]));
  library.languageTranslations.set("en", { words });
  const group = { ...createTopicGroup(), id: 1 };
  // Topic 1 has two states for four words and an empty French engine; topic 2 has three states for
  // two words, which takes its progress above 1.
  group.topics = [addTopic(1, 4, { en: [1, 1], fr: [] }), addTopic(2, 2, { en: [1, 1, 1] })];
  library.loadedTopicGroups.push(group);
  library.topicsInGroupOrder = [...group.topics];
});
afterEach(() => stopProgressWorker());

describe("the worker's computation", () => {
  it("gives one entry per topic and language; no states is 0 and more than 1 is kept", () => {
    const map = fillWordProgress(wordProgressRequest(library));
    // Topic 1 gives (1 + 1) / 4 = 0.5 and topic 2 gives 3 / 2 = 1.5. The French engine still gets
    // an entry, at 0.
    expect([...map].map(([key, e]) => [key, e.progress])).toEqual([
      ["1_en", 0.5],
      ["1_fr", 0],
      ["2_en", 1.5],
    ]);
  });

  it.each([
    [new Map([["1_en", { progress: 0.5 }]]), true],
    [new Map([[1, { progress: 0.5 }]]), false],
    [new Map([["1_en", { progress: "0.5" }]]), false],
    [{ "1_en": { progress: 0.5 } }, false],
    [null, false],
  ])("a reply %j is readable: %s", (value, readable) => {
    // Keys must be text and progress a real number; a plain object is refused even with the right
    // content.
    expect(isWordProgressMap(value)).toBe(readable);
  });
});

describe("the worker's ports", () => {
  const inProcess = (startup: MessagePort) => serveWordProgress(startup);

  it("a refresh before the worker has started fails and keeps the map", async () => {
    library.progressMap.set("keep", { progress: 1 });
    await expect(computeWordProgress(library)).rejects.toThrow();
    // The old progress must stay readable when a refresh fails.
    expect(library.progressMap.has("keep")).toBe(true);
  });

  it("replaces the progress map; overlapping refreshes both resolve; the group order list is left alone", async () => {
    await startProgressWorker(inProcess);
    // The second refresh is asked for before the first has its reply, and neither may be left
    // pending.
    await Promise.all([computeWordProgress(library), computeWordProgress(library)]);
    expect(library.progressMap.get("1_en")?.progress).toBe(0.5);
    // Topic 1 in two languages and topic 2 in one make three entries.
    expect(library.progressMap.size).toBe(3);
    expect(library.topicsInGroupOrder.map((t) => t.id)).toEqual([1, 2]);
  });
});
