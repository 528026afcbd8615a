/*
 * Checks the save-time text and the Persian date format with fixed cases, including input that
 * cannot be read.
 */
import { describe, expect, it } from "vitest";
import { lastSaveText } from "./lastSaveText";
import { persianDateText } from "../../records/dayKeys";

describe("lastSaveText", () => {
  // Without an offset the clock time stays as written. With one it becomes UTC: 03:35 at +03:30 is
  // 215 - 210 = 5 minutes past midnight, so 00:05.
  it.each([
    ["2023-03-25 07:05:00.000", "07:05 1402/01/05"],
    ["2023-03-25T19:45:12", "19:45 1402/01/05"],
    ["2024-03-19 00:00", "00:00 1402/12/29"],
    ["2024-03-20 23:59:59.999999", "23:59 1403/01/01"],
    ["2023-03-25T07:05:00Z", "07:05 1402/01/05"],
    ["2023-03-25T03:35:00+03:30", "00:05 1402/01/05"],
  ])("%s reads %s", (saved, text) => {
    expect(lastSaveText(saved)).toBe(text);
  });

  // "2023-02-30" has the right shape but rolls over to March 2, so the day check rejects it.
  it.each([[""], [undefined], [null], ["not a date"], ["2023-02-30 10:00"], ["2023-13-01"], ["2023-01-01 25:00"]])(
    "%j gives -",
    (saved) => {
      expect(lastSaveText(saved)).toBe("-");
    },
  );
});

describe("persianDateText", () => {
  it.each([
    [{ year: 1402, month: 1, day: 5 }, "1402/01/05"],
    [{ year: 1403, month: 12, day: 30 }, "1403/12/30"],
    [{ year: 999, month: 10, day: 10 }, "0999/10/10"],
  ])("%j is %s", (date, text) => {
    expect(persianDateText(date)).toBe(text);
  });
});
