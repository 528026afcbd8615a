// Practice units per Persian-calendar day, the daily goal and the streak.
import type { Clock } from "../../platform/clock";
import { jalaliDateOf, mapDayKey, previousLocalDay, today, type JalaliDate } from "../../records/dayKeys";

/** Units per day that reach the goal: 60 units of 5 seconds, five minutes of play. */
export const dailyGoal = 60;

/** The per-day maps of the user record that this module fills and reads. */
export interface PracticeDays {
  vesksSpentInDays: Map<string, number>;
  vesksSpentInDaysTargetReachedMessageShown: Map<string, boolean>;
  wordsLearnedInDays: Map<string, number>;
}

/** Today's day key, computed afresh so a lesson crossing midnight counts on the new day. */
export function todayKey(clock: Clock): string {
  return mapDayKey(today(clock));
}

function raise(map: Map<string, number>, key: string): void {
  map.set(key, (map.get(key) ?? 0) + 1);
}

/** Does not save: the play clock saves after each unit. */
export function addPracticeUnitToday(user: PracticeDays, clock: Clock): void {
  raise(user.vesksSpentInDays, todayKey(clock));
}

export function practiceOnDay(user: PracticeDays, date: JalaliDate): number {
  return user.vesksSpentInDays.get(mapDayKey(date)) ?? 0;
}

/** Does not save: the count reaches storage with the next save of the user. */
export function countWordLearnedToday(user: PracticeDays, clock: Clock): void {
  raise(user.wordsLearnedInDays, todayKey(clock));
}

export function markGoalMessageShown(user: PracticeDays, clock: Clock, saveUser: () => void): void {
  user.vesksSpentInDaysTargetReachedMessageShown.set(todayKey(clock), true);
  saveUser();
}

export function goalMessageShownToday(user: PracticeDays, clock: Clock): boolean {
  return user.vesksSpentInDaysTargetReachedMessageShown.get(todayKey(clock)) ?? false;
}

/**
 * The lesson screen's check after each test: true when the daily-goal dialog is to be shown
 * now (the mark is stored first, so the dialog comes at most once a day).
 */
export function takeDailyGoalMessage(user: PracticeDays, clock: Clock, saveUser: () => void): boolean {
  if (practiceOnDay(user, today(clock)) < dailyGoal || goalMessageShownToday(user, clock)) return false;
  markGoalMessageShown(user, clock, saveUser);
  return true;
}

function reached(user: PracticeDays, key: string): boolean {
  return (user.vesksSpentInDays.get(key) ?? 0) >= dailyGoal;
}

/** The days of the current streak, newest first: reached days back from yesterday, today in front once reached. */
export function streakDays(user: PracticeDays, clock: Clock): string[] {
  const days: string[] = [];
  // Steps go back one calendar day, not 24 hours: a daylight-saving day has 23 or 25.
  let moment = previousLocalDay(clock.now());
  for (;;) {
    const key = mapDayKey(jalaliDateOf(moment));
    if (!reached(user, key)) break;
    days.push(key);
    moment = previousLocalDay(moment);
  }
  const todays = todayKey(clock);
  if (reached(user, todays)) days.unshift(todays);
  return days;
}

export function streakLength(user: PracticeDays, clock: Clock): number {
  return streakDays(user, clock).length;
}
