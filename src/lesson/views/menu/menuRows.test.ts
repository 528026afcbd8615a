/*
 * Checks which rows menuRows gives for a language and what they carry. rowsFor builds the input
 * from a language's default record with a few fields replaced, so a test names just the fields it
 * is about. The comparisons cover order as well as content, since the menu draws the rows in list
 * order.
 */
import { describe, expect, it } from "vitest";
import { defaultLanguageData } from "../../../records/languageData";
import { menuRows } from "./menuRows";

/**
 * The changes are spread after the defaults so that they win. Translation is fixed on and effect
 * sounds off, two different values, so a mix-up between the two switches would show.
 */
const rowsFor = (code: string, change: Partial<ReturnType<typeof defaultLanguageData>> = {}) =>
  menuRows({
    chosenLanguage: code,
    languageData: { ...defaultLanguageData(code), ...change },
    translationOn: true,
    effectSoundsOn: false,
  });

describe("lesson menu rows", () => {
  // The two switches lead each list and the extra rows depend on the language: a reading aid for
  // zh and jp, script before voice for az, and nothing more for en, fr and glk.
  it.each([
    ["en", ["translation", "effectSounds"]],
    ["fr", ["translation", "effectSounds"]],
    ["zh", ["translation", "effectSounds", "readingAid"]],
    ["jp", ["translation", "effectSounds", "readingAid"]],
    ["az", ["translation", "effectSounds", "script", "voice"]],
    ["glk", ["translation", "effectSounds"]],
  ])("for %s: %j", (code, kinds) => {
    expect(rowsFor(code).map((row) => row.kind)).toEqual(kinds);
  });

  // The default record for zh has the reading aid on, so turning it off here proves that the row
  // follows the record and not a constant.
  it("shows the switches' values and the reading aid of the record", () => {
    const rows = rowsFor("zh", { isRomanizedAidOn: false });
    expect(rows).toEqual([
      { kind: "translation", label: "نشان دادن ترجمه فارسی", on: true },
      { kind: "effectSounds", label: "صدای افکتها", on: false },
      { kind: "readingAid", label: "نشان دادن تلفظ لاتین", on: false },
    ]);
  });

  it("offers the scripts and the three voices of Azerbaijani with the record's choice selected", () => {
    const rows = rowsFor("az", { font: "Arab", audio: "mf" });
    // The first two rows are the translation and effect sound switches, so the slice leaves the
    // script and voice choosers. Exactly one option is selected in each, and the voices keep their
    // table order: mf, m, f.
    expect(rows.slice(2)).toEqual([
      {
        kind: "script",
        label: "انتخاب خط نوشتاری : ",
        options: [
          { value: "Latin", label: "لاتین", selected: false },
          { value: "Arab", label: "عرب", selected: true },
        ],
      },
      {
        kind: "voice",
        label: "انتخاب صدا : ",
        options: [
          { value: "mf", label: "هردو", selected: true },
          { value: "m", label: "آقا", selected: false },
          { value: "f", label: "خانم", selected: false },
        ],
      },
    ]);
  });

  // The language is zh on purpose: with a record it would have a reading aid row, so its absence
  // here comes from the missing record alone.
  it("shows only the two switches before the language record is known", () => {
    const rows = menuRows({
      chosenLanguage: "zh",
      languageData: undefined,
      translationOn: false,
      effectSoundsOn: true,
    });
    expect(rows.map((row) => row.kind)).toEqual(["translation", "effectSounds"]);
  });
});
