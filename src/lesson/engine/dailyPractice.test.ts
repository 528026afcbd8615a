/*
 * Checks the per-day practice records on a fixed clock that moves only when a test advances it.
 * The streak and goal tests write unit counts straight into the user's day maps and read back the
 * days or the message decision. The play clock tests go the other way: a hand-driven ticker feeds
 * seconds to a PlayClock, whose unit callback fills the same map, so the stored count shows how
 * many units were played.
 */
import { describe, expect, it } from "vitest";
import { fixedClock } from "../../platform/clock";
import { jalaliDateOf, mapDayKey } from "../../records/dayKeys";
import {
  countWordLearnedToday,
  dailyGoal,
  goalMessageShownToday,
  practiceOnDay,
  streakDays,
  streakLength,
  takeDailyGoalMessage,
} from "./dailyPractice";
import { practiceUser } from "./fakeLessonServices";
import { PlayClock, practiceUnitCounter, type Ticker } from "./playClock";

/**
 * Fixed 24-hour steps give successive dates only while the starting moment is more than a
 * daylight-saving shift away from local midnight.
 */
const day = 24 * 3600 * 1000;
// Noon in Tehran on 1403/3/12 (2024-06-01).
const noon = Date.UTC(2024, 5, 1, 8, 30);
const keyOf = (ms: number) => mapDayKey(jalaliDateOf(ms));

describe("day keys", () => {
  it("have no leading zeros", () => {
    expect(mapDayKey({ year: 1401, month: 12, day: 9 })).toBe("1401_12_9");
  });
});

describe("streak", () => {
  /** Practice per day, newest first from today (index 0). */
  function streakOf(units: number[]): number[] {
    const user = practiceUser();
    // A zero is not stored, so a day with 0 units here is a day without an entry.
    units.forEach((n, back) => n > 0 && user.vesksSpentInDays.set(keyOf(noon - back * day), n));
    // Turns the day keys back into positions in `units`; a day outside the list would show as -1.
    return streakDays(user, fixedClock(noon)).map((key) =>
      units.findIndex((_, back) => keyOf(noon - back * day) === key),
    );
  }

  // The walk starts at index 1, yesterday, and stops at the first day below 60. For [0, 80, 61,
  // 60, 3, 90] it takes 1, 2 and 3, stops at the 3 units of index 4 and so never sees the 90.
  // Today is judged separately and goes in front only if it reached 60 itself.
  it.each([
    ["no entries", [], []],
    ["yesterday 60, the day before 59, today 10", [10, 60, 59], [1]],
    ["today reaching the goal goes in front", [60, 60, 59], [0, 1]],
    ["yesterday 0, today 75: older days are not looked at", [75, 0, 60, 60], [0]],
    ["today below the goal neither breaks nor extends", [0, 80, 61, 60, 3, 90], [1, 2, 3]],
  ])("%s", (_name, units, days) => {
    expect(streakOf(units as number[])).toEqual(days);
  });

  it("walks back 301 reached days, newest first", () => {
    const user = practiceUser();
    // Gives 60, 61 or 62 units, all at or above the goal. Today stays empty, so the streak begins
    // yesterday, and the missing 302nd day ends it. The span also crosses a Persian new year.
    for (let back = 1; back <= 301; back++) user.vesksSpentInDays.set(keyOf(noon - back * day), 60 + (back % 3));
    const clock = fixedClock(noon);
    const days = streakDays(user, clock);
    expect([days.length, streakLength(user, clock), days[0], days.at(-1)]).toEqual([
      301,
      301,
      keyOf(noon - day),
      keyOf(noon - 301 * day),
    ]);
  });
});

describe("daily goal", () => {
  it("shows the message at most once a day, and again the next day", () => {
    const user = practiceUser();
    const clock = fixedClock(noon);
    let saves = 0;
    const save = () => void (saves += 1);
    const today = jalaliDateOf(noon);
    user.vesksSpentInDays.set(keyOf(noon), dailyGoal - 1);
    expect(takeDailyGoalMessage(user, clock, save)).toBe(false);
    user.vesksSpentInDays.set(keyOf(noon), dailyGoal);
    // Array elements are evaluated left to right: the first call stores the mark and the second
    // finds it.
    expect([takeDailyGoalMessage(user, clock, save), takeDailyGoalMessage(user, clock, save)]).toEqual([true, false]);
    // One save in three calls: a refused message must not save.
    expect([goalMessageShownToday(user, clock), saves, practiceOnDay(user, today)]).toEqual([true, 1, 60]);
    clock.advance(day);
    // The new day has its own key, so yesterday's mark does not count; the units must be entered
    // again for the same reason.
    user.vesksSpentInDays.set(keyOf(noon + day), 61);
    expect(takeDailyGoalMessage(user, clock, save)).toBe(true);
  });

  it("starts a new day's learned-word count at 1", () => {
    const user = practiceUser();
    const clock = fixedClock(noon);
    countWordLearnedToday(user, clock);
    countWordLearnedToday(user, clock);
    clock.advance(day);
    countWordLearnedToday(user, clock);
    // A Map keeps insertion order, so the first day's 2 comes before the next day's 1.
    expect([...user.wordsLearnedInDays.values()]).toEqual([2, 1]);
  });
});

describe("play clock", () => {
  function manualTicker() {
    let tick: (() => void) | null = null;
    const ticker: Ticker = (onTick) => {
      tick = onTick;
      // Stopping drops the callback, and `run` then does nothing through `tick?.()`.
      return () => (tick = null);
    };
    return { ticker, run: (seconds: number) => Array.from({ length: seconds }, () => tick?.()) };
  }

  function setup() {
    const user = practiceUser();
    const clock = fixedClock(noon);
    const calls: string[] = [];
    const engine = { countPracticeToday: () => calls.push("engine") };
    const onUnit = practiceUnitCounter({
      user: () => {
        calls.push("user");
        return user;
      },
      saveUser: () => calls.push("save"),
      engine: () => engine,
      clock,
    });
    const { ticker, run } = manualTicker();
    return { user, calls, run, clock: new PlayClock(onUnit, ticker) };
  }

  // A unit counts at the first second of each five, at seconds 1, 6, 11 and so on, so the result
  // is the seconds divided by 5, rounded up: 60 gives 12, and 61 already gives 13.
  it.each([
    [59, 12],
    [60, 12],
    [61, 13],
    [1, 1],
    [5, 1],
    [6, 2],
  ])("%i seconds of play give %i units", (seconds, units) => {
    const { clock, run, user } = setup();
    clock.resume();
    run(seconds);
    expect(user.vesksSpentInDays.get(keyOf(noon))).toBe(units);
  });

  it("counts nothing while paused and goes on from the seconds played", () => {
    const { clock, run, user, calls } = setup();
    clock.resume();
    run(3);
    clock.pause();
    // None of these 100 ticks may count, or the played seconds below would not be 6.
    run(100);
    clock.resume();
    run(3); // seconds 4 to 6: the 6th second counts the second unit
    expect([clock.playedSeconds, user.vesksSpentInDays.get(keyOf(noon))]).toEqual([6, 2]);
    // The first unit alone: the user is fetched, then saved, and the engine is told last.
    expect(calls.slice(0, 3)).toEqual(["user", "save", "engine"]);
  });

  it("forgets its seconds when the lesson closes", () => {
    const { clock, run, user } = setup();
    clock.resume();
    run(4);
    clock.stop();
    clock.resume();
    run(1);
    // Second 1 after the stop opens a new unit, making 2. Had the 4 seconds been kept, this would
    // be second 5 of the first unit and the count would stay at 1.
    expect([clock.playedSeconds, user.vesksSpentInDays.get(keyOf(noon))]).toEqual([1, 2]);
  });
});
