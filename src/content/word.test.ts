/*
 * Checks how a word finds its forms, translations and readings, and how the random pick narrows
 * down its words, against fixture content loaded once for the whole file. `choose` puts a language
 * code and its data into the shared controller, and the getters that take no language argument
 * read them from there; the picks also depend on the library's current topic. The choice goes back
 * to English before each test, but the library is not reloaded, so a test that changes its maps
 * has to undo that itself.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { sharedController } from "../app/stateController";
import { defaultLanguageData, type LanguageData } from "../records/languageData";
import { scriptedRandom } from "../platform/random";
import type { ContentLibrary } from "./contentLibrary";
import { loadFixtureContent } from "./fixtures/loadFixture";
import { Topic } from "./topic";
import { Word, pickRandomWord, wordById, wordFromJson } from "./word";

let library: ContentLibrary;
const controller = sharedController();

/**
 * Lays the given fields over the language's defaults, so a test names just what it depends on.
 * Code and data have to change together: `displayText` goes by the code, while `pickLength` first
 * looks at the data.
 */
function choose(code: string, data: Partial<LanguageData> = {}) {
  controller.chosenLanguageCode.add(code);
  controller.currentLanguageData.add({ ...defaultLanguageData(code), ...data });
}

/**
 * Reads `library` when called, so it works only after `beforeAll`; the tables below therefore hold
 * ids, not words. An id the fixture lacks comes back as undefined despite the `!`.
 */
const word = (id: number) => library.wordsById.get(id)!;

beforeAll(async () => {
  library = await loadFixtureContent();
});

beforeEach(() => choose("en"));

describe("reading a word", () => {
  it.each([
    [{ id: 1, text: "a", zephTranslate: "الف", gTranslate: "ب" }, "الف"],
    [{ id: 1, text: "a", zephTranslate: "", gTranslate: "ب" }, "ب"],
    [{ id: 1, text: "a" }, null],
  ])("takes the curated translation unless it is empty (%#)", (item, translation) => {
    // `wordFromJson` passes on just the id, text and translation, so the last three values are the
    // constructor's defaults.
    expect(wordFromJson(item)).toMatchObject({
      id: 1,
      text: "a",
      translation,
      language: "en",
      isOrdinary: true,
      isLetter: false,
    });
  });

  it("fails on a value of the wrong type", () => {
    expect(() => wordFromJson({ id: "1", text: "a" })).toThrow();
    expect(() => wordFromJson({ id: 1, text: 5 })).toThrow();
  });

  it("finds words by id, none for none or 0", () => {
    expect(wordById(10)).toBe(word(10));
    // Null, undefined and 0 return before the lookup; 424242 reaches the map and misses there, and
    // that undefined is turned into null.
    expect([wordById(null), wordById(undefined), wordById(0), wordById(424242)]).toEqual([null, null, null, null]);
  });
});

describe("isAvailableIn", () => {
  it.each([
    [10, "glk", true],
    [11, "glk", false], // its Gilaki object is not a word entry
    [10, "az", true],
    [11, "az", false],
    [888801, "az", true], // a letter of the alphabet
    [452, "en", false],
    [10, "en", true],
    [10, "de", true],
    [11, "de", false], // marked NOTAVAILABLE
    [12, "de", false], // no entry
    [1925, "de", false],
    [7001, "de", true], // NOTAVAILABLE, but a Korean new word
    [7002, "fr", true], // no entry, but a Korean new word
    [10, "xx", false], // a language without a file
  ])("word %i in %s: %s", (id, code, available) => {
    // Gilaki and Azerbaijani are decided by their own entry maps and never reach the language
    // files. Elsewhere a Korean entry makes up for a missing or NOTAVAILABLE one, which is why
    // 7002 passes in "fr" and 11 fails in "de".
    expect(word(id).isAvailableIn(code)).toBe(available);
  });

  it("is false everywhere before any language file is loaded", () => {
    const loose = new Word(10);
    const saved = new Map(library.languageTranslations);
    // Word 10 is available in "de" while the files are loaded, so the false can come only from the
    // empty map. The copy has to be taken before this call.
    library.languageTranslations.clear();
    try {
      expect(loose.isAvailableIn("de")).toBe(false);
    } finally {
      // Later tests read the same map, so it is refilled even when the assertion fails.
      for (const [code, file] of saved) library.languageTranslations.set(code, file);
    }
  });

  it("follows the chosen language", () => {
    choose("de");
    expect([word(10).isAvailable(), word(11).isAvailable()]).toEqual([true, false]);
  });
});

describe("writtenForm", () => {
  it.each([
    [10, "en", "Latin", "apple"],
    [10, "de", "Latin", "Apfel"],
    [10, "glk", "Latin", "سیب"],
    [123, "glk", "Latin", "مئوه'ن"], // fixed, whatever the Gilaki file says
    [10, "az", "Latin", "alma"],
    [10, "az", "Arab", "آلما"],
    [12, "az", "Latin", "albalı"], // empty own form: the Turkish one
    [12, "az", "Arab", "آلبالی"], // Arabic yeh becomes Persian yeh
    [12, "ar", "Latin", "كرزی"],
    [888807, "az", "Latin", "Ə"],
    [888807, "az", "Arab", "اَ"],
    [888807, "az", "Cyrillic", ""], // a letter has no such script
  ])("word %i in %s (%s) is %s", (id, code, script, form) => {
    // For a letter the script name plus "1" is the key in the alphabet table, and a key that is
    // not there gives "" instead of undefined. The yeh replacement comes after all the branches,
    // so it applies to every language.
    expect(word(id).writtenForm(code, script)).toBe(form);
  });

  it.each([
    [12, "de"],
    [11, "glk"],
    [11, "az"],
    [10, "xx"],
    [7001, "en"],
  ])("has no value where the content lacks word %i in %s", (id, code) => {
    // Undefined means that the content has no form, as opposed to an empty one. English reads the
    // word's own `text` and no file, so 7001 has none there.
    expect(word(id).writtenForm(code, "Latin")).toBeUndefined();
  });

  it("shows az in the chosen script", () => {
    choose("az", { font: "Arab" });
    // `displayText` hands `scriptOfLanguage` the code alone, so the font is set in the library's
    // entry as well as in the chosen data.
    library.languagesByCode.set("az", { ...defaultLanguageData("az"), font: "Arab" });
    try {
      expect(word(10).displayText()).toBe("آلما");
    } finally {
      library.languagesByCode.delete("az");
    }
  });
});

describe("secondary and reading texts", () => {
  it("shows a letter's other script under it", () => {
    expect(word(888804).secondaryTextFor("az", "Latin")).toBe("چ");
    expect(word(888804).secondaryTextFor("az", "Arab")).toBe("Ç");
  });

  it("shows a letter's romanisation, the translation, or the Korean translation", () => {
    // The sources are tried in order: a letter's `ro`, the word's own translation, its translation
    // item, then the Korean entry's `t`. An id found in none of them ends as "".
    expect(word(900001).secondaryTextFor("ru", "Latin")).toBe("be");
    expect(word(11).secondaryTextFor("de", "Latin")).toBe("گلابی");
    expect(word(7001).secondaryTextFor("ko", "Latin")).toBe("تازه");
    expect(new Word(123456).secondaryTextFor("de", "Latin")).toBe("");
  });

  it("reads the romanisation without tone numbers", () => {
    // A letter gives its `ro` reading only when the data's id is exactly "zh"; with another id it
    // would give `p`.
    choose("zh", { id: "zh" });
    expect(word(10).pronunciationText()).toBe("ping2guo3");
    expect(word(10).pronunciationWithoutDigits()).toBe("pingguo");
    expect(word(900002).pronunciationText()).toBe("ren2");
    choose("de");
    // Without a `ro` value the reading falls back to the written form; word 12 has no German entry
    // at all, so nothing is left.
    expect(word(10).pronunciationText()).toBe("Apfel");
    expect(word(12).pronunciationText()).toBeUndefined();
  });
});

describe("pickRandomWord", () => {
  beforeEach(() => {
    // The topic set by one test would otherwise stay in the library for the next.
    library.currentTopic = null;
  });

  it("gives the first word without a current topic", () => {
    expect(pickRandomWord([], 0)).toBe(library.allWords[0]);
  });

  it("draws among the available words not avoided and long enough", () => {
    choose("de");
    library.currentTopic = library.topicsById.get(10000)!; // words 10 (Apfel) and 900001 (no German form)
    // The null in the avoid list is dropped before any id is read.
    expect(pickRandomWord([null], 0, scriptedRandom({ ints: [0] }))?.id).toBe(10);
    choose("en");
    library.currentTopic = library.topicsById.get(5)!; // words 10 (apple) and 11 (pear)
    // "pear" is too short: one candidate is left.
    expect(pickRandomWord([], 5, scriptedRandom({ ints: [0] }))?.id).toBe(10);
    // The minimum is inclusive: "pear" is exactly 4 long, so both words stay and index 1 draws 11.
    expect(pickRandomWord([], 4, scriptedRandom({ ints: [1] }))?.id).toBe(11);
    expect(pickRandomWord([word(10)], 0, scriptedRandom({ ints: [0] }))?.id).toBe(11);
  });

  it("still gives a word when nothing qualifies", () => {
    choose("en");
    library.currentTopic = library.topicsById.get(5)!;
    // No word is 50 long, so the pool falls back to both words and index 1 is 11.
    expect(pickRandomWord([], 50, scriptedRandom({ ints: [1] }))?.id).toBe(11);
    // With both words avoided even that list is empty, and the pool becomes the whole topic again.
    expect(pickRandomWord([word(10), word(11)], 0, scriptedRandom({ ints: [0] }))?.id).toBe(10);
  });

  // Topic 221's words 7001 and 7002 reach German and Chinese through the Korean list; only 7001
  // has a German form ("NOTAVAILABLE", 12 long) and neither has a Chinese one. Word 10 reads
  // "pingguo" with the aid.
  it.each([
    ["de", true, [7001, 7002], 1, [7001]],
    ["de", true, [7001, 7002], 0, [7001, 7002]],
    ["zh", true, [10, 7002], 1, [10]],
    ["zh", true, [10, 7002], 0, [10, 7002]],
    ["zh", false, [10, 7002], 9, [10, 7002]],
  ])(
    "in %s (reading aid %s) among %j a missing form counts as 0: at least %i draws %j",
    (code, aid, ids, min, drawn) => {
      // With the aid on, "zh" measures the reading, so 7002 counts 0 and drops out at a minimum of
      // 1. With it off, a Chinese word counts 9 whatever its form, so 7002 passes even a minimum
      // of 9.
      choose(code, { isRomanizedAidOn: aid });
      const topic = new Topic(1, "t");
      topic.words = ids.map(word);
      library.currentTopic = topic;
      // `k % max` steps through every index of these pools of one or two words, so the set holds
      // the whole pool and not one chance draw.
      const draws = new Set(
        [0, 1, 2, 3].map((k) => pickRandomWord([], min, { ...scriptedRandom({}), nextInt: (max) => k % max })?.id),
      );
      expect([...draws].sort((a, b) => a! - b!)).toEqual(drawn);
    },
  );

  it("counts a Chinese word as 9 long without the reading aid", () => {
    choose("zh", { isRomanizedAidOn: false });
    library.currentTopic = library.topicsById.get(10011)!;
    expect(pickRandomWord([], 9, scriptedRandom({ ints: [0] }))?.id).toBe(900002);
  });
});

describe("fixed tables", () => {
  it("keeps its own colours for 64 pictures", () => {
    // The ids tried must reach past 5074, the highest in the table. The 64 are 12 single ids,
    // ranges of 17, 17 and 16, then 3210 and 5074; 562 lies in a gap.
    const ids = Array.from({ length: 6000 }, (_, i) => i).filter((id) => new Word(id).keepsPictureColours());
    expect(ids).toHaveLength(64);
    expect(ids).toContain(5074);
    expect(ids).not.toContain(562);
  });

  it("has no word animations", () => {
    expect(word(10).hasWordAnimation()).toBe(false);
  });
});
