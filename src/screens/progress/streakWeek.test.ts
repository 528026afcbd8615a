/*
 * Checks the rules behind the weekly streak card with fixed Jalaali dates and made-up streak keys.
 * Each table row goes through weekCells, and the resulting k values are turned into labels by
 * ordinalLabel, so one row covers both the day arithmetic and the wording. Labels and lit cells
 * are compared separately, because a cell can carry a label without being lit.
 */
import { describe, expect, it } from "vitest";
import { ordinalLabel, ordinalSize, streakCountLine, weekCells, weekIndex } from "./streakWeek";

/**
 * The three dates lie in one Saturday-to-Friday week, so they stand for index 3, the lower end 0
 * and the upper end 6.
 */
const tuesday = { year: 1402, month: 7, day: 11 };
const saturday = { year: 1402, month: 7, day: 8 };
const friday = { year: 1402, month: 7, day: 14 };

/** n keys, the newest first; only the newest day and the length count. */
const streak = (newest: string, n: number) => [newest, ...Array.from({ length: n - 1 }, (_, i) => `older_${i}`)];

describe("the week's cells", () => {
  it("1402/7/11 is a Tuesday: week index 3", () => {
    expect(weekIndex(tuesday)).toBe(3);
    expect(weekIndex(saturday)).toBe(0);
    expect(weekIndex(friday)).toBe(6);
  });

  // Saturday first; null is a cell without label.
  it.each([
    ["no streak on a Tuesday", tuesday, [], [null, null, null, "روز اول", "روز دوم", "روز سوم", "روز چهارم"], []],
    [
      "three days reached today, on a Tuesday",
      tuesday,
      streak("1402_7_11", 3),
      [null, "روز اول", "روز دوم", "روز سوم", "روز چهارم", "روز پنجم", "روز ششم"],
      [1, 2, 3],
    ],
    [
      "two days ending yesterday, on a Tuesday",
      tuesday,
      streak("1402_7_10", 2),
      [null, "روز اول", "روز دوم", "روز سوم", "روز چهارم", "روز پنجم", "روز ششم"],
      [1, 2],
    ],
    [
      "ten days ending yesterday, on a Saturday",
      saturday,
      streak("1402_7_7", 10),
      ["روز یازدهم", "روز دوازدهم", "روز سیزدهم", "روز چهاردهم", "روز پانزدهم", "روز شانزدهم", "روز هفدهم"],
      [],
    ],
    [
      "twenty-five days ending on the Friday it is seen",
      friday,
      streak("1402_7_14", 25),
      ["روز نوزدهم", "روز بیستم", "روز 21 ام", "روز 22 ام", "روز 23 ام", "روز 24 ام", "روز 25 ام"],
      [0, 1, 2, 3, 4, 5, 6],
    ],
  ])("%s", (_, today, keys, labels, lit) => {
    const cells = weekCells(today, keys);
    expect(cells.map((cell) => ordinalLabel(cell.k))).toEqual(labels);
    // For three keys ending on Tuesday, k is 3 + c - 3 - 1, or c - 1. Cell 0 gets -1 and no label,
    // cells 1 to 3 are lit, and later cells are labelled but dark.
    expect(cells.filter((cell) => cell.lit).map((cell) => cell.index)).toEqual(lit);
  });

  it("the labels from the eleventh day on take the smaller type; from the twenty-first they are counted", () => {
    expect([ordinalSize(10), ordinalSize(11)]).toEqual([10, 8]);
    // k counts from zero and the table of words ends at k = 19, so k = 20 is the first tested
    // value that is spelled with a number, 21.
    expect([ordinalLabel(10), ordinalLabel(11), ordinalLabel(20)]).toEqual(["روز یازدهم", "روز دوازدهم", "روز 21 ام"]);
  });

  it("the count line: the Persian zero without a streak, the length and + with one", () => {
    expect(streakCountLine(0)).toBe("۰ روز (استفاده پشت سر هم)");
    expect(streakCountLine(3)).toBe("3+ روز (استفاده پشت سر هم)");
  });
});
