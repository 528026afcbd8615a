/*
 * Checks the Persian-calendar day keys against Intl, at known year ends, and across clock changes.
 * The process zone is set to Tehran before the module under test is loaded, and the moments in the
 * case tables are built in that zone. withZone switches to another zone for the length of one
 * callback, so the comparison with Intl can cover three zones. Later tests rely on the zone being
 * put back.
 */
import { afterAll, describe, expect, it } from "vitest";
import { fixedClock } from "../platform/clock";

// Local dates depend on the zone: fix it before the module builds its formatter.
const savedTz = process.env.TZ;
process.env.TZ = "Asia/Tehran";
/**
 * A static import would be evaluated before the assignment above, so the module is loaded
 * dynamically.
 */
const { displayDate, jalaliDateOf, mapDayKey, parseMapDayKey, parseRowDayKey, previousLocalDay, rowDayKey, today } =
  await import("./dayKeys");
afterAll(() => {
  process.env.TZ = savedTz;
});

/**
 * The callback must be synchronous, since the zone is restored as soon as it returns. The finally
 * block restores it after a failed expectation too, so later tests still run in Tehran time.
 */
function withZone<T>(zone: string, run: () => T): T {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    return run();
  } finally {
    process.env.TZ = before;
  }
}

/**
 * One formatter per zone: the comparison below asks for about 132,000 dates in each, and building
 * a formatter is slow.
 */
const intlDates = new Map<string, Intl.DateTimeFormat>();
/** The Persian-calendar date that Intl gives for a moment in a zone. */
function intlJalali(ms: number, zone: string) {
  let f = intlDates.get(zone);
  if (!f) {
    // The "latn" digits matter: Number gives NaN for the Persian digits this locale uses by
    // default.
    f = new Intl.DateTimeFormat("fa-IR-u-ca-persian-nu-latn", {
      timeZone: zone,
      year: "numeric",
      month: "numeric",
      day: "numeric",
    });
    intlDates.set(zone, f);
  }
  const parts = f.formatToParts(new Date(ms));
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: get("year"), month: get("month"), day: get("day") };
}

/** A local moment in the current zone (month 1-12). */
const local = (y: number, m: number, d: number, h = 12, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms).getTime();

describe("Persian-calendar date of a moment", () => {
  it.each([["Asia/Tehran"], ["America/Los_Angeles"], ["Europe/Berlin"]])(
    "agrees with Intl at the first and last moment of every local day 1921-2101 (%s)",
    (zone) => {
      withZone(zone, () => {
        const mismatches: string[] = [];
        // Steps by calendar date rather than by 24 hours, so days of 23 or 25 hours are neither
        // skipped nor repeated. The hour held in the variable does not matter, as just its year,
        // month and day are read.
        for (let day = new Date(1921, 2, 21); day.getFullYear() < 2102; day.setDate(day.getDate() + 1)) {
          const y = day.getFullYear();
          const m = day.getMonth() + 1;
          const d = day.getDate();
          // A mistake in zone handling shows up first at the edges of a day, hence its first and
          // last millisecond.
          for (const ms of [local(y, m, d, 0, 0, 0, 0), local(y, m, d, 23, 59, 59, 999)]) {
            const ours = jalaliDateOf(ms);
            const theirs = intlJalali(ms, zone);
            if (mapDayKey(ours) !== mapDayKey(theirs)) mismatches.push(`${y}-${m}-${d}: ${mapDayKey(ours)}`);
          }
        }
        // Mismatches are gathered and cut to five, so a systematic error gives a short report
        // instead of thousands of lines.
        expect(mismatches.slice(0, 5)).toEqual([]);
      });
    },
  );

  // Esfand has 30 days in leap years (1399, 1403, 1408) and 29 otherwise.
  it.each<[number, number, number, string, string]>([
    [2021, 3, 20, "1399_12_30", "1400_1_1"],
    [2022, 3, 20, "1400_12_29", "1401_1_1"],
    [2024, 3, 19, "1402_12_29", "1403_1_1"],
    [2025, 3, 20, "1403_12_30", "1404_1_1"],
    [2026, 3, 20, "1404_12_29", "1405_1_1"],
    [2029, 3, 19, "1407_12_29", "1408_1_1"],
    [2030, 3, 20, "1408_12_30", "1409_1_1"],
  ])("Nowruz: %i-%i-%i ends %s at 23:59:59.999 and the next instant is %s", (y, m, d, lastDay, nowruz) => {
    const lastMoment = local(y, m, d, 23, 59, 59, 999);
    expect(mapDayKey(jalaliDateOf(lastMoment))).toBe(lastDay);
    // One millisecond more crosses midnight: 2021-3-20 at 23:59:59.999 is still 1399_12_30, and
    // the next instant is 1400_1_1.
    expect(mapDayKey(jalaliDateOf(lastMoment + 1))).toBe(nowruz);
    // Holds the table's own expectation against Intl, so a wrong row cannot agree with a wrong
    // conversion.
    expect(mapDayKey(intlJalali(lastMoment + 1, "Asia/Tehran"))).toBe(nowruz);
  });

  it("follows the clock it is given", () => {
    expect(today(fixedClock(local(2025, 3, 21, 0, 0)))).toEqual({ year: 1404, month: 1, day: 1 });
  });
});

describe("day key texts", () => {
  it.each<[number, number, number, string, string]>([
    [1404, 1, 1, "Jalali(1404,1,1)", "1404_1_1"],
    [1403, 12, 30, "Jalali(1403,12,30)", "1403_12_30"],
    [1399, 7, 9, "Jalali(1399,7,9)", "1399_7_9"],
  ])("%i/%i/%i is written without leading zeros and read back", (year, month, day, row, map) => {
    const date = { year, month, day };
    expect([rowDayKey(date), mapDayKey(date)]).toEqual([row, map]);
    expect([parseRowDayKey(row), parseMapDayKey(map)]).toEqual([date, date]);
  });

  // Parsing is strict: a trailing space, a lower-case first letter, a minus sign, a missing part
  // or the map form each give null.
  it.each(["", "Jalali(1404,1)", "Jalali(1404,1,1) ", "jalali(1404,1,1)", "Jalali(1404,-1,1)", "1404_1_1"])(
    "%j is not a row key",
    (text) => expect(parseRowDayKey(text)).toBeNull(),
  );

  it.each(["", "1404_1", "1404-1-1", "1404_1_1_", "Jalali(1404,1,1)"])("%j is not a map key", (text) =>
    expect(parseMapDayKey(text)).toBeNull(),
  );
});

describe("previous local day", () => {
  // The spring row is where subtracting 24 hours would fail. 22 March 2021 had 23 hours in Tehran,
  // so 00:30 on the 23rd less 24 hours is 23:30 on the 21st, which is 1400_1_1 instead of
  // 1400_1_2.
  it.each<[string, number, string]>([
    ["Nowruz of a leap year's next year", local(2025, 3, 21, 0, 0), "1403_12_30"],
    ["Nowruz after a common year", local(2024, 3, 20, 23, 59), "1402_12_29"],
    ["the day after the old spring clock change", local(2021, 3, 23, 0, 30), "1400_1_2"],
    ["the day after the old autumn clock change", local(2021, 9, 22, 23, 30), "1400_6_30"],
    ["the first of a month", local(2025, 4, 21, 1, 0), "1404_1_31"],
  ])("%s", (_, ms, expected) => {
    expect(mapDayKey(jalaliDateOf(previousLocalDay(ms)))).toBe(expected);
  });

  it("steps back exactly one local day at a time over years, clock changes included", () => {
    // Starts at noon on 1402_1_1 and walks back to 1399_1_1. A repeated day would raise the count
    // above 1096, and a skipped one would lower it or miss the end date.
    let ms = local(2023, 3, 21);
    let steps = 0;
    while (mapDayKey(jalaliDateOf(ms)) !== "1399_1_1") {
      ms = previousLocalDay(ms);
      steps += 1;
    }
    expect(steps).toBe(365 + 365 + 366); // 1401, 1400 and the leap year 1399
  });
});

describe("display date", () => {
  // The first two rows lie one minute apart on either side of Nowruz. Month and day are padded to
  // two digits here, unlike in the keys.
  it.each<[number, string]>([
    [local(2025, 3, 21, 0, 0), "۱۴۰۴/۰۱/۰۱"],
    [local(2025, 3, 20, 23, 59), "۱۴۰۳/۱۲/۳۰"],
    [local(2021, 9, 22, 23, 30), "۱۴۰۰/۰۶/۳۱"],
  ])("shows %i as %s", (ms, text) => {
    expect(displayDate(ms)).toBe(text);
  });
});
