// Writes src/app/fontsCjk.css: the Chinese, Japanese and Korean faces of the "Gsans" family, taken from the
// @fontsource packages' unicode-range subsets. The four fonts overlap (each carries Han characters, the Chinese
// ones carry kana and hangul too), and one family cannot pick a face by language, so every code point is given
// to one font only: hangul to Noto Sans KR, kana to Noto Sans JP, the simplified (GB 2312) Han set to Noto Sans
// SC with the CJK punctuation and full-width forms, the other Han characters (the traditional ones of the
// Cantonese words) to Noto Sans HK, then whatever is still unclaimed to the next font that has it.
// Usage: node scripts/makeCjkFontFaces.mjs   (after updating one of the font packages)
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("../", import.meta.url));
export const cjkFontFacesPath = join(root, "src/app/fontsCjk.css");

/** The weights that Gsans text is set in. */
export const gsansWeights = [400, 700];

const r = (lo, hi = lo) => [lo, hi];
const hangul = [r(0x1100, 0x11ff), r(0x3130, 0x318f), r(0xa960, 0xa97f), r(0xac00, 0xd7ff), r(0xffa0, 0xffdc)];
const kana = [r(0x3040, 0x30ff), r(0x31f0, 0x31ff), r(0xff61, 0xff9f), r(0x1b000, 0x1b16f)];
// Han ideographs with the radicals, strokes, punctuation and full-width forms written beside them.
const han = [
  r(0x2e80, 0x2fff),
  r(0x3000, 0x303f),
  r(0x3100, 0x312f),
  r(0x3190, 0x31ef),
  r(0x3200, 0x33ff),
  r(0x3400, 0x4dbf),
  r(0x4e00, 0x9fff),
  r(0xf900, 0xfaff),
  r(0xfe30, 0xfe4f),
  r(0xff00, 0xff60),
  r(0xffe0, 0xffe6),
  r(0x20000, 0x3ffff),
];

const ideographs = [r(0x3400, 0x4dbf), r(0x4e00, 0x9fff), r(0xf900, 0xfaff), r(0x20000, 0x3ffff)];

/** The Han characters of GB 2312 (rows 16-87), the set that simplified Chinese is written in. */
export function simplifiedHanSet() {
  const decoder = new TextDecoder("gbk");
  const set = new Set();
  for (let row = 0xb0; row <= 0xf7; row++) {
    for (let cell = 0xa1; cell <= 0xfe; cell++) {
      const cp = decoder.decode(new Uint8Array([row, cell])).codePointAt(0) ?? 0;
      if (cp >= 0x4e00 && cp <= 0x9fff) set.add(cp);
    }
  }
  return set;
}

const inRanges = (ranges) => (cp) => ranges.some(([lo, hi]) => cp >= lo && cp <= hi);

/**
 * The fonts in the order they claim code points: each takes, of the code points its subsets cover, those that
 * pass its test and that no font before it took.
 */
export function claimOrder() {
  const simplified = simplifiedHanSet();
  const isHan = inRanges(han);
  const isKana = inRanges(kana);
  const isHangul = inRanges(hangul);
  const isIdeograph = inRanges(ideographs);
  return [
    { pkg: "noto-sans-kr", takes: isHangul },
    { pkg: "noto-sans-jp", takes: isKana },
    { pkg: "noto-sans-sc", takes: (cp) => simplified.has(cp) || (isHan(cp) && !isIdeograph(cp)) },
    { pkg: "noto-sans-hk", takes: isHan },
    { pkg: "noto-sans-sc", takes: isHan },
    { pkg: "noto-sans-jp", takes: isHan },
  ];
}

/** Parses "U+4E00-4E02,U+4E05" into code points. */
export function parseUnicodeRange(text) {
  const points = [];
  for (const part of text.split(",")) {
    const [lo, hi] = part.trim().slice(2).split("-");
    const start = parseInt(lo, 16);
    const end = hi === undefined ? start : parseInt(hi, 16);
    for (let cp = start; cp <= end; cp++) points.push(cp);
  }
  return points;
}

/** Code points back into a unicode-range value, runs joined, in the style of fonts.css. */
export function formatUnicodeRange(points) {
  const sorted = [...points].sort((a, b) => a - b);
  const hex = (cp) => cp.toString(16).toUpperCase().padStart(4, "0");
  const parts = [];
  for (let i = 0; i < sorted.length; i++) {
    const start = sorted[i];
    while (i + 1 < sorted.length && sorted[i + 1] === sorted[i] + 1) i++;
    parts.push(start === sorted[i] ? `U+${hex(start)}` : `U+${hex(start)}-${hex(sorted[i])}`);
  }
  return parts.join(", ");
}

/** The numbered subsets of one package's CSS for a weight: file name and code points. */
export function numberedSubsets(css) {
  const subsets = [];
  for (const face of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const body = face[1];
    const file = /url\(\.\/files\/([^)]+-\d+-\d+-normal\.woff2)\)/.exec(body)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(body)?.[1];
    if (file && range) subsets.push({ file, points: parseUnicodeRange(range) });
  }
  return subsets;
}

const readPackageCss = (pkg, weight) =>
  readFileSync(join(root, "node_modules/@fontsource", pkg, `${weight}.css`), "utf8");

/** The whole generated stylesheet. `readCss` (package, weight) gives that package's CSS. */
export function cjkFontFaces(readCss = readPackageCss) {
  const order = claimOrder();
  const rules = [];
  for (const weight of gsansWeights) {
    const claimed = new Set();
    const faces = new Map();
    for (const { pkg, takes } of order) {
      for (const { file, points } of numberedSubsets(readCss(pkg, weight))) {
        const mine = points.filter((cp) => !claimed.has(cp) && takes(cp));
        if (mine.length === 0) continue;
        for (const cp of mine) claimed.add(cp);
        const key = `${pkg}/files/${file}`;
        faces.set(key, [...(faces.get(key) ?? []), ...mine]);
      }
    }
    for (const [src, points] of faces) {
      rules.push(
        [
          "@font-face {",
          '  font-family: "Gsans";',
          "  font-style: normal;",
          "  font-display: swap;",
          `  font-weight: ${weight};`,
          `  src: url("@fontsource/${src}") format("woff2");`,
          `  unicode-range: ${formatUnicodeRange(points)};`,
          "}",
        ].join("\n"),
      );
    }
  }
  const header = [
    "/* Generated by scripts/makeCjkFontFaces.mjs from the @fontsource packages; do not edit.",
    '   Chinese, Japanese and Korean letters of "Gsans"; each code point belongs to one face only. */',
  ].join("\n");
  return `${header}\n${rules.join("\n")}\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) writeFileSync(cjkFontFacesPath, cjkFontFaces());
