/*
 * Checks how a reminder text is drawn: how many tickets each template gets, which kinds are left
 * out, and how placeholders are filled. Each test passes its own dependencies to the chooser, so
 * the installed ones are not used. A helper builds a learner with a reminder at 18:00, a clock at
 * 17:00 and a seeded random source, and each case overrides just what it needs. Where the draw
 * itself matters, the chooser runs over many seeds and the results are judged together.
 */
import { describe, expect, it } from "vitest";
import { seededRandom, type RandomSource } from "../platform/random";
import { initUserProfile, type UserProfile } from "../records/userProfile";
import type { LearnedWord } from "../records/tableRows";
import { chooseReminderTemplate, weightedTemplates, type ChooserDeps } from "./reminderChooser";
import { builtInReminderTemplates, ReminderTemplateSet } from "./reminderTemplateSet";
import type { ReminderTemplate } from "./reminderTemplate";

const builtIn = builtInReminderTemplates();
/**
 * Names must be built-in ones: the `!` hides a missing entry, and weightedTemplates would then
 * fail reading its Weight. The order of the names becomes the order of the set.
 */
const only = (...names: string[]): ReminderTemplateSet => {
  const set = new ReminderTemplateSet();
  set.replaceTemplates(new Map(names.map((n) => [n, builtIn.get(n)!])));
  return set;
};
const row = (wordID: number): LearnedWord => ({
  id: 1,
  wordID,
  lang: "en",
  wordtext: "apple",
  fatime: null,
  isSkipped: false,
  createdAt: null,
});

// 2026-06-10 17:00 local time; the user's reminder at 18:00.
const at = (hour: number, minute = 0) => new Date(2026, 5, 10, hour, minute).getTime();

function deps(
  over: Partial<ChooserDeps> & { set?: ReminderTemplateSet; streak?: number; seed?: number } = {},
): ChooserDeps {
  const user: UserProfile = initUserProfile({});
  user.hourOfReminder = 18;
  user.minutesOfReminder = 0;
  // Made once per deps object, so a redraw continues the same sequence instead of repeating the
  // first number.
  const random = seededRandom(over.seed ?? 7);
  return {
    templates: () => over.set ?? new ReminderTemplateSet(),
    currentUser: () => user,
    // The chooser uses just the length of this list, so the keys need not be real dates.
    streakDays: () => Array.from({ length: over.streak ?? 0 }, (_, i) => `day${i}`),
    recentLearnedWords: async () => [row(1)],
    wordText: () => "apple",
    randomUnlearnedWord: async () => ({ displayText: () => "pear", textFor: () => "pear" }),
    chosenLanguageCode: () => "en",
    // An hour before the reminder, so by default a drawn "mustbetomorrow" template is rejected and
    // drawn again.
    now: () => at(17),
    random: () => random,
    ...over,
  };
}

/** Runs the chooser over many seeds and gives the names drawn. */
async function drawnNames(make: (seed: number) => ChooserDeps, runs = 200): Promise<(ReminderTemplate | null)[]> {
  const out: (ReminderTemplate | null)[] = [];
  for (let seed = 1; seed <= runs; seed++) out.push(await chooseReminderTemplate([], make(seed)));
  return out;
}

describe("weightedTemplates", () => {
  it("repeats each built-in template by its weight, 26 in all, in the set's order", () => {
    // Nine tickets from the three daily_reminder templates, 3 + 3 for the two word templates, 9
    // for the streak ones and 1 + 1 for the last two: 26.
    const list = weightedTemplates(new ReminderTemplateSet());
    expect(list).toHaveLength(26);
    expect(list.slice(0, 4).map((t) => t.Name)).toEqual([
      "daily_reminder",
      "daily_reminder",
      "daily_reminder",
      "daily_reminder2",
    ]);
    expect(list.at(-1)?.Name).toBe("daily_motivate");
  });
});

describe("chooseReminderTemplate", () => {
  it("without a streak draws among the 17 other tickets only", async () => {
    const maxima: number[] = [];
    const results = await drawnNames((seed) => {
      const base = seededRandom(seed);
      // Notes the upper bound of each draw before passing it on, which shows how many tickets were
      // left.
      const random: RandomSource = { ...base, nextInt: (max) => (maxima.push(max), base.nextInt(max)) };
      return deps({ random: () => random });
    });
    // 26 tickets less 9 for streaks. Just the first bound is fixed, since later ones also come
    // from redraws and from picking a learned word.
    expect(maxima[0]).toBe(17);
    expect(results.some((t) => t?.NotifType === "streak")).toBe(false);
    // At 17:00 daily_motivate cannot come out, so six names remain and all six must turn up.
    expect(new Set(results.map((t) => t?.Name)).size).toBeGreaterThan(5);
  });

  it.each([
    [5, "آفرین! ۵ روز یادگیری پشت سرهم 👌"],
    [12, "آفرین! ۱۲ روز یادگیری پشت سرهم 👌"],
  ])("a streak of %i days fills the title in Persian digits", async (streak, title) => {
    const chosen = await chooseReminderTemplate([], deps({ set: only("daily_streak2"), streak }));
    expect(chosen).toMatchObject({ Name: "daily_streak2", NotifType: "streak", Weight: 3, Title: title });
  });

  it.each([
    ["no learned word", "daily_word", { recentLearnedWords: async () => [] }],
    ["a learned word the content lacks", "daily_word", { wordText: () => undefined }],
    ["no unlearned word", "daily_unknown_word", { randomUnlearnedWord: async () => null }],
  ])("with %s gives another template, never a %%WORD%%", async (_name, name, over) => {
    // Both templates hold 3 tickets, so over 40 seeds the unusable one is very likely drawn first
    // at times; its kind is then excluded and daily_reminder is left.
    const results = await drawnNames((seed) => deps({ set: only(name, "daily_reminder"), seed, ...over }), 40);
    expect(results.every((t) => t?.Name === "daily_reminder")).toBe(true);
  });

  it("fills every %WORD%: the learned word, and the new word's form in the chosen language", async () => {
    const set = new ReminderTemplateSet();
    set.replaceTemplates(
      new Map([["w", { Name: "w", Title: "%WORD% %WORD%", Body: "%WORD%", Weight: 1, NotifType: "oldword" }]]),
    );
    expect(await chooseReminderTemplate([], deps({ set }))).toMatchObject({ Title: "apple apple", Body: "apple" });
    const word = { displayText: () => "shown", textFor: (code: string) => `in ${code}` };
    expect(
      await chooseReminderTemplate(
        [],
        deps({ set: only("daily_unknown_word"), randomUnlearnedWord: async () => word }),
      ),
    ).toMatchObject({ Title: "معنی کلمه in en رو میدونی؟ 🤔" });
  });

  it("lets other failures of the word queries fail it", async () => {
    const failing = deps({
      set: only("daily_unknown_word"),
      randomUnlearnedWord: () => Promise.reject(new Error("store")),
    });
    // The rejection must reach the caller: scheduleReminder draws before it cancels, so a failed
    // draw keeps the existing plan.
    await expect(chooseReminderTemplate([], failing)).rejects.toThrow("store");
  });

  it.each([
    [
      "weight 0 only",
      () => {
        const set = new ReminderTemplateSet();
        set.replaceTemplates(new Map([["z", { ...builtIn.get("daily_reminder")!, Weight: 0 }]]));
        return deps({ set });
      },
    ],
    ["only streak templates without a streak", () => deps({ set: only("daily_streak1", "daily_streak3") })],
  ])("gives nothing for %s", async (_name, make) => {
    expect(await chooseReminderTemplate([], make())).toBeNull();
  });

  it.each([
    ["before today's moment", at(17, 59), null],
    ["at today's moment", at(18), "daily_motivate"],
    ["after today's moment", at(21, 30), "daily_motivate"],
  ])("keeps the next-day template only from today's moment on: %s", async (_name, now, name) => {
    // Before 18:00 the redraw excludes the set's one kind and ends in null; at exactly 18:00 the
    // template is already kept.
    const chosen = await chooseReminderTemplate([], deps({ set: only("daily_motivate"), now: () => now }));
    expect(chosen?.Name ?? null).toBe(name);
  });
});
