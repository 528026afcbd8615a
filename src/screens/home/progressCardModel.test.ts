/*
 * Checks the progress card's rules as plain function calls, with no screen rendered. The builders
 * make a complete input, a started language with an unseen topic, and each table row overrides
 * just what its case is about. The card's ratio comes from the topic's seen and total, its label
 * from lastTopicCompletion, so the rows that expect progress set both. The label and the percent
 * have tables of their own for the edges.
 */
import { describe, expect, it } from "vitest";
import { defaultLanguageData } from "../../records/languageData";
import { progressCardModel, startButtonLabel, wholePercent, type CardInput, type CardTopic } from "./progressCardModel";

const fruits = (seen: number | null, saved = 0, total = 20, isAlphabet = false): CardTopic => ({
  title: "میوه‌ها",
  seen,
  total,
  saved,
  isAlphabet,
});
const data = (lastTopic: number) => ({ ...defaultLanguageData("en"), lastTopic });
/**
 * The overrides are spread last and replace whole fields: a row that passes `topic` gives a
 * complete one.
 */
const input = (over: Partial<CardInput>): CardInput => ({
  languageData: data(5),
  languageName: "انگلیسی آمریکایی",
  topic: fruits(0),
  lastTopicCompletion: 0,
  isLocalLanguage: false,
  ...over,
});

describe("progressCardModel", () => {
  it.each<[string, Partial<CardInput>, Partial<ReturnType<typeof progressCardModel>>]>([
    [
      "a language never started",
      { languageData: data(-1), lastTopicCompletion: null },
      {
        headline: null,
        title: "بیا یادگیری انگلیسی آمریکایی رو با موضوع میوه‌ها شروع کنیم !",
        titleSize: 20,
        progress: null,
        label: "شروع",
      },
    ],
    [
      "a started topic with no word seen",
      { topic: fruits(0) },
      { headline: "برای دیدن موضوع جدید آماده ای ؟", title: "میوه‌ها", titleSize: 28, progress: null, label: "شروع" },
    ],
    [
      "eight of twenty words seen",
      { topic: fruits(8), lastTopicCompletion: 0.4 },
      {
        headline: "برای دیدن کلمات جدید\nاین موضوع آماده ای ؟",
        progress: { kind: "seen", ratio: 0.4, text: "8 از 20 کلمه رو دیدی " },
        label: "ادامه",
      },
    ],
    [
      "an alphabet topic counts letters",
      { topic: fruits(3, 0, 10, true), lastTopicCompletion: 0.3 },
      { progress: { kind: "seen", ratio: 0.3, text: "3 از 10 حرف رو دیدی " } },
    ],
    [
      "every word seen, mastery 0.456",
      { topic: fruits(20, 0.456), lastTopicCompletion: 1 },
      {
        headline: "عالیه!\nحرفه ای شدن تو این موضوع رو ادامه بده",
        progress: { kind: "mastery", value: 0.456, text: "45% درصد حرفه ای شدی" },
      },
    ],
    [
      "mastery 0.29 is 29 percent",
      { topic: fruits(20, 0.29), lastTopicCompletion: 1 },
      { progress: { kind: "mastery", value: 0.29, text: "29% درصد حرفه ای شدی" } },
    ],
    [
      "a topic without an engine shows as unseen",
      { topic: fruits(null) },
      { headline: "برای دیدن موضوع جدید آماده ای ؟", progress: null },
    ],
    [
      "no topic to continue with: nothing but the start label",
      { topic: null, lastTopicCompletion: 0.5 },
      { headline: null, title: "", progress: null, label: "شروع" },
    ],
    ["az never started: smaller title", { languageData: data(-1), isLocalLanguage: true }, { titleSize: 18 }],
    ["az started", { isLocalLanguage: true }, { titleSize: 24 }],
  ])("%s", (_, over, expected) => {
    // toMatchObject compares only the fields a row lists, so a row without `label` or `titleSize`
    // makes no claim about them.
    expect(progressCardModel(input(over))).toMatchObject(expected);
  });
});

describe("startButtonLabel", () => {
  // Each start row meets a different condition: no data, lastTopic -1, no completion (null),
  // completion 0. Any completion above zero, even 0.01, already reads as continuing.
  it.each([
    [undefined, 0.5, "شروع"],
    [data(-1), 0.5, "شروع"],
    [data(999), null, "شروع"],
    [data(5), 0, "شروع"],
    [data(5), 0.01, "ادامه"],
  ])("%o with completion %o reads %s", (languageData, completion, label) => {
    expect(startButtonLabel(languageData, completion)).toBe(label);
  });
});

describe("wholePercent", () => {
  // 0.29 and 0.57 guard the rounding before the floor: 0.29 × 100 is 28.999999999999996 in
  // floating point, which a bare floor would turn into 28. Real fractions still go down, so 45.6
  // gives 45 and 99.9 gives 99.
  it.each([
    [0, 0],
    [0.29, 29],
    [0.57, 57],
    [0.456, 45],
    [0.999, 99],
    [1, 100],
  ])("%d is %i", (share, percent) => {
    expect(wholePercent(share)).toBe(percent);
  });
});
