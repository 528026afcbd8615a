import { describe, expect, it, vi } from "vitest";
import { dueMoment, notificationOptions, showDueReminder, type DailyPlan, type PlanStore } from "./reminderPlan";

// A zone with daylight saving: on 29 March 2026 its clocks jump from 02:00 to 03:00.
process.env.TZ = "Europe/Berlin";

const local = (d: number, h: number, m: number, month = 5) => new Date(2026, month, d, h, m).getTime();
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
    expect(local(29, 18, 0, 2) - local(28, 18, 0, 2)).toBe(23 * 3600_000);
  });
});

describe("notificationOptions", () => {
  it("tags the notification by its id, in Persian right to left, with the payload as data", () => {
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
    expect(await showDueReminder(reg, true, "i.png", local(10, 18, 2), store)).toBe(false);
    expect(reg.showNotification).toHaveBeenCalledTimes(1);
    expect(reg.showNotification).toHaveBeenCalledWith("t", expect.objectContaining({ tag: "reminder-0" }));
    expect(stored()?.shownMoment).toBe(local(10, 18, 0));
  });

  it("without permission keeps the plan, shows nothing, and a later grant brings no late reminder", async () => {
    const { store, stored } = memory(plan());
    const reg = registration();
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
