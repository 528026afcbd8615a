/*
 * Checks by example which archive entry names count as sounds of a given pack, and which names
 * denote directories. A name must be the pack key, an underscore, digits and ".mp3", with nothing
 * before or after.
 */
import { describe, expect, it } from "vitest";
import { isAcceptedEntryName, isDirectoryEntry } from "./packEntryName";

describe("sound-pack entry names", () => {
  it.each([
    ["en_123.mp3", "en", true],
    ["az_m_888801.mp3", "az_m", true],
    ["glk_m_5.mp3", "glk_m", true],
    ["../x.mp3", "en", false],
    ["../en_1.mp3", "en", false],
    ["/abs.mp3", "en", false],
    ["/en_1.mp3", "en", false],
    ["a/b.mp3", "en", false],
    ["en_1/../../x.mp3", "en", false],
    ["..hidden.mp3", "en", false],
    ["en_..mp3", "en", false],
    ["en_1.mp3/", "en", false],
    ["en_1\\x.mp3", "en", false],
    ["C:en_1.mp3", "en", false],
    ["en_1.mp3\u0000", "en", false],
    [" en_1.mp3", "en", false],
    ["en_1.mp3 ", "en", false],
    ["en_.mp3", "en", false],
    ["en_1.MP3", "en", false],
    ["en_1.wav", "en", false],
    ["en_-1.mp3", "en", false],
    ["en_1e3.mp3", "en", false],
    ["tr_1.mp3", "en", false],
    ["az_f_1.mp3", "az_m", false],
    ["az_m_1.mp3", "az", false],
    ["", "en", false],
    ["_1.mp3", "", false],
  ])("%j in the %j pack: %s", (name, key, accepted) => {
    // The key must match in full: az_m_1.mp3 is refused in the "az" pack because "m_1" is not a
    // number. An empty key accepts nothing, even "_1.mp3".
    expect(isAcceptedEntryName(name, key)).toBe(accepted);
  });

  it.each([
    ["sounds/", true],
    ["sounds\\", true],
    ["en_1.mp3", false],
  ])("%j is a directory entry: %s", (name, directory) => {
    // A trailing backslash marks a directory just as a slash does.
    expect(isDirectoryEntry(name)).toBe(directory);
  });
});
