/*
 * Runs loadLanguageData and saveLanguageData against an in-memory database and in-memory
 * preferences, with the error reporter mocked, so a test can see what was stored as well as what
 * was reported. setUp builds the stores and hands them back together with the deps that wrap them:
 * a test prepares data through the stores, calls the function with the deps, then looks at the
 * result. The load tests follow the fallback order of row, legacy preference and default record.
 * The save tests treat the stored row and the queued upload as two separate outcomes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { reportError } from "../base/errorReporter";
import { defaultLanguageData, type LanguageData } from "../records/languageData";
import { KeyValueStore } from "./keyValueStore";
import {
  loadLanguageData,
  saveLanguageData,
  unreadableLanguageDataKey,
  type LanguageDataDeps,
} from "./languageDataPersistence";
import { LocalStore } from "./localStore";
import { openMemoryDatabase } from "./memoryDatabase";
import { memoryPreferences } from "./preferenceBackend";

// Vitest lifts this call above the imports, so the persistence module gets these functions too.
// stackOf has to be here because that module calls it for each report.
vi.mock("../base/errorReporter", () => ({ reportError: vi.fn(), reportCrash: vi.fn(), stackOf: () => "" }));

function setUp(records: LanguageData[] | null = []) {
  const store = new LocalStore(openMemoryDatabase);
  const prefs = new KeyValueStore(memoryPreferences);
  const uploads: LanguageData[][] = [];
  const deps: LanguageDataDeps = {
    store: () => store,
    preferences: () => prefs,
    allRecords: () => records,
    queueUpload: (list) => uploads.push(list),
  };
  return { store, prefs, uploads, deps };
}

beforeEach(() => {
  // The mock is shared by the whole module; without clearing, the exact call counts below would
  // include reports from earlier tests.
  vi.mocked(reportError).mockClear();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("loadLanguageData", () => {
  it("gives the default record at once when asked for defaults, and with nothing stored, without a report", async () => {
    const { deps, store } = setUp();
    // A row exists for "fr", so the first load shows that the flag is looked at before the store.
    await store.saveLanguageDataRow("fr", JSON.stringify({ id: "fr", level: 1 }));
    expect(await loadLanguageData("fr", true, deps)).toEqual(defaultLanguageData("fr"));
    expect(await loadLanguageData("de", false, deps)).toEqual(defaultLanguageData("de"));
    expect(reportError).not.toHaveBeenCalled();
  });

  it("reads the row, else the legacy preference", async () => {
    const { deps, store, prefs } = setUp();
    await store.saveLanguageDataRow("fr", JSON.stringify({ id: "fr", level: 1, audio: "f" }));
    // No row exists for "de", so the load moves on to the preference. The key is spelled out to
    // pin the format older installations wrote.
    prefs.writePreferenceString("language_data_de", JSON.stringify({ id: "de", font: "Arab" }));
    expect(await loadLanguageData("fr", false, deps)).toMatchObject({
      id: "fr",
      level: 1,
      audio: "f",
      lastTopic: null,
    });
    expect(await loadLanguageData("de", false, deps)).toMatchObject({ id: "de", font: "Arab" });
  });

  // The first text parses but the record decoder refuses it; the second already fails in the
  // parser. Both reach the same catch.
  it.each([
    ["a level of 2", JSON.stringify({ id: "fr", level: 2 })],
    ["text that is not JSON", "{"],
  ])("a row with %s gives the default, is reported and is kept aside", async (_what, text) => {
    const { deps, store, prefs } = setUp();
    await store.saveLanguageDataRow("fr", text);
    expect(await loadLanguageData("fr", false, deps)).toEqual(defaultLanguageData("fr"));
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(prefs.readPreferenceString(unreadableLanguageDataKey("fr"))).toBe(text);
  });

  it("a failing read gives the default and is reported", async () => {
    const { deps } = setUp();
    const failing = {
      ...deps,
      // The read rejects before any row text is held, so the load has nothing to keep aside and
      // only reports.
      store: () => ({ ...deps.store(), languageDataRow: () => Promise.reject(new Error("disk")) }),
    };
    expect(await loadLanguageData("fr", false, failing)).toEqual(defaultLanguageData("fr"));
    expect(reportError).toHaveBeenCalledTimes(1);
  });
});

describe("saveLanguageData", () => {
  it("stores the record and queues every language record for upload", async () => {
    const fr = { ...defaultLanguageData("fr"), audio: "f" };
    const en = defaultLanguageData("en");
    const { deps, store, uploads } = setUp([en, fr]);
    await saveLanguageData(fr, deps);
    // saveLanguageData resolves without waiting for the row write, so the test polls until the row
    // appears.
    await vi.waitFor(async () => expect(await store.languageDataRow("fr")).not.toBeNull());
    expect(JSON.parse(String((await store.languageDataRow("fr"))?.data))).toMatchObject({ id: "fr", audio: "f" });
    expect(uploads).toEqual([[en, fr]]);
  });

  it("a record without a code is not stored, but the upload still goes", async () => {
    const { deps, store, uploads } = setUp([]);
    await saveLanguageData({ ...defaultLanguageData("fr"), id: null }, deps);
    expect(await store.languageDataRow("")).toBeNull();
    expect(console.warn).toHaveBeenCalledWith("languageData save error ", expect.any(Error));
    // One upload of an empty list, not the absence of an upload: the missing code is caught in its
    // own try block before the queueing starts.
    expect(uploads).toEqual([[]]);
  });
});
