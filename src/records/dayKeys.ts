// Persian-calendar day keys shared by rows ("Jalali(y,m,d)") and per-day maps ("y_m_d").
import { toJalaali } from "jalaali-js";
import { systemClock, type Clock } from "../platform/clock";

export interface JalaliDate {
  year: number;
  month: number;
  day: number;
}

/** The Persian-calendar date of a moment, in the device's local time zone. */
export function jalaliDateOf(ms: number): JalaliDate {
  const d = new Date(ms);
  const j = toJalaali(d.getFullYear(), d.getMonth() + 1, d.getDate());
  return { year: j.jy, month: j.jm, day: j.jd };
}

export function today(clock: Clock = systemClock): JalaliDate {
  return jalaliDateOf(clock.now());
}

/** "Jalali(1405,1,1)": the form stored in rows. */
export function rowDayKey(date: JalaliDate): string {
  return `Jalali(${date.year},${date.month},${date.day})`;
}

/** "1405_1_1": the form used as the key of per-day maps. */
export function mapDayKey(date: JalaliDate): string {
  return `${date.year}_${date.month}_${date.day}`;
}

/** Reads "Jalali(y,m,d)" back; none when the text is not in that form. */
export function parseRowDayKey(text: string): JalaliDate | null {
  const m = /^Jalali\((\d+),(\d+),(\d+)\)$/.exec(text);
  if (!m) return null;
  return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
}

/** Reads "y_m_d" back; none when the text is not in that form. */
export function parseMapDayKey(text: string): JalaliDate | null {
  const m = /^(\d+)_(\d+)_(\d+)$/.exec(text);
  if (!m) return null;
  return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
}

/** The local calendar day before the given moment's day (not 24 hours before: daylight saving). */
export function previousLocalDay(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1, 12).getTime();
}

// Made on first use: building it loads the calendar's locale data, about 80 ms on a slow phone,
// which would otherwise be spent while the app's scripts are first evaluated.
let faDate: Intl.DateTimeFormat | undefined;

/** A Persian-calendar date for display, in Persian digits ("۱۴۰۵/۰۱/۰۱"). */
export function displayDate(ms: number): string {
  faDate ??= new Intl.DateTimeFormat("fa-IR-u-ca-persian", { year: "numeric", month: "2-digit", day: "2-digit" });
  const parts = faDate.formatToParts(new Date(ms));
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? "";
  return `${get("year")}/${get("month")}/${get("day")}`;
}

/** "1402/01/05": four-digit year, two-digit month and day. */
export function persianDateText(date: JalaliDate): string {
  const pad = (n: number, width: number) => String(n).padStart(width, "0");
  return `${pad(date.year, 4)}/${pad(date.month, 2)}/${pad(date.day, 2)}`;
}
