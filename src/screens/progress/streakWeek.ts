// The weekly streak card's rules: which day cells of this week are lit and which day of the
// streak each one is (or would be), from today's date and the streak's day keys alone.
import { j2d } from "jalaali-js";
import { parseMapDayKey, type JalaliDate } from "../../records/dayKeys";

/** 0 for Saturday up to 6 for Friday. */
export function weekIndex(date: JalaliDate): number {
  return (j2d(date.year, date.month, date.day) + 2) % 7;
}

export const weekdayNames: readonly string[] = [
  "شنبه",
  "یک\u200c\u200c شنبه",
  "دوشنبه",
  "سه\u200c شنبه",
  "چهارشنبه",
  "پنج شنبه",
  "جمعه",
];

const ordinals: readonly string[] = [
  "روز اول",
  "روز دوم",
  "روز سوم",
  "روز چهارم",
  "روز پنجم",
  "روز ششم",
  "روز هفتم",
  "روز هشتم",
  "روز نهم",
  "روز دهم",
  "روز یازدهم",
  "روز دوازدهم",
  "روز سیزدهم",
  "روز چهاردهم",
  "روز پانزدهم",
  "روز شانزدهم",
  "روز هفدهم",
  "روز هجدهم",
  "روز نوزدهم",
  "روز بیستم",
];

/** The label of the k-th day of a streak (0 is the first); none before the streak. */
export function ordinalLabel(k: number): string | null {
  if (k < 0) return null;
  return ordinals[k] ?? `روز ${k + 1} ام`;
}

/** The later days' labels are longer: they take the smaller type. */
export function ordinalSize(k: number): number {
  return k <= 10 ? 10 : 8;
}

export interface DayCell {
  /** 0 for Saturday up to 6 for Friday. */
  index: number;
  lit: boolean;
  /** Which day of the streak this weekday is or would be; negative before the streak. */
  k: number;
}

/** The seven cells, Saturday first, for today and the streak's keys (newest first). */
export function weekCells(today: JalaliDate, streakKeys: readonly string[]): DayCell[] {
  const n = streakKeys.length;
  const start = (n > 0 ? parseMapDayKey(streakKeys[0] ?? "") : null) ?? today;
  const wToday = weekIndex(today);
  const wStart = weekIndex(start);
  return [0, 1, 2, 3, 4, 5, 6].map((c) => {
    // The newest streak day lies in the previous week: today is Saturday, the streak ended yesterday.
    if (wToday < wStart) return { index: c, lit: false, k: n + c };
    const k = n > 0 ? n + c - wStart - 1 : c - wToday;
    return { index: c, lit: n > 0 && c <= wStart && k >= 0, k };
  });
}

const countSuffix = " روز (استفاده پشت سر هم)";

/** The number part of the count line: "۰" for no streak, else the length and "+". */
export function streakCountText(n: number): string {
  return n === 0 ? "۰" : `${n}+`;
}

export function streakCountLine(n: number): string {
  return streakCountText(n) + countSuffix;
}
