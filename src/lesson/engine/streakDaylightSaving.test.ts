// Must come first: the time zone is read when dates are first made.
import "./berlinTimeZone.testSetup";
import { describe, expect, it } from "vitest";
import { fixedClock } from "../../platform/clock";
import { streakDays } from "./dailyPractice";
import { practiceUser } from "./fakeLessonServices";

/** Local Berlin wall-clock time. */
const berlin = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();

describe("streak across a daylight-saving change in Berlin", () => {
  // 2024-03-31 has 23 hours and 2024-10-27 has 25; the Persian dates are written out by hand.
  it.each([
    ["spring: the short day is not skipped", berlin(2024, 4, 1, 0), ["1403_1_12", "1403_1_11", "1403_1_10"]],
    ["spring, later in the day", berlin(2024, 4, 1, 23), ["1403_1_12", "1403_1_11", "1403_1_10"]],
    ["autumn: the long day is counted once", berlin(2024, 10, 28, 0), ["1403_8_6", "1403_8_5", "1403_8_4"]],
  ])("%s", (_name, now, keys) => {
    expect(process.env.TZ).toBe("Europe/Berlin");
    const user = practiceUser();
    for (const key of keys) user.vesksSpentInDays.set(key, 60);
    expect(streakDays(user, fixedClock(now))).toEqual(keys);
  });
});
