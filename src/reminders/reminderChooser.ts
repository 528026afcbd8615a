// The draw of the daily reminder's text: a weighted template whose kind can apply to the user at
// this moment, with its placeholders filled.
import { toPersianDigits } from "../platform/platformBridge";
import type { RandomSource } from "../platform/random";
import type { LearnedWord } from "../records/tableRows";
import type { UserProfile } from "../records/userProfile";
import type { ReminderTemplate } from "./reminderTemplate";
import { reminderTemplates, type ReminderTemplateSet } from "./reminderTemplateSet";

/** A content word as the chooser uses it. */
export interface ReminderWord {
  displayText(): string | undefined;
  textFor(code: string): string | undefined;
}

/** What the chooser reads of the learner and the content; the wiring installs the real one. */
export interface ChooserDeps {
  templates(): ReminderTemplateSet;
  currentUser(): UserProfile | undefined;
  /** The day keys of the user's current streak. */
  streakDays(user: UserProfile): readonly string[];
  recentLearnedWords(): Promise<LearnedWord[]>;
  /** The row's word in the row's language; none when the content lacks it or it is empty. */
  wordText(row: LearnedWord): string | undefined;
  /** None when no word qualifies; other failures fail the chooser. */
  randomUnlearnedWord(): Promise<ReminderWord | null>;
  chosenLanguageCode(): string;
  now(): number;
  random(): RandomSource;
}

let installed: ChooserDeps | null = null;

export function installChooserDeps(deps: ChooserDeps): void {
  installed = deps;
}

/** The set's templates, each repeated Weight times, in the set's order. */
export function weightedTemplates(set: ReminderTemplateSet = reminderTemplates()): ReminderTemplate[] {
  const list: ReminderTemplate[] = [];
  for (const template of set.templates.values()) {
    for (let i = 0; i < template.Weight; i++) list.push(template);
  }
  return list;
}

function filled(template: ReminderTemplate, placeholder: string, title: string, body: string): ReminderTemplate {
  return {
    ...template,
    Title: template.Title.replaceAll(placeholder, title),
    Body: template.Body.replaceAll(placeholder, body),
  };
}

/** Today's local date at the user's reminder time (16:00 without a user). */
export function todaysReminderMoment(now: number, user: UserProfile | undefined): number {
  const day = new Date(now);
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    user ? user.hourOfReminder : 16,
    user ? user.minutesOfReminder : 0,
  ).getTime();
}

/**
 * Asks about yesterday's practice: kept only once today's moment has come, so a plan made then
 * first shows tomorrow, after a day the app was used.
 */
function keepsNextDayTemplate(now: number, moment: number): boolean {
  return now >= moment;
}

/** A template with its placeholders filled, or nothing when no template can apply. */
export async function chooseReminderTemplate(
  excluded: readonly string[] = [],
  deps: ChooserDeps | null = installed,
): Promise<ReminderTemplate | null> {
  if (!deps) return null;
  const exclusions = [...excluded];
  const user = deps.currentUser();
  const streak = user ? deps.streakDays(user) : [];
  if (streak.length === 0 && !exclusions.includes("streak")) exclusions.push("streak");
  const kept = weightedTemplates(deps.templates()).filter((t) => !exclusions.includes(t.NotifType));
  if (kept.length === 0) return null;
  const random = deps.random();
  const drawn = kept[random.nextInt(kept.length)] as ReminderTemplate;
  const again = () => chooseReminderTemplate([...exclusions, drawn.NotifType], deps);
  switch (drawn.NotifType) {
    case "oldword": {
      const rows = await deps.recentLearnedWords();
      const row = rows.length === 0 ? undefined : rows[random.nextInt(rows.length)];
      const text = row ? deps.wordText(row) : undefined;
      return text ? filled(drawn, "%WORD%", text, text) : again();
    }
    case "newword": {
      const word = await deps.randomUnlearnedWord();
      if (!word) return again();
      return filled(drawn, "%WORD%", word.textFor(deps.chosenLanguageCode()) ?? "", word.displayText() ?? "");
    }
    case "streak": {
      if (streak.length === 0) return again();
      const n = toPersianDigits(String(streak.length));
      return filled(drawn, "%N%", n, n);
    }
    case "mustbetomorrow": {
      const now = deps.now();
      return keepsNextDayTemplate(now, todaysReminderMoment(now, user)) ? drawn : again();
    }
    default:
      return drawn;
  }
}
