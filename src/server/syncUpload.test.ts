import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { initUserProfile, userToJson } from "../records/userProfile";
import { LocalStore } from "../storage/localStore";
import { openMemoryDatabase } from "../storage/memoryDatabase";
import { fixedClock } from "../platform/clock";
import { startHarness, testNow, until, type Harness } from "./localServerHarness";
import { FakeEngine, fakeContent } from "./syncTestKit";
import { collectEngines, uploadSyncData, type SyncUploadDeps } from "./syncUpload";
import type { SyncStore } from "./syncSources";

const crashes = vi.hoisted(() => ({ reportCrash: vi.fn(async (_e: unknown, _s?: unknown) => {}) }));
vi.mock("../base/errorReporter", async (original) => ({
  ...(await original<typeof import("../base/errorReporter")>()),
  reportCrash: crashes.reportCrash,
}));

type Frame = { command: string; syncData: Record<string, unknown> | null };

let h: Harness;
let store: LocalStore;
beforeEach(async () => {
  crashes.reportCrash.mockClear();
  h = await startHarness();
  h.signInGuest();
  h.client.connectCommandChannel();
  await until(() => h.state.socketConnected.value === true, "open channel");
  store = new LocalStore(openMemoryDatabase, fixedClock(testNow));
});
afterEach(async () => {
  await h.close();
});

function deps(content = fakeContent([5, 7]), over: Partial<SyncUploadDeps> = {}): SyncUploadDeps {
  h.state.currentUser.add(initUserProfile({}));
  return {
    content: () => content,
    store: () => store,
    currentUser: h.state.currentUser,
    pushToken: h.state.pushToken,
    sendSyncData: (upload) => h.client.sendSyncData(upload),
    ...over,
  };
}

const syncFrames = () => (h.control.frames as Frame[]).filter((f) => f.command === "syncdata");

/** Sends a ping after the upload: once the server has it, everything before it has arrived. */
async function afterEverything() {
  h.client.sendPing();
  await until(() => (h.control.frames as Frame[]).some((f) => f.command === "ping"), "marker");
}

describe("the sync payload", () => {
  it("carries the whole seeded state in its key order, as the server reads it", async () => {
    const content = fakeContent([5, 7], ["en", "fr"]);
    content.topicsById.get(7)!.engines.set("en", new FakeEngine(7, "en", [1, 2]));
    content.topicsById.get(5)!.engines.set("fr", new FakeEngine(5, "fr", [3]));
    content.topicsById.get(5)!.engines.set("en", new FakeEngine(5, "en", [4]));
    await store.insertLearnedWord({ wordID: 41, wordtext: "apple", lang: "en" });
    await store.insertCrown(1, "mastered", "میوه", 5);
    h.state.pushToken.add("push-1");

    expect(await uploadSyncData(deps(content))).toBe(true);
    await until(() => syncFrames().length === 1, "syncdata");
    const sync = syncFrames()[0]!.syncData!;

    expect(Object.keys(sync)).toEqual(["user", "engines", "languageData", "wordsLearned", "crowns", "notif_token"]);
    expect(sync.user).toEqual(JSON.parse(JSON.stringify(userToJson(h.state.currentUser.value!))));
    // Topic first, then the language list's order; unplayed engines are left out.
    expect((sync.engines as { id: string }[]).map((e) => e.id)).toEqual(["en_5", "fr_5", "en_7"]);
    expect((sync.languageData as { id: string }[]).map((l) => l.id)).toEqual(["en", "fr"]);
    expect(sync.wordsLearned).toEqual([
      { id: 1, wordID: 41, lang: "en", wordtext: "apple", fatime: expect.stringMatching(/^Jalali\(/), isSkipped: false, createdAt: testNow },
    ]);
    expect(sync.crowns).toEqual([
      { id: 1, count: 1, why: "mastered", topicID: 5, topicName: "میوه", fatime: expect.stringMatching(/^Jalali\(/), created_at: testNow },
    ]);
    expect(sync.notif_token).toBe("push-1");
  });

  it("of a new learner still has the user and languages, with empty lists and no push token", async () => {
    expect(await uploadSyncData(deps())).toBe(true);
    await until(() => syncFrames().length === 1, "syncdata");
    const sync = syncFrames()[0]!.syncData!;
    expect(sync).toMatchObject({ engines: [], wordsLearned: [], crowns: [], notif_token: "" });
    expect(sync.user).toBeTruthy();
    expect(sync.languageData).toHaveLength(2);
  });

  it("sends a crown row without an id as id 0", async () => {
    const rows: SyncStore = {
      ...store,
      allLearnedWords: async () => [],
      allCrownRows: async () => [{ count: 1, why: "seen", topicID: 3, topicName: "x", fatime: "Jalali(1403,1,1)", created_at: 9 }],
    } as unknown as SyncStore;
    await uploadSyncData(deps(undefined, { store: () => rows }));
    await until(() => syncFrames().length === 1, "syncdata");
    expect((syncFrames()[0]!.syncData!.crowns as { id: number }[])[0]!.id).toBe(0);
  });

  it("reads the user and push token after the table reads", async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const slow = { allLearnedWords: async () => (await gate, []), allCrownRows: async () => [] } as unknown as SyncStore;
    const pending = uploadSyncData(deps(undefined, { store: () => slow }));
    h.state.pushToken.add("later-token");
    release();
    expect(await pending).toBe(true);
    await until(() => syncFrames().length === 1, "syncdata");
    expect(syncFrames()[0]!.syncData!.notif_token).toBe("later-token");
  });
});

describe("failures and silent mode", () => {
  it("a failed table read is reported, nothing is sent, and the result is still true", async () => {
    const failing = { allLearnedWords: async () => Promise.reject(new Error("disk")), allCrownRows: async () => [] };
    expect(await uploadSyncData(deps(undefined, { store: () => failing as unknown as SyncStore }))).toBe(true);
    await afterEverything();
    expect(syncFrames()).toEqual([]);
    expect(crashes.reportCrash).toHaveBeenCalledWith(expect.objectContaining({ message: "disk" }), expect.any(String));
  });

  it("a row value of the wrong kind fails the upload the same way", async () => {
    const odd = { allLearnedWords: async () => [{ id: "x" }], allCrownRows: async () => [] } as unknown as SyncStore;
    expect(await uploadSyncData(deps(undefined, { store: () => odd }))).toBe(true);
    await afterEverything();
    expect(syncFrames()).toEqual([]);
    expect(crashes.reportCrash).toHaveBeenCalledTimes(1);
  });

  it("in silent mode everything is collected, true comes back and nothing reaches the channel", async () => {
    const allLearnedWords = vi.spyOn(store, "allLearnedWords");
    h.client.silentMode = true;
    expect(await uploadSyncData(deps())).toBe(true);
    await afterEverything();
    expect(allLearnedWords).toHaveBeenCalled();
    expect(syncFrames()).toEqual([]);
    expect(crashes.reportCrash).not.toHaveBeenCalled();
  });
});

describe("collectEngines", () => {
  it("takes only engines with word states, and none of a language outside the list", () => {
    const content = fakeContent([1], ["en"]);
    content.topicsById.get(1)!.engines.set("de", new FakeEngine(1, "de", [9]));
    expect(collectEngines(content)).toEqual([]);
    content.topicsById.get(1)!.engines.set("en", new FakeEngine(1, "en", [9]));
    expect(collectEngines(content).map((e) => e.lang)).toEqual(["en"]);
  });
});
