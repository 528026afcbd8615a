/*
 * Pins the fixed content tables to literal values, so an accidental edit to a code, letter or
 * excluded id fails here. The first block checks the language tables and the excluded word ids.
 * The second holds the Azerbaijani alphabet to a table of code points, then checks the language
 * tags. Letters are mostly compared as code points, because different characters can look the same
 * in print.
 */
import { describe, expect, it } from "vitest";
import { azerbaijaniAlphabet } from "./azerbaijaniAlphabet";
import { excludedWordBlocks, excludedWordIds, isExcludedWord } from "./excludedWords";
import {
  alphabetSampleLetters,
  defaultScripts,
  languageCodes,
  languageIcons,
  languageNames,
  languageTag,
  voiceChoices,
} from "./languageTables";

/**
 * Spreading splits the text by code point rather than UTF-16 unit, so a character outside the
 * basic plane stays whole. "A" gives ["0041"], and the empty text gives an empty array.
 */
const codePoints = (text: string) =>
  [...text].map((c) => c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, "0"));

describe("language tables", () => {
  it("has 21 codes in the fixed order, each with a Persian name", () => {
    // Joining the codes makes their order part of the check, which matters because per-language
    // loops follow this array.
    expect(languageCodes.join(" ")).toBe("en engb tr de ar fr it ko jp zh zhyue ru hi es sv nl th pt eo glk az");
    // The name map is written in another order, so both sides are sorted and only the set of codes
    // has to agree. The spread copies the codes first, since sort would otherwise reorder the
    // shared array in place.
    expect([...languageNames.keys()].sort()).toEqual([...languageCodes].sort());
  });

  it("has 15 icons; six languages have none", () => {
    expect(languageIcons.size).toBe(15);
    for (const code of ["zh", "zhyue", "hi", "nl", "th", "pt"]) expect(languageIcons.has(code)).toBe(false);
    expect(languageIcons.get("glk")).toBe(languageIcons.get("sv"));
  });

  it("gives glk a voice choice but no scripts, and az both", () => {
    expect(voiceChoices.get("glk")).toEqual(["m"]);
    // With no entry here, hasScriptVariants is false for glk and its script is the empty text. For
    // az the order counts as well: "Latin" comes first, which makes it the default that gets no
    // subtag.
    expect(defaultScripts.has("glk")).toBe(false);
    expect(voiceChoices.get("az")).toEqual(["mf", "m", "f"]);
    expect(defaultScripts.get("az")).toEqual(["Latin", "Arab"]);
  });

  it("has 29 sample letters, with Ə for the Azerbaijani alphabet topic", () => {
    // U+018F is the Latin schwa; the Cyrillic letter U+04D8 looks the same but would fail here.
    expect(alphabetSampleLetters.size).toBe(29);
    expect(codePoints(alphabetSampleLetters.get(800008)!)).toEqual(["018F"]);
    // The Arabic alphabet's card shows the Arabic yeh, not the Persian one.
    expect(codePoints(alphabetSampleLetters.get(10008)!)).toEqual(["064A"]);
    expect(codePoints(alphabetSampleLetters.get(10000)!)).toEqual(["0431"]);
  });

  it("excludes 219 and 118 word ids; 5074 is loaded, its neighbours are not", () => {
    // The blocks add up to 100 + 100 + 7 + 12 = 219 ids, both ends of each range included. The
    // other set has 18 single ids plus the 100 of 2305-2404, so the two sets share that block and
    // their sizes don't add up to the number of excluded words.
    expect(excludedWordBlocks.size).toBe(219);
    expect(excludedWordIds.size).toBe(118);
    expect([5073, 5074, 5075].map(isExcludedWord)).toEqual([true, false, true]);
    // Probes both sides of each edge of 2095-2194, where an off-by-one in the range helper would
    // show, then the ends of the shared block and some single ids.
    expect([2094, 2095, 2194, 2195, 2305, 2404, 58, 1177, 59].map(isExcludedWord)).toEqual([
      false,
      true,
      true,
      false,
      true,
      true,
      true,
      true,
      false,
    ]);
  });
});

describe("the Azerbaijani alphabet", () => {
  // Code points of Arab1 to Arab5, Latin1 and Latin2 of each letter, in alphabet order.
  const expected: [number, string][] = [
    [888801, "0622|0627||||0041|0061"],
    [888802, "0628|0628 0640||||0042|0062"],
    [888803, "062C|062C 0640||||0043|0063"],
    [888804, "0686|0686 0640||||00C7|00E7"],
    [888805, "062F|||||0044|0064"],
    [888806, "0627 0626 0640|0626 0640|0626|||0045|0065"],
    [888807, "0627 064E||0640 0647|||018F|0259"],
    [888808, "0641|0641 0640||||0046|0066"],
    [888809, "06AF|06AF 0640||||0047|0067"],
    [888810, "063A|063A 0640||||011E|011F"],
    [888811, "0647|0647|062D|062D 0640||0048|0068"],
    [888812, "062E|062E 0640||||0058|0078"],
    [888813, "0627 06CC 065B|06CC 065B 0640|06CC 065B|||0049|0131"],
    [888814, "0627 06CC|06CC 0640|06CC|||0130|0069"],
    [888815, "0698|||||004A|006A"],
    [888816, "06A9|06A9 0640||||004B|006B"],
    [888817, "0642|0642 0640||||0051|0071"],
    [888818, "0644|0644 0640||||004C|006C"],
    [888819, "0645|0645 0640||||004D|006D"],
    [888820, "0646|0646 0640||||004E|006E"],
    [888821, "0648 0648|||||004F|006F"],
    [888822, "0627 0648 0652|||||00D6|00F6"],
    [888823, "067E|067E 0640||||0050|0070"],
    [888824, "0631|||||0052|0072"],
    [888825, "0633|0633 0640||||0053|0073"],
    [888826, "0634|0634 0640||||015E|015F"],
    [888827, "062A|062A 0640|0637|||0054|0074"],
    [888828, "0627 0648|||||0055|0075"],
    [888829, "0627 06C6|06C6||||00DC|00FC"],
    [888830, "0648|||||0056|0076"],
    [888831, "06CC|06CC 0640||||0059|0079"],
    [888832, "0632|0630|0638|0636|0636 0640|005A|007A"],
  ];

  it("has 32 letters with exactly these code points", () => {
    // The length is checked first, because a 33rd letter would find no row in the expected table
    // and fail with a less helpful error.
    expect(azerbaijaniAlphabet).toHaveLength(32);
    azerbaijaniAlphabet.forEach((letter, index) => {
      // Rows are matched by position, so the order of the alphabet is checked along with the ids.
      const [id, forms] = expected[index]!;
      const columns = forms.split("|");
      expect(letter.id).toBe(id);
      // A row always splits into seven columns: "0622|0627||||0041|0061" gives five Arabic forms,
      // the last three empty, then the two Latin ones. An empty column demands an empty string in
      // that field.
      const arab = columns.slice(0, 5);
      const [latin1, latin2] = columns.slice(5);
      expect(
        [letter.Arab1, letter.Arab2, letter.Arab3, letter.Arab4, letter.Arab5].map((f) => codePoints(f).join(" ")),
      ).toEqual(arab);
      // Both Latin cases are spelled out because plain case conversion does not link them all: I
      // (0049) pairs with ı (0131), and İ (0130) with i (0069).
      expect([codePoints(letter.Latin1).join(" "), codePoints(letter.Latin2).join(" ")]).toEqual([latin1, latin2]);
    });
  });

  it("marks only Ş with inActive, and as false", () => {
    // Comparing with undefined keeps a letter whose flag is false, which a truthiness test would
    // drop. The one-element array also proves that no other letter carries the flag.
    expect(azerbaijaniAlphabet.filter((l) => l.inActive !== undefined)).toEqual([
      expect.objectContaining({ id: 888826, inActive: false }),
    ]);
  });

  it("gives every code a well-formed tag", () => {
    // A code without a tag becomes the empty text, so the next check reports it before
    // Intl.getCanonicalLocales throws on it. That function also drops duplicates, so the final
    // equality shows that the tags are distinct too.
    const tags = languageCodes.map((code) => languageTag(code) ?? "");
    expect(tags).not.toContain("");
    // The canonical form of a well-formed tag is the tag itself; a malformed one throws.
    expect(Intl.getCanonicalLocales(tags)).toEqual(tags);
  });

  it.each([
    ["en", "", "en-US"],
    ["engb", "", "en-GB"],
    ["jp", "", "ja"],
    ["zh", "", "zh"],
    ["zhyue", "", "yue"],
    ["ko", "", "ko"],
    ["pt", "", "pt-BR"],
    ["glk", "", "glk"],
    ["az", "Latin", "az"],
    ["az", "", "az"],
    ["az", "Arab", "az-Arab"],
    // A script only counts for a language written in more than one.
    ["en", "Arab", "en-US"],
    ["xx", "", undefined],
  ])("tags %s in script %j as %s", (code, script, tag) => {
    // For az, "Latin" is the default script and "" has no subtag, so both give plain "az"; only
    // "Arab" adds one. An unknown code gives undefined whatever the script.
    expect(languageTag(code, script)).toBe(tag);
  });
});
