/*
 * Checks the two pure functions behind the top bar. The first group feeds topicProgressView a
 * completion ratio and a saved progress and reads back the bar value and text, which switch from a
 * word count to a percentage at ratio 1. The second group checks which items topBarModel shows for
 * a test, a word card, an answered test and the end card.
 */
import { describe, expect, it } from "vitest";
import type { Word } from "../../../content/word";
import { LessonTest } from "../../engine/lessonTest";
import { TestType } from "../../engine/testType";
import { masteredPercent, topBarModel, topicProgressView } from "./topBarModel";

/**
 * The defaults stand for 5 seen words of 12; the ratio is passed separately and is not derived
 * from them.
 */
const progressOf = (completionRatio: number, savedProgress: number, count = 5, words = 12) =>
  topicProgressView({ wordStateCount: count, topicWordCount: words, completionRatio, savedProgress });

describe("top bar progress", () => {
  it("counts the seen words of a topic not fully seen", () => {
    // With the ratio below 1 the saved 0.3 is ignored: bar and text both come from the seen words.
    expect(progressOf(5 / 12, 0.3)).toEqual({ fullySeen: false, barValue: 5 / 12, text: "5 / 12" });
    expect(progressOf(0, 0, 0, 8)).toEqual({ fullySeen: false, barValue: 0, text: "0 / 8" });
  });

  it.each([
    [0.999, " 99 %", 0.999],
    [0.456, " 45 %", 0.456],
    [0.29, " 29 %", 0.29],
    [0.57, " 57 %", 0.57],
    [1, " 100 %", 1],
    [1.4, " 100 %", 1],
    [0, " 0 %", 0],
  ])("shows a fully seen topic with saved progress %f as %j", (saved, text, bar) => {
    // At ratio 1 the saved progress takes over: 1.4 is capped to a full bar and 100 %.
    expect(progressOf(1, saved, 12, 12)).toEqual({ fullySeen: true, barValue: bar, text });
  });

  it("drops the fraction of every hundredth without a float error", () => {
    // Plain multiplication can land just below the whole number: 0.57 * 100 is 56.99999999999999,
    // which would drop to 56.
    for (let p = 0; p < 100; p += 1) expect(masteredPercent(p / 100)).toBe(p);
  });
});

describe("top bar items", () => {
  // A bare id is enough for the word, since the model reads only the test's kind.
  const test = (kind: TestType) => new LessonTest({ id: 1 } as Word, kind);
  const model = (currentTest: LessonTest | null, answered: boolean) =>
    topBarModel({
      currentTest,
      answered,
      wordStateCount: 1,
      topicWordCount: 4,
      completionRatio: 0.25,
      savedProgress: 0,
    });

  it.each([
    ["a test", test(TestType.icon2), false, { backVisible: true, nameVisible: true, progressVisible: true }],
    ["a word card", test(TestType.wordInit), false, { backVisible: true, nameVisible: false, progressVisible: true }],
    [
      "an answered test",
      test(TestType.icon2),
      true,
      { backVisible: false, nameVisible: false, progressVisible: false },
    ],
    ["the end card", null, false, { backVisible: true, nameVisible: false, progressVisible: false }],
  ] as const)("with %s", (_name, current, answered, shown) => {
    // A partial match: the progress object is left out of this comparison.
    expect(model(current, answered)).toMatchObject(shown);
  });
});
