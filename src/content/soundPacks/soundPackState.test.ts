/*
 * Checks how the map of downloaded packs is written to and read from a fake preferences store, and
 * what the load at start-up does to the sound folder. Each test passes its own map, so the
 * process-wide one is untouched. The last test feeds the loader bad stored texts and expects it to
 * keep the usable entries.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as errorReporter from "../../base/errorReporter";
import { memorySoundFolder } from "../../platform/soundFolder";
import {
  isPackDownloaded,
  loadSoundPackState,
  markPackDownloaded,
  soundPackMapKey,
  type PackPreferences,
} from "./soundPackState";

/**
 * It has no openPreferences, which is optional, so the loader reads straight away. `values` lets a
 * test see the stored text.
 */
function preferences(initial: Record<string, string> = {}): PackPreferences & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    readPreferenceString: (key) => values.get(key) ?? null,
    writePreferenceString: (key, text) => void values.set(key, text),
  };
}

describe("the downloaded-pack map", () => {
  beforeEach(() => {
    vi.spyOn(console, "info").mockImplementation(() => {});
  });

  it("is stored whole as JSON text and read back at the next start", async () => {
    const prefs = preferences();
    const first = new Map<string, boolean>();
    markPackDownloaded("en", prefs, first);
    markPackDownloaded("az_m", prefs, first);
    expect(JSON.parse(prefs.values.get(soundPackMapKey) ?? "")).toEqual({ en: true, az_m: true });

    // An empty map plays the part of a new process: its entries can only come from the stored
    // text.
    const next = new Map<string, boolean>();
    await loadSoundPackState(prefs, async () => memorySoundFolder(), next);
    expect([...next]).toEqual([
      ["en", true],
      ["az_m", true],
    ]);
    expect(isPackDownloaded("az_m", next)).toBe(true);
    expect(isPackDownloaded("az_f", next)).toBe(false);
  });

  it("removes leftover archives at start-up and keeps the packs' files", async () => {
    const folder = memorySoundFolder();
    // A marked pack's archive, an unmarked one's and the voice packs' (named by voice, not language).
    for (const name of ["en.zip", "fr.zip", "az_f.zip", "glk_m.zip", "en_1.mp3"]) folder.files.set(name, new Uint8Array(3));
    const map = new Map<string, boolean>();
    // Only "en" is marked. The other archives are found through the language and voice tables, so
    // they go too, and no mark is added for them.
    await loadSoundPackState(preferences({ [soundPackMapKey]: '{"en":true}' }), async () => folder, map);
    expect([...map]).toEqual([["en", true]]);
    expect([...folder.files.keys()]).toEqual(["en_1.mp3"]);
  });

  it.each([
    ["absent", null, []],
    ["empty", "", []],
    ["not JSON", "{en", []],
    ["a list", "[true]", []],
    ["with a non-boolean flag", '{"en":"yes","fr":true}', [["fr", true]]],
  ])("a stored value %s is reported and fills what it can", async (_, stored, expected) => {
    // Silences the reporter and counts its calls.
    const reported = vi.spyOn(errorReporter, "reportError").mockImplementation(() => {});
    const map = new Map<string, boolean>();
    const prefs = preferences(stored === null ? {} : { [soundPackMapKey]: stored });
    await loadSoundPackState(prefs, async () => memorySoundFolder(), map);
    // A bad flag is skipped by itself: "en" is dropped and "fr" is still read. Text that is not an
    // object yields nothing.
    expect([...map]).toEqual(expected);
    // Absent and empty text mean nothing was stored yet and pass without a report; the other three
    // rows are reported.
    expect(reported.mock.calls.length > 0).toBe(stored !== null && stored !== "");
  });
});
