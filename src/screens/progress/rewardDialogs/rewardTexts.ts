// The texts of the reward dialogs.
import { toPersianDigits } from "../../../platform/platformBridge";

/**
 * Begins with a line break, so the topic's title ends the first line whichever opening stands
 * before it.
 */
const crownTail =
  "\nیک تاج به مجموعه تاجهات اضافه شد.\nمیتونی تو این موضوع ادامه بدی یا اینکه بری موضوع های دیگه رو ببینی";

export const newBadgeTitle = "تبریک! نشان تازهای گرفتی";
export const newCrownTitle = "تبریک! تاج تازهای گرفتی";
/**
 * Kept as two lines; the dialog joins them with a line break.
 */
export const newWordsLines = ["آفرین ۵ کلمه جدید رو دیدی", '"همینجوری ادامه بده!'] as const;

export function crownMessage(topicTitle: string, mastered: boolean): string {
  return (mastered ? "با حرفه شدن در موضوع " : "با تموم شدن موضوع ") + topicTitle + crownTail;
}

/**
 * The number becomes text first and then changes its digits: 12 gives "12", then "۱۲". Nothing is
 * rounded here, so callers should pass whole minutes.
 */
export function dailyGoalMessage(minutes: number): string {
  return "آفرین " + toPersianDigits(String(minutes)) + " دقیقه امروز تموم شد\nهدف گذاری امروزت رو انجام دادی";
}
