/*
 * Runs loading and saving of the user record against a real LocalStore over an in-memory database,
 * with plain arrays and a flag standing in for the upload queue, the token publisher and the
 * silent-mode switch. Each test calls setUp for its own store and recorders, so rows and
 * preferences do not carry over. A save resolves before its row is written, so a test awaits
 * userWritesSettled before it reads the table or the reported errors.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { reportError } from "../base/errorReporter";
import { fixedClock } from "../platform/clock";
import { activeUser, initUserProfile, userToJson, type UserProfile } from "../records/userProfile";
import { KeyValueStore } from "./keyValueStore";
import { loadUser, unreadableUserKey, type LoadUserDeps } from "./loadUser";
import { LocalStore } from "./localStore";
import { openMemoryDatabase } from "./memoryDatabase";
import { memoryPreferences } from "./preferenceBackend";
import { saveUser, userWritesSettled, type SaveUserDeps } from "./saveUser";

// Vitest hoists this call above the imports, so the modules under test get the mocked reporter
// too. The factory replaces the whole module, so an export they need has to be listed here.
vi.mock("../base/errorReporter", () => ({ reportError: vi.fn(), reportCrash: vi.fn(), stackOf: () => "" }));

/**
 * Months count from zero in Date.UTC, so 2 is March. A fixed instant lets the tests compare time
 * stamps exactly.
 */
const now = Date.UTC(2026, 2, 21, 8, 30);

/**
 * Both dependency sets share one store and one silent flag, so what a load does is visible to a
 * save made with the same set.
 */
function setUp() {
  const clock = fixedClock(now);
  const store = new LocalStore(openMemoryDatabase, clock);
  const prefs = new KeyValueStore(memoryPreferences);
  const tokens: string[] = [];
  const uploads: UserProfile[] = [];
  let silent = false;
  const load: LoadUserDeps = {
    store: () => store,
    preferences: () => prefs,
    publishToken: (t) => tokens.push(t),
    turnOnSilentMode: () => (silent = true),
    adminMode: true,
    clock,
  };
  const save: SaveUserDeps = {
    store: () => store,
    queueUpload: (u) => uploads.push(u),
    silentMode: () => silent,
    adminMode: true,
    storeName: "myket",
    clock,
    deviceFields: () => ({ currentOS: "android", osVersion: "14", appVersionName: "1.0.0", appVersionNumber: "7" }),
  };
  // The flag is handed out as a function because a destructured boolean would stay at the false it
  // had here.
  return { clock, store, prefs, tokens, uploads, load, save, isSilent: () => silent };
}

beforeEach(() => {
  vi.mocked(reportError).mockClear();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("loadUser", () => {
  it("with an empty table and no legacy preference gives a fresh user", async () => {
    const { load, tokens } = setUp();
    const user = await loadUser(load);
    // toBe compares identity: the load returns the very object that activeUser() gives, not an
    // equal copy.
    expect(user).toBe(activeUser());
    expect(user).toMatchObject({ lastTopic: -1, lastActiveTime: now, hourOfReminder: 18, chosenLang: "" });
    expect(tokens).toEqual([]);
    expect(reportError).not.toHaveBeenCalled();
  });

  it("reads the row's data and publishes its token", async () => {
    const { load, store, tokens } = setUp();
    await store.saveUserData(JSON.stringify({ name: "سارا", chosenLang: "fr" }));
    await store.saveUserToken("tok");
    const user = await loadUser(load);
    // The stored map has no hourOfReminder and reads back as 12, while a fresh user starts with
    // 18, so this value also proves that the row was used.
    expect(user).toMatchObject({ name: "سارا", chosenLang: "fr", hourOfReminder: 12 });
    expect(tokens).toEqual(["tok"]);
  });

  it("publishes the token of a row that has no data yet, and falls back to the legacy preference", async () => {
    const { load, store, prefs, tokens } = setUp();
    // Only the token is written, so the row exists with no data. The load has to treat the two
    // columns separately: publish the one and look elsewhere for the other.
    await store.saveUserToken("tok");
    prefs.writePreferenceString("user_data", JSON.stringify({ name: "old" }));
    const user = await loadUser(load);
    expect(tokens).toEqual(["tok"]);
    expect(user.name).toBe("old");
  });

  it.each([
    ["not JSON", "{oops"],
    ["not a map", "[1,2]"],
    ["a scalar of the wrong type", JSON.stringify({ hourOfReminder: "six" })],
  ])("keeps stored data that is %s aside and reports it before the fresh user is saved", async (_what, text) => {
    const { load, save, store, prefs } = setUp();
    await store.saveUserData(text);
    const user = await loadUser(load);
    // None of the three texts holds a lastActiveTime, so the clock's value shows that the user is
    // a fresh one.
    expect(user.lastActiveTime).toBe(now);
    expect(prefs.readPreferenceString(unreadableUserKey)).toBe(text);
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith("userload error : ", expect.anything());
    // This save replaces the bad text in the row, which leaves the copy under unreadableUserKey as
    // the last one. It must survive the save unchanged.
    await saveUser(user, {}, save);
    await userWritesSettled();
    expect(prefs.readPreferenceString(unreadableUserKey)).toBe(text);
  });

  it("fails when the database cannot be read, so nothing fresh is saved over the row", async () => {
    const { load } = setUp();
    // Unlike unreadable text, a failed read says nothing about what the row holds. The rejection
    // has to reach the caller, because a fresh user returned here could later be saved over a good
    // record.
    const failing: LoadUserDeps = { ...load, store: () => ({ readUserRow: () => Promise.reject(new Error("disk")) }) };
    await expect(loadUser(failing)).rejects.toThrow("disk");
  });

  it("turns the server client silent for a user signed in with an admin code", async () => {
    const { load, store, isSilent } = setUp();
    await store.saveUserData(JSON.stringify({ isLoggedInWithAdminCode: true }));
    await loadUser(load);
    expect(isSilent()).toBe(true);
  });
});

describe("saveUser", () => {
  it("stamps the record, stores it and queues it for upload", async () => {
    const { save, store, uploads } = setUp();
    const user = initUserProfile();
    await saveUser(user, {}, save);
    await userWritesSettled();
    expect(user).toMatchObject({ lastSaveTime: now, currentMarket: "myket", osVersion: "14", appVersionNumber: "7" });
    // Comparing with the record after the call shows that the stamps were set before it was turned
    // into JSON. If the row were missing, String would give "undefined" and JSON.parse would
    // throw.
    expect(JSON.parse(String((await store.readUserRow())?.data))).toEqual(userToJson(user));
    expect(uploads).toEqual([user]);
  });

  it("with upload false stores the record and queues nothing", async () => {
    const { save, store, uploads } = setUp();
    await saveUser(initUserProfile(), { upload: false }, save);
    await userWritesSettled();
    expect(await store.readUserRow()).not.toBeNull();
    expect(uploads).toEqual([]);
  });

  // The first write is held at the gate while a second save is made and the name changes once
  // more. Writes that did not queue would let "first" land last, and a record serialized only at
  // write time would store the final name. "second" is left only when both the order and the
  // snapshot are right.
  it("writes saves in call order, each with the state it had when called", async () => {
    const { save, store } = setUp();
    // The promise executor runs at once, so the empty function is replaced by the real resolver
    // before anything can call it.
    let releaseFirst = () => {};
    const gate = new Promise<void>((resolve) => (releaseFirst = resolve));
    let calls = 0;
    const slowFirst: SaveUserDeps = {
      ...save,
      store: () => ({
        saveUserData: async (text: string) => {
          calls += 1;
          if (calls === 1) await gate;
          return store.saveUserData(text);
        },
      }),
    };
    const user = initUserProfile();
    user.name = "first";
    // This await returns although the gate is still closed; a save that waited for its own write
    // would hang the test here.
    await saveUser(user, {}, slowFirst);
    user.name = "second";
    await saveUser(user, {}, slowFirst);
    user.name = "changed after the last save";
    releaseFirst();
    await userWritesSettled();
    expect(JSON.parse(String((await store.readUserRow())?.data)).name).toBe("second");
  });

  it("in silent mode of an admin build marks the user as signed in with an admin code", async () => {
    const { save } = setUp();
    const user = initUserProfile();
    await saveUser(user, {}, { ...save, silentMode: () => true });
    expect(user.isLoggedInWithAdminCode).toBe(true);
    // userWritesSettled takes no store, so pending writes are tracked for the whole module.
    // Waiting here keeps this write from running into the next test.
    await userWritesSettled();
  });

  it("a failing store write is reported and does not fail the save or the next one", async () => {
    const { save, store } = setUp();
    let fail = true;
    const flaky: SaveUserDeps = {
      ...save,
      store: () => ({
        saveUserData: (text: string) => (fail ? Promise.reject(new Error("full")) : store.saveUserData(text)),
      }),
    };
    await saveUser(initUserProfile(), {}, flaky);
    await userWritesSettled();
    expect(reportError).toHaveBeenCalledTimes(1);
    // The second save uses the same dependencies with the fault gone. Its row appears only if the
    // earlier rejection did not block the writes queued after it.
    fail = false;
    await saveUser(initUserProfile(), {}, flaky);
    await userWritesSettled();
    expect(await store.readUserRow()).not.toBeNull();
  });
});
