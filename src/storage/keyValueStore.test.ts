// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { reportError } from "../base/errorReporter";
import { KeyValueStore, preferencePrefix } from "./keyValueStore";
import { memoryPreferences, type PreferenceBackend } from "./preferenceBackend";

// Replaces the reporter with a spy, so the tests can count reports and nothing is really sent.
vi.mock("../base/errorReporter", () => ({ reportError: vi.fn(), stackOf: () => "" }));

/** The environment's real Web Storage, emptied for each test. */
function webStorage(): PreferenceBackend {
  // One localStorage object is shared by all tests in this environment, so values left by an
  // earlier one would upset the length check below.
  window.localStorage.clear();
  return window.localStorage;
}

beforeEach(() => {
  // The spy is made once for the whole file and its calls add up, so the counts of one report need
  // a clean start.
  vi.mocked(reportError).mockClear();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

// The same checks on the fallback and on a real Web Storage, so the fallback cannot drift.
describe.each([
  ["memory", memoryPreferences],
  ["Web Storage", webStorage],
])("preferences on %s", (_name, backend) => {
  function openStore() {
    // The backend is made once and captured, so a test can write to and look at the same storage
    // beneath the store.
    const platform = backend();
    const store = new KeyValueStore(() => platform);
    return { store, platform };
  }

  it("reads each value back only as its own kind", async () => {
    const { store } = openStore();
    await store.openPreferences();
    store.writePreferenceString("appTheme", "dark");
    store.writePreferenceBool("mustLogoutFromOldSessions", true);
    // An empty text is stored as "s:", whose two characters are the shortest form that decodes; it
    // reads back as "" and not as null.
    store.writePreferenceString("empty", "");
    store.writePreferenceString("looksBool", "true");
    expect(store.readPreferenceString("appTheme")).toBe("dark");
    expect(store.readPreferenceString("empty")).toBe("");
    // The flag is stored as "b:true", so a text read finds the kind "b" where it needs "s" and
    // gives null. The reverse holds for "looksBool", stored as "s:true".
    expect(store.readPreferenceString("mustLogoutFromOldSessions")).toBeNull();
    expect(store.readPreferenceBool("looksBool")).toBeNull();
    expect(store.readPreferenceString("neverWritten")).toBeNull();
    expect(store.mustLogoutFromOldSessions()).toBe(true);
    store.setMustLogoutFromOldSessions(false);
    expect(store.mustLogoutFromOldSessions()).toBe(false);
  });

  it("clearing removes our keys and leaves everything else on the origin", async () => {
    const { store, platform } = openStore();
    platform.setItem("other-app", "keep");
    await store.openPreferences();
    // Several keys matter here: removing entries while walking them by index would shift the later
    // ones and skip some, so the store gathers its keys before it removes them.
    for (const key of ["a", "b", "c"]) store.writePreferenceString(key, key);
    store.clearPreferences();
    expect(["a", "b", "c"].map((k) => store.readPreferenceString(k))).toEqual([null, null, null]);
    expect(platform.getItem("other-app")).toBe("keep");
    expect(platform.length).toBe(1);
  });

  it("ignores values of ours that carry no kind, and values without our prefix", async () => {
    const { store, platform } = openStore();
    // The first value has our prefix but no kind mark, as "dark" does not begin with "s:"; the
    // second has the mark but lacks the prefix, so the store never looks under that key.
    platform.setItem(`${preferencePrefix}raw`, "dark");
    platform.setItem("appTheme", "s:dark");
    await store.openPreferences();
    expect(store.readPreferenceString("raw")).toBeNull();
    expect(store.readPreferenceString("appTheme")).toBeNull();
  });
});

describe("opening", () => {
  it("reads nothing before the store is open, and a write opens it", () => {
    const platform = memoryPreferences();
    platform.setItem(`${preferencePrefix}appTheme`, "s:dark");
    const store = new KeyValueStore(() => platform);
    // A read does not open the store, so the value already on the platform stays hidden until the
    // write below opens it.
    expect(store.readPreferenceString("appTheme")).toBeNull();
    store.writePreferenceString("lastSaveTime", "12");
    expect(store.isOpen).toBe(true);
    expect(store.readPreferenceString("lastSaveTime")).toBe("12");
    expect(store.readPreferenceString("appTheme")).toBe("dark");
  });

  it("without a platform store it reports once and keeps the session's values in memory", async () => {
    let attempts = 0;
    const store = new KeyValueStore(() => {
      attempts += 1;
      throw new DOMException("denied", "SecurityError");
    });
    await expect(store.openPreferences()).resolves.toBe(true);
    await expect(store.openPreferences()).resolves.toBe(true);
    store.writePreferenceString("appTheme", "dark");
    expect(store.readPreferenceString("appTheme")).toBe("dark");
    // The in-memory fallback becomes the store's backend, so the second open returns at once and
    // neither asks the platform again nor reports again.
    expect(attempts).toBe(1);
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith("get local storage instance error: ", expect.any(DOMException));
  });

  it("uses a platform store handed over by the start-up", () => {
    const platform = memoryPreferences();
    // The store calls this function only when it has no backend yet, so a write after
    // usePreferences must not reach the throw.
    const store = new KeyValueStore(() => {
      throw new Error("not used");
    });
    store.usePreferences(platform);
    store.writePreferenceBool("isFirstScreenShown", true);
    expect(platform.getItem(`${preferencePrefix}isFirstScreenShown`)).toBe("b:true");
  });
});

describe("a platform store that is full", () => {
  function fullStore() {
    const platform = memoryPreferences();
    let full = false;
    const store = new KeyValueStore(() => ({
      ...platform,
      getItem: (k) => platform.getItem(k),
      key: (i) => platform.key(i),
      removeItem: (k) => platform.removeItem(k),
      // A getter keeps the count live; the spread above would copy the length as it was when the
      // object was made.
      get length() {
        return platform.length;
      },
      setItem: (k, v) => {
        if (full) throw new DOMException("quota", "QuotaExceededError");
        platform.setItem(k, v);
      },
    }));
    return { store, platform, fill: (value: boolean) => (full = value) };
  }

  it("does not throw to the writer, reports once, and reads the value back for the session", async () => {
    const { store, platform, fill } = fullStore();
    await store.openPreferences();
    store.writePreferenceString("global_settings", "old");
    fill(true);
    expect(() => store.writePreferenceString("global_settings", "new")).not.toThrow();
    expect(() => store.writePreferenceString("notiftemplatesall", "[]")).not.toThrow();
    // The refused value is held in memory as "s:new" and read ahead of the "s:old" still on the
    // platform.
    expect(store.readPreferenceString("global_settings")).toBe("new");
    expect(store.readPreferenceString("notiftemplatesall")).toBe("[]");
    // Two writes failed, but the store reports just the first one for its lifetime.
    expect(reportError).toHaveBeenCalledTimes(1);
    fill(false);
    // A write that succeeds drops the value held in memory, so the last read comes from the
    // platform again; otherwise "new" would go on hiding "newer".
    store.writePreferenceString("global_settings", "newer");
    expect(platform.getItem(`${preferencePrefix}global_settings`)).toBe("s:newer");
    expect(store.readPreferenceString("global_settings")).toBe("newer");
  });
});
