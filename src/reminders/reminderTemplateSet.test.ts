import { beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueStore } from "../storage/keyValueStore";
import { memoryPreferences } from "../storage/preferenceBackend";
import {
  builtInReminderTemplates,
  loadReminderTemplates,
  reminderTemplatesKey,
  ReminderTemplateSet,
  saveReminderTemplates,
} from "./reminderTemplateSet";

const crashes = vi.hoisted(() => ({ reportCrash: vi.fn(async (_e: unknown, _s?: unknown) => {}), reportError: vi.fn() }));
vi.mock("../base/errorReporter", async (original) => ({
  ...(await original<typeof import("../base/errorReporter")>()),
  reportCrash: crashes.reportCrash,
  reportError: crashes.reportError,
}));

let prefs: KeyValueStore;
let set: ReminderTemplateSet;
beforeEach(async () => {
  crashes.reportCrash.mockClear();
  crashes.reportError.mockClear();
  prefs = new KeyValueStore(memoryPreferences);
  await prefs.openPreferences();
  set = new ReminderTemplateSet();
});

const builtIn = [...builtInReminderTemplates().keys()];

describe("the reminder template set", () => {
  it("starts with the ten built-in templates, the first daily_reminder", () => {
    expect(builtIn).toHaveLength(10);
    expect(set.templates.get("daily_reminder")).toMatchObject({ NotifType: "normal", Weight: 3 });
    expect(set.templates.get("daily_motivate")).toMatchObject({ NotifType: "mustbetomorrow", Weight: 1 });
  });

  it("saves as a JSON array in key order Name, Weight, Title, Body, NotifType, and loads it back", async () => {
    const list = [{ Name: "a", Title: "t", Body: "b", Weight: 2, NotifType: "streak" }];
    await saveReminderTemplates(list, prefs);
    const text = prefs.readPreferenceString(reminderTemplatesKey)!;
    expect(text).toBe('[{"Name":"a","Weight":2,"Title":"t","Body":"b","NotifType":"streak"}]');
    expect(await loadReminderTemplates(prefs, set)).toBe(true);
    expect([...set.templates]).toEqual([["a", list[0]]]);
  });

  it.each([
    ["nothing stored", null],
    ["an empty text", ""],
    ["an empty list", "[]"],
  ])("%s keeps the built-in templates and gives true", async (_name, text) => {
    if (text !== null) prefs.writePreferenceString(reminderTemplatesKey, text);
    expect(await loadReminderTemplates(prefs, set)).toBe(true);
    expect([...set.templates.keys()]).toEqual(builtIn);
  });

  it.each([
    ["not JSON", "{oops"],
    ["not a list", '{"Name":"a"}'],
  ])("a stored text that is %s is reported, keeps the set and gives false", async (_name, text) => {
    prefs.writePreferenceString(reminderTemplatesKey, text);
    expect(await loadReminderTemplates(prefs, set)).toBe(false);
    expect(crashes.reportError).toHaveBeenCalledTimes(1);
    expect([...set.templates.keys()]).toEqual(builtIn);
  });

  it("a stored template that cannot be read is reported and skipped", async () => {
    prefs.writePreferenceString(reminderTemplatesKey, JSON.stringify([{ Name: "a", Weight: "x" }, { Name: "b" }, 4]));
    expect(await loadReminderTemplates(prefs, set)).toBe(true);
    expect([...set.templates.keys()]).toEqual(["b"]);
    expect(crashes.reportCrash).toHaveBeenCalledTimes(2);
  });
});
