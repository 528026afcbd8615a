/*
 * Checks that replacing the engine rows through storeTables reaches the engines the topics hold
 * and the library's saved rows. It runs on fixture content and an in-memory database, rebuilt
 * before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTopicEngine, appLessonServices } from "./lessonWiring";
import type { ContentLibrary } from "../../content/contentLibrary";
import { installContentServices } from "../../content/contentServices";
import { loadFixtureContent } from "../../content/fixtures/loadFixture";
import type { LessonEngine } from "../../lesson/engine/lessonEngine";
import { installLessonServices } from "../../lesson/engine/lessonServices";
import { installLocalStore, LocalStore } from "../../storage/localStore";
import { openMemoryDatabase } from "../../storage/memoryDatabase";
import { storeTables } from "./appAccountDeps";

let library: ContentLibrary;
let store: LocalStore;

// The services must be in place before the replacement, which takes createEngine from the content
// services and the store from its installed holder.
beforeEach(async () => {
  library = await loadFixtureContent();
  store = new LocalStore(openMemoryDatabase);
  installLocalStore(store);
  installLessonServices(appLessonServices());
  installContentServices({ createEngine: createTopicEngine });
});

/** An engine of the account as the server sends it: word 10 introduced in topic 5, English. */
const downloaded = {
  wordsState: [{ word: 10, tests: [{ test: 0, result: true }], testTypes: [0], testsCount: 1 }],
  topicId: 5,
  lang: "en",
  id: "en_5",
};

describe("the account's downloaded engines", () => {
  it("are what the topics' engines hold right after the sign-in, not only after the next start", async () => {
    await storeTables.replaceEngines([downloaded]);
    // Fetched after the replacement, because that puts new engine objects in the topic's map.
    const engine = library.topicsById.get(5)!.engines.get("en") as unknown as LessonEngine;
    // An engine loads its saved state by itself, so its words can be read only after this.
    await engine.ready;
    // Word 10 must be the only one.
    expect([...engine.states.keys()]).toEqual([10]);
    // And in the very form a start-up reads them from the table.
    expect([...library.savedEngines.values()]).toEqual(await store.allEngineRows());
  });
});
