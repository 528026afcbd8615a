/*
 * Checks the committed CJK stylesheet against a fresh run of its generator, then reads it back to
 * see which package claims each code point at each weight. That reading happens once, while the
 * tests are being collected, and the later cases share the resulting map. A last group tests the
 * conversion between code points and unicode-range text by itself.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  cjkFontFaces,
  cjkFontFacesPath,
  formatUnicodeRange,
  gsansWeights,
  parseUnicodeRange,
} from "./makeCjkFontFaces.mjs";

const committed = readFileSync(cjkFontFacesPath, "utf8");

/** For each weight, code point → the package whose face claims it (every claim, to catch doubles). */
function claims(css: string) {
  // Starts with an empty map per expected weight, so a face with any other weight finds no map and
  // fails below.
  const byWeight = new Map<number, Map<number, string[]>>(gsansWeights.map((w) => [w, new Map()]));
  for (const face of css.matchAll(/@font-face \{([^}]*)\}/g)) {
    const body = face[1]!;
    expect(body).toContain('font-family: "Gsans";');
    const weight = Number(/font-weight: (\d+);/.exec(body)![1]);
    const pkg = /@fontsource\/([a-z-]+)\/files\//.exec(body)![1]!;
    const map = byWeight.get(weight);
    expect(map, `weight ${weight}`).toBeDefined();
    for (const cp of parseUnicodeRange(/unicode-range: ([^;]+);/.exec(body)![1]!)) {
      // Appends instead of overwriting, so a code point claimed by two faces keeps both package
      // names for the doubles test.
      map!.set(cp, [...(map!.get(cp) ?? []), pkg]);
    }
  }
  return byWeight;
}

const byWeight = claims(committed);

describe("the CJK faces of Gsans", () => {
  // Regenerates from the CSS in node_modules, so the font packages must be installed. Comparing to
  // a boolean keeps a failure short instead of printing two stylesheets.
  it("are what the generator makes from the installed packages", () => {
    // Stale after a font package update: run node scripts/makeCjkFontFaces.mjs.
    expect(cjkFontFaces() === committed).toBe(true);
  });

  it.each([
    ["り", "noto-sans-jp"],
    ["ア", "noto-sans-jp"],
    ["사", "noto-sans-kr"],
    ["ㄱ", "noto-sans-kr"],
    ["苹", "noto-sans-sc"],
    ["果", "noto-sans-sc"],
    ["。", "noto-sans-sc"],
    ["蘋", "noto-sans-hk"],
    ["騮", "noto-sans-hk"],
    ["A", undefined],
    ["é", undefined],
    ["ب", undefined],
    ["ก", undefined],
  ])("give %s to %s alone at every weight", (letter, pkg) => {
    for (const weight of gsansWeights) {
      // A letter outside the CJK faces has no map entry at all, hence `undefined` and not an empty
      // list.
      expect(byWeight.get(weight)!.get(letter.codePointAt(0)!)).toEqual(pkg === undefined ? undefined : [pkg]);
    }
  });

  it("give each code point to one face only", () => {
    for (const [weight, map] of byWeight) {
      const doubles = [...map].filter(([, pkgs]) => pkgs.length > 1).map(([cp]) => cp.toString(16));
      expect(doubles, `weight ${weight}`).toEqual([]);
    }
  });

  it("cover every Chinese, Japanese and Korean letter of the shipped words", () => {
    const jsons = join(import.meta.dirname, "..", "public", "jsons");
    const cjk = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u;
    const letters = new Set<string>();
    for (const file of readdirSync(jsons)) {
      // Iterating a string goes by code point, so Han characters beyond U+FFFF stay whole.
      for (const letter of readFileSync(join(jsons, file), "utf8")) if (cjk.test(letter)) letters.add(letter);
    }
    // Guards against a pass on nothing, should the folder or the pattern yield hardly any letters.
    expect(letters.size).toBeGreaterThan(500);
    for (const [weight, map] of byWeight) {
      const missing = [...letters].filter((l) => !map.has(l.codePointAt(0)!));
      expect(missing, `weight ${weight}`).toEqual([]);
    }
  });
});

describe("unicode-range text", () => {
  it.each([
    ["U+4E00", [0x4e00]],
    ["U+4E00-4E02, U+4E05", [0x4e00, 0x4e01, 0x4e02, 0x4e05]],
    ["U+0041, U+20000-20001", [0x20001, 0x41, 0x20000]],
  ])("%s", (text, points) => {
    // The third row is unsorted on purpose: 20001, 41, 20000 must come out as U+0041 and then the
    // joined run U+20000-20001.
    expect(formatUnicodeRange(points)).toBe(text);
    expect(parseUnicodeRange(text).sort((a, b) => a - b)).toEqual([...points].sort((a, b) => a - b));
  });
});
