/*
 * Runs the badge check over a plain user record whose counters each test chooses, and logs what
 * the check does in the order it happens. The fake dialog returns a promise that stays pending, so
 * the check stands still at each award until the test closes it. That makes the state between two
 * dialogs visible: markers raised, the record saved and published, the lesson's pause held.
 * Expected steps such as 25, 50 and 250 come from the badge tables in force.
 */
import { afterEach, describe, expect, it } from "vitest";
import { seededSubject } from "../../../base/subjects";
import { emptyProgressState, type ProgressState } from "../../../records/progressState";
import { replaceBadgeTables, resetBadgeTables } from "../../../screens/progress/badges/badgeTables";
import { badgeTablesFromSettings } from "../../../server/badgeLevelRebuild";
import { checkBadges, type BadgeCheckDeps, type NewBadgeValues } from "./badgeCheck";
import { lessonPauseOf } from "./lessonPause";

// The tables are shared module state and one test replaces them, so they are put back before the
// next test reads them.
afterEach(resetBadgeTables);

/** A user with the given counters; each dialog stays open until `closeDialog` runs. */
function setUp(counters: Partial<ProgressState>) {
  const user = { userProgressState: { ...emptyProgressState(), ...counters } };
  const calls: string[] = [];
  const dialogs: NewBadgeValues[] = [];
  const paused = seededSubject("lessonPaused", false);
  const pausedSeen: boolean[] = [];
  paused.listen((value) => pausedSeen.push(value));
  let closeOpen: (() => void) | null = null;
  let shown = true;
  const deps: BadgeCheckDeps = {
    currentUser: () => user,
    saveUser: () => calls.push("save user"),
    // Compares by identity: the check raises the marker in the user's own progress state and must
    // publish that same object.
    publishProgress: (progress) => calls.push(progress === user.userProgressState ? "publish record" : "publish other"),
    recordEvent: (name) => calls.push("event " + name),
    showBadgeDialog: (values) => {
      dialogs.push(values);
      calls.push(`dialog ${values.title} (paused ${paused.value})`);
      // Resolving is left to `closeDialog`, so the check waits at its `await` for as long as the
      // test wants.
      return new Promise<void>((resolve) => (closeOpen = resolve));
    },
    pause: lessonPauseOf(paused),
  };
  // A zero timeout runs after the pending promise callbacks, so by then the check has reached its
  // next dialog or its end.
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  return {
    user,
    calls,
    dialogs,
    paused,
    pausedSeen,
    // The check asks `shown` again before each family, so leaving takes effect when the loop next
    // comes round.
    leave: () => void (shown = false),
    check: () => checkBadges(deps, () => shown),
    async closeDialog() {
      closeOpen?.();
      closeOpen = null;
      await flush();
    },
  };
}

describe("the badge check", () => {
  it("awards tizhoosh level 1 for 30 passed tests, then nothing for the same counters", async () => {
    // 30 is past the first step, 25, and short of 250. The marker takes the step and not the
    // counter, so it becomes 25.
    const t = setUp({ correctTestCount: 30 });
    const done = t.check();
    await Promise.resolve();
    expect(t.dialogs).toEqual([
      { title: "یک ستاره تیزهوش", nextLevelText: "250 تست رو بدون غلط بزن", imagePath: "images/tizhosh_1.png" },
    ]);
    expect(t.user.userProgressState.tizhooshBadgeGivenLevel).toBe(25);
    // The marker is stored and published before the dialog opens, so closing the app under the
    // dialog does not award the level twice.
    expect(t.calls).toEqual([
      "save user",
      "publish record",
      "event won_badge_تیزهوش",
      "dialog یک ستاره تیزهوش (paused true)",
    ]);
    await t.closeDialog();
    await done;
    expect(t.paused.value).toBe(false);

    // Emptied in place because the deps keep pushing to this same array. The second check finds 30
    // still reaching only 25, which the marker already holds.
    t.calls.length = 0;
    await t.check();
    expect(t.calls).toEqual([]);
  });

  it("shows two families won on one answer in award order, the second after the first closed, paused throughout", async () => {
    // tizbin level 1 (50) and tizgoosh level 1 (50), with tizgoosh first in award order.
    const t = setUp({ correctMatchingCount: 50, correctListeningCount: 60 });
    // Both families qualify from the start: 50 meets a step of 50 exactly, and 60 is past it. Only
    // award order decides which dialog comes first.
    const done = t.check();
    await Promise.resolve();
    expect(t.dialogs.map((d) => d.title)).toEqual(["یک ستاره تیزگوش"]);
    expect(t.dialogs[0]?.nextLevelText).toBe("250 تست شنیداری رو بدون غلط بزن");
    await t.closeDialog();
    expect(t.dialogs.map((d) => d.title)).toEqual(["یک ستاره تیزگوش", "یک ستاره تیزبین"]);
    expect(t.dialogs[1]?.nextLevelText).toBe("250 تست دیداری رو بدون غلط بزن");
    await t.closeDialog();
    // The first false is the seeded value, heard on listening. The check holds the pause once for
    // the whole loop; a release between the dialogs would add a further false and true.
    await done;
    // Paused from the first dialog until the last one closed, and never let go in between.
    expect(t.pausedSeen).toEqual([false, true, false]);
    expect(t.calls.filter((c) => c.startsWith("dialog")).every((c) => c.endsWith("(paused true)"))).toBe(true);
    expect([t.user.userProgressState.tizgoshBadgeGivenLevel, t.user.userProgressState.tizbinBadgeGivenLevel]).toEqual([
      50, 50,
    ]);
  });

  it("gives a level 3 without a next-level line, in the tables in force", async () => {
    replaceBadgeTables(badgeTablesFromSettings(new Map(), () => undefined));
    // 1525 is past 1250 while the marker stands at 250, so level 3 is won. No level follows it, so
    // the next-level text is null.
    const t = setUp({ correctWritingCount: 1525, tizdastBadgeGivenLevel: 250 });
    const done = t.check();
    await Promise.resolve();
    expect(t.dialogs).toEqual([{ title: "سه ستاره تیزدست", nextLevelText: null, imagePath: "images/tizdast_3.png" }]);
    await t.closeDialog();
    await done;
    expect(t.user.userProgressState.tizdastBadgeGivenLevel).toBe(1250);
  });

  it("opens no second dialog once the lesson was left under the first, and keeps that level for the next check", async () => {
    const t = setUp({ correctTestCount: 30, correctMatchingCount: 50 });
    const done = t.check();
    await Promise.resolve();
    // The check is suspended under the first dialog here. On resuming it sees the lesson gone and
    // returns before touching the tizbin marker, which stays 0, so that level can still be won.
    t.leave();
    await t.closeDialog();
    await done;
    expect(t.dialogs.map((d) => d.title)).toEqual(["یک ستاره تیزهوش"]);
    expect(t.user.userProgressState.tizbinBadgeGivenLevel).toBe(0);
    expect(t.paused.value).toBe(false);
  });

  it("reads a user without a progress state as all 0", async () => {
    const t = setUp({});
    // With no record there is nothing to read or mark, so the check returns before any save, event
    // or dialog.
    (t.user as { userProgressState: ProgressState | null }).userProgressState = null;
    await t.check();
    expect(t.calls).toEqual([]);
  });
});
