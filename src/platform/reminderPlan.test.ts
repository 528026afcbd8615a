/*
 * Checks when a daily reminder falls due, what its notification carries, that a moment is used up
 * once, and how the store's early opening is shared and closed. The first three groups pass the
 * clock, the plan store and the registration in as arguments, so they need no browser. The last
 * group replaces browser globals and imports the module again, because its early connection is
 * module state. Dates are built in the process's local zone, so the zone below has to be set
 * before the first one is made.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { dueMoment, notificationOptions, showDueReminder, type DailyPlan, type PlanStore } from "./reminderPlan";

// A zone with daylight saving: on 29 March 2026 its clocks jump from 02:00 to 03:00.
process.env.TZ = "Europe/Berlin";

/**
 * Months count from zero, as in Date: the default 5 is June, and the 2 in the daylight-saving rows
 * is March.
 */
const local = (d: number, h: number, m: number, month = 5) => new Date(2026, month, d, h, m).getTime();
/**
 * Made at 09:00 for 18:00 the same day and never shown, so it is due from 18:00 unless a row
 * overrides a field.
 */
const plan = (over: Partial<DailyPlan> = {}): DailyPlan => ({
  id: 0,
  title: "t",
  body: "b",
  hour: 18,
  minute: 0,
  payload: "{}",
  madeAt: local(10, 9, 0),
  shownMoment: 0,
  ...over,
});

describe("dueMoment", () => {
  // Date moves a skipped time forward: 02:30 on 29 March becomes 03:30 summer time. At 01:59 that
  // moment is still 31 minutes away, and at 03:31 it passed a minute ago.
  it.each([
    ["a minute before the moment", plan(), local(10, 17, 59), null],
    ["at the moment", plan(), local(10, 18, 0), local(10, 18, 0)],
    ["hours after the moment", plan(), local(10, 23, 10), local(10, 18, 0)],
    ["a plan made after the moment", plan({ madeAt: local(10, 18, 5) }), local(10, 18, 6), null],
    ["a moment already shown", plan({ shownMoment: local(10, 18, 0) }), local(10, 19, 0), null],
    [
      "the next day after yesterday's was shown",
      plan({ shownMoment: local(10, 18, 0) }),
      local(11, 18, 1),
      local(11, 18, 0),
    ],
    ["yesterday's missed moment, before today's", plan(), local(11, 9, 0), null],
    [
      "a time the daylight-saving day skips, before the day's moment",
      plan({ hour: 2, minute: 30, madeAt: local(28, 12, 0, 2) }),
      local(29, 1, 59, 2),
      null,
    ],
    [
      "a time the daylight-saving day skips, once it has passed",
      plan({ hour: 2, minute: 30, madeAt: local(28, 12, 0, 2) }),
      local(29, 3, 31, 2),
      local(29, 2, 30, 2),
    ],
    [
      "the daylight-saving day's evening",
      plan({ madeAt: local(28, 12, 0, 2) }),
      local(29, 18, 0, 2),
      local(29, 18, 0, 2),
    ],
  ])("%s", (_name, p, now, due) => {
    expect(dueMoment(p, now)).toBe(due);
  });

  it("the evening moment of the daylight-saving day is 23 hours after the last midnight", () => {
    expect(local(29, 18, 0, 2) - local(29, 0, 0, 2)).toBe(17 * 3600_000);
    // Adding 24 hours to the previous evening's moment would give 19:00 here, which is why a
    // moment is built from calendar fields.
    expect(local(29, 18, 0, 2) - local(28, 18, 0, 2)).toBe(23 * 3600_000);
  });
});

describe("notificationOptions", () => {
  it("tags the notification by its id, in Persian right to left, with the payload as data", () => {
    // The payload stays an unparsed string, the one form the worker's tap handler passes on.
    expect(notificationOptions(plan({ payload: '{"name":"x"}' }), "/icons/icon-192.png")).toEqual({
      body: "b",
      tag: "reminder-0",
      lang: "fa",
      dir: "rtl",
      icon: "/icons/icon-192.png",
      data: '{"name":"x"}',
    });
  });
});

describe("showDueReminder", () => {
  // The plan is read back through a function because each write replaces the object; a plain
  // property would keep showing the initial plan.
  function memory(initial: DailyPlan | null) {
    let stored = initial;
    const store: PlanStore = { readPlan: async () => stored, writePlan: async (p) => void (stored = p) };
    return { store, stored: () => stored };
  }
  const registration = () => ({ showNotification: vi.fn(async () => {}) });

  it("shows a due moment once", async () => {
    const { store, stored } = memory(plan());
    const reg = registration();
    expect(await showDueReminder(reg, true, "i.png", local(10, 18, 1), store)).toBe(true);
    // The first call stored 18:00 as shown, so a minute later the same moment no longer counts as
    // due.
    expect(await showDueReminder(reg, true, "i.png", local(10, 18, 2), store)).toBe(false);
    expect(reg.showNotification).toHaveBeenCalledTimes(1);
    expect(reg.showNotification).toHaveBeenCalledWith("t", expect.objectContaining({ tag: "reminder-0" }));
    // What is stored is the planned 18:00, not the 18:01 of the call.
    expect(stored()?.shownMoment).toBe(local(10, 18, 0));
  });

  it("without permission keeps the plan, shows nothing, and a later grant brings no late reminder", async () => {
    const { store, stored } = memory(plan());
    const reg = registration();
    // The moment is written before permission is looked at, so this refused call already uses up
    // 18:00.
    expect(await showDueReminder(reg, false, "i.png", local(10, 18, 1), store)).toBe(false);
    expect(await showDueReminder(reg, true, "i.png", local(10, 20, 0), store)).toBe(false);
    expect(reg.showNotification).not.toHaveBeenCalled();
    expect(stored()).toMatchObject({ title: "t", shownMoment: local(10, 18, 0) });
    expect(await showDueReminder(reg, true, "i.png", local(11, 18, 0), store)).toBe(true);
  });

  it("does nothing without a plan", async () => {
    const reg = registration();
    expect(await showDueReminder(reg, true, "i.png", local(10, 18, 1), memory(null).store)).toBe(false);
    expect(reg.showNotification).not.toHaveBeenCalled();
  });
});

describe("the store opened while the page loads", () => {
  /** The few IndexedDB calls the plan makes, over a map; the first `failedOpens` opens fail. */
  function fakeIndexedDb(failedOpens: number) {
    const entries = new Map<string, unknown>([["pendingTap", "tapped"]]);
    let opens = 0;
    let closes = 0;
    const db = {
      onversionchange: null,
      close: () => void closes++,
      transaction: () => {
        const tx: { oncomplete?: () => void; objectStore?: () => unknown } = {};
        // Completion waits for a later task because the caller sets its handler only after the
        // request is returned; completing at once would leave its promise pending forever.
        const request = <T>(act: () => T) => {
          const result = act();
          setTimeout(() => tx.oncomplete?.());
          return { result };
        };
        tx.objectStore = () => ({
          get: (key: string) => request(() => entries.get(key)),
          delete: (key: string) => request(() => entries.delete(key)),
        });
        return tx;
      },
    };
    const indexedDB = {
      open: () => {
        // Counted before comparing: with one failure allowed, open 1 fails and open 2 succeeds.
        const fails = ++opens <= failedOpens;
        const r: { result?: unknown; error?: Error; onsuccess?: () => void; onerror?: () => void } = {};
        setTimeout(() => {
          if (fails) {
            r.error = new Error("store busy");
            r.onerror?.();
          } else {
            r.result = db;
            r.onsuccess?.();
          }
        });
        return r;
      },
    };
    return { indexedDB, entries, counts: () => ({ opens, closes }) };
  }

  afterEach(() => vi.unstubAllGlobals());

  it.each([
    // The early connection serves the read; the delete opens its own.
    ["an early open that succeeds", 0, { opens: 2, closes: 2 }],
    // A failed early open is not final: the read opens the store anew.
    ["an early open that fails", 1, { opens: 3, closes: 2 }],
  ])("%s: the pending tap is taken once, and every connection is closed", async (_name, failedOpens, counts) => {
    const fake = fakeIndexedDb(failedOpens);
    vi.stubGlobal("indexedDB", fake.indexedDB);
    vi.stubGlobal("navigator", { serviceWorker: {} });
    vi.stubGlobal("Notification", function Notification() {});
    // Without a fresh module, an early connection left from the previous row could leak into this
    // one.
    vi.resetModules();
    const { openReminderStoreEarly, takePendingTap } = await import("./reminderPlan");
    openReminderStoreEarly();
    openReminderStoreEarly();
    expect(fake.counts().opens).toBe(1);
    expect(await takePendingTap()).toBe("tapped");
    expect(await takePendingTap()).toBeNull();
    expect(fake.entries.has("pendingTap")).toBe(false);
    // The second take finds nothing and returns before the delete, so it adds one open and one
    // close: 3 and 3 in the first row, 4 and 3 in the second, where the failed open gave nothing
    // to close.
    expect(fake.counts()).toEqual({ opens: counts.opens + 1, closes: counts.closes + 1 });
  });

  it("opens nothing where the page cannot show reminders (no notifications)", async () => {
    const fake = fakeIndexedDb(0);
    vi.stubGlobal("indexedDB", fake.indexedDB);
    // The store and the service worker are both present, so the absence of Notification alone
    // decides the result.
    vi.stubGlobal("navigator", { serviceWorker: {} });
    vi.resetModules();
    const { openReminderStoreEarly } = await import("./reminderPlan");
    openReminderStoreEarly();
    expect(fake.counts().opens).toBe(0);
  });
});
