/*
 * Pins how one language's settings are read from JSON, written back and queried. Most cases pass a
 * plain map to languageDataFromJson and compare either the record or the text that
 * languageDataToJson makes from it. The last two groups start from defaultLanguageData and need no
 * JSON.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "./jsonRead";
import {
  defaultLanguageData,
  isChinese,
  languageDataFromJson,
  languageDataToJson,
  LanguageSkillLevel,
  usesRomanizedAid,
} from "./languageData";

describe("language data", () => {
  it("a map with only an id reads the defaults, with no last topic", () => {
    expect(languageDataFromJson({ id: "fr" })).toEqual({
      id: "fr",
      lastTopic: null,
      isRomanizedAidOn: true,
      level: LanguageSkillLevel.basic,
      audio: "m",
      font: "Latin",
    });
  });

  it("nulls read as the defaults", () => {
    const d = languageDataFromJson({
      id: "az",
      lastTopic: 3,
      isRomanizedAidOn: null,
      level: null,
      audio: null,
      font: null,
    });
    expect(languageDataToJson(d)).toEqual({
      id: "az",
      lastTopic: 3,
      isRomanizedAidOn: true,
      level: 0,
      audio: "m",
      font: "Latin",
    });
  });

  // The comparison is on text, not with toEqual, because toEqual ignores key order. The order
  // comes from the object literal in languageDataToJson.
  it("writes the keys in order with the level as its index, and reads them back unchanged", () => {
    const text = '{"id":"az","lastTopic":12,"isRomanizedAidOn":false,"level":1,"audio":"mf","font":"Arab"}';
    const d = languageDataFromJson(JSON.parse(text) as Record<string, unknown>);
    expect(d.level).toBe(LanguageSkillLevel.intermediate);
    expect(JSON.stringify(languageDataToJson(d))).toBe(text);
  });

  // A new record holds lastTopic -1, while a stored map without that key reads null, so code must
  // accept both as no topic.
  it("the default record of a code", () => {
    expect(JSON.stringify(languageDataToJson(defaultLanguageData("glk")))).toBe(
      '{"id":"glk","lastTopic":-1,"isRomanizedAidOn":true,"level":0,"audio":"m","font":"Latin"}',
    );
  });

  it.each<[string, unknown]>([
    ["level", 2],
    ["level", -1],
    ["level", "1"],
    ["id", 5],
    ["lastTopic", "3"],
    ["isRomanizedAidOn", "true"],
    ["audio", 1],
    ["font", false],
  ])("a %s of %j fails the read", (key, value) => {
    // The computed key comes after id, so the ["id", 5] row replaces "en". Levels 2 and -1 are
    // integers and fail only at the range check.
    expect(() => languageDataFromJson({ id: "en", [key]: value })).toThrow(JsonReadError);
  });

  it.each<[string | null, boolean, boolean]>([
    ["en", true, false],
    ["zh", false, false],
    ["zh", true, true],
    ["jp", true, true],
    ["zhyue", true, true],
    [null, true, false],
  ])("reading aid of %j switched %j is used: %j", (id, on, expected) => {
    expect(
      usesRomanizedAid({
        ...defaultLanguageData("en"),
        id,
        isRomanizedAidOn: on,
      }),
    ).toBe(expected);
  });

  // zhyue has a reading aid too, yet isChinese compares with "zh" exactly.
  it("only zh is Chinese", () => {
    expect([isChinese(defaultLanguageData("zh")), isChinese(defaultLanguageData("zhyue"))]).toEqual([true, false]);
  });
});
