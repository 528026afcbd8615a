// The text of the last completed sync: "hh:mm" and the Persian-calendar date.
import { toJalaali } from "jalaali-js";
import { persianDateText } from "../../records/dayKeys";

// A date-time as the server and the sync write it: "2024-03-20 07:05:00.000", ISO forms with
// "T", an optional "Z" or offset. Hour and minute are taken as written (an offset turns
// them into UTC, as the value parsed is then a UTC moment).
const dateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d{1,9})?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/;

interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function parseDateTime(text: string): WallTime | null {
  const m = dateTime.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number, number, number, number, number, number,
  ];
  const zone = m[7];
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const utc = Date.UTC(year, month - 1, day, hour, minute);
  const probe = new Date(utc);
  if (probe.getUTCDate() !== day) return null; // 2024-02-31 and the like
  if (!zone || zone === "Z") return { year, month, day, hour, minute };
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  const offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
  const shifted = new Date(utc - offsetMinutes * 60_000);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
  };
}

const twoDigits = (n: number) => (n <= 9 ? "0" + n : String(n));

/** "07:05 1402/01/05" for a stored save time; "-" when there is none or it cannot be read. */
export function lastSaveText(saved: string | undefined | null): string {
  if (!saved) return "-";
  try {
    const t = parseDateTime(saved);
    if (!t) return "-";
    const j = toJalaali(t.year, t.month, t.day);
    return `${twoDigits(t.hour)}:${twoDigits(t.minute)} ${persianDateText({ year: j.jy, month: j.jm, day: j.jd })}`;
  } catch {
    return "-";
  }
}
