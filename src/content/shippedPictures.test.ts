// The pictures the screens name are shipped under public/, as PNGs sharp enough for a 2x screen.
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { introPages } from "../screens/home/introPages";
import { localLanguageEntries, voiceEntriesFor } from "../screens/home/localLanguageEntries";
import { badgeDisplayOrder, badgeImagePath } from "../screens/progress/badges/badgeTables";
import { languageIcons } from "./languageTables";

const publicDir = new URL("../../public/", import.meta.url);
const pngSignature = "89504e470d0a1a0a";

/** Width and height from the PNG header, or null when the file is not a PNG. */
function pngSize(path: string): { width: number; height: number } | null {
  const bytes = readFileSync(new URL(path, publicDir));
  if (bytes.subarray(0, 8).toString("hex") !== pngSignature) return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

// [what, paths, the size they are shown at (0 when the screens set none)]
const cases: [string, string[], number][] = [
  ["language icons", [...new Set(languageIcons.values())], 0],
  ["intro pages", introPages.filter((p) => p !== ""), 180],
  ["local-language entries", localLanguageEntries.map((e) => e.picture), 150],
  ["voice entries", voiceEntriesFor("az").map((e) => e.picture), 150],
  // The new-badge dialog shows them largest.
  ["badges", badgeDisplayOrder.flatMap((kind) => [0, 1, 2, 3].map((level) => badgeImagePath(kind, level))), 125],
];

describe("shipped pictures", () => {
  it.each(cases)("%s exist as PNGs of at least twice their shown size", (_what, paths, shown) => {
    expect(paths.length).toBeGreaterThan(0);
    for (const path of paths) {
      expect(existsSync(new URL(path, publicDir)), path).toBe(true);
      const size = pngSize(path);
      expect(size, path).not.toBeNull();
      expect(Math.min(size!.width, size!.height), path).toBeGreaterThanOrEqual(shown * 2);
    }
  });
});
