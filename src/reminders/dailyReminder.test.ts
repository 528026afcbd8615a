import { beforeEach, describe, expect, it, vi } from "vitest";
import { ControllerState } from "../state/controllerState";
import { initUserProfile, type UserProfile } from "../records/userProfile";
import type { DailyNotification, LocalNotifications } from "../platform/localNotifications";
import { applyReminderSwitch, initNotifications, scheduleReminder, type ReminderDeps } from "./dailyReminder";
import { ReminderTemplateSet } from "./reminderTemplateSet";
import type { ReminderTemplate } from "./reminderTemplate";

const crashes = vi.hoisted(() => ({ reportCrash: vi.fn(async (_e: unknown, _s?: unknown) => {}) }));
vi.mock("../base/errorReporter", async (original) => ({
  ...(await original<typeof import("../base/errorReporter")>()),
  reportCrash: crashes.reportCrash,
}));

function fakeLayer() {
  const calls: (string | DailyNotification)[] = [];
  const layer: LocalNotifications = {
    initialize: async () => {},
    cancelAll: async () => void calls.push("cancelAll"),
    showDaily: async (n) => void calls.push(n),
    deliveryState: () => "allowed",
    requestPermission: async () => "allowed",
  };
  return { layer, calls };
}

const streak1: ReminderTemplate = {
  Name: "daily_streak1",
  Title: "امروز روز ۵ام یادگیری زبانت هست",
  Body: "آفرین به این اراده 👍 یادگیری امروز فراموش نشه!",
  Weight: 3,
  NotifType: "streak",
};

function user(over: Partial<UserProfile> = {}): UserProfile {
  return Object.assign(
    initUserProfile({}),
    { dontSendReminder: false, hourOfReminder: 7, minutesOfReminder: 30 },
    over,
  );
}

let c: ControllerState;
let fake: ReturnType<typeof fakeLayer>;
beforeEach(() => {
  crashes.reportCrash.mockClear();
  c = new ControllerState();
  fake = fakeLayer();
  c.localNotifications = fake.layer;
});

const deps = (choose: ReminderDeps["choose"]): ReminderDeps => ({ choose, templates: () => new ReminderTemplateSet() });

describe("scheduleReminder", () => {
  it("cancels, then shows notification 0 at the user's time with the template's exact payload", async () => {
    c.currentUser.add(user());
    await scheduleReminder(
      c,
      deps(async () => streak1),
    );
    expect(fake.calls).toEqual([
      "cancelAll",
      {
        id: 0,
        title: streak1.Title,
        body: streak1.Body,
        hour: 7,
        minute: 30,
        payload: `{"name":"daily_streak1","title":"${streak1.Title}","body":"${streak1.Body}"}`,
      },
    ]);
  });

  it("falls back to the set's first template, daily_reminder, and to 18:00 without a user", async () => {
    await scheduleReminder(
      c,
      deps(async () => null),
    );
    expect(fake.calls[1]).toMatchObject({
      title: "وقته تمرین وسک رسیده!",
      hour: 18,
      minute: 0,
      payload: JSON.stringify({
        name: "daily_reminder",
        title: "وقته تمرین وسک رسیده!",
        body: "بیا تو وسک تا تمرین امروزتو انجام بدی 💪",
      }),
    });
  });

  it("reports a failing draw and leaves the old plan in place", async () => {
    await scheduleReminder(
      c,
      deps(() => Promise.reject(new Error("store"))),
    );
    expect(fake.calls).toEqual([]);
    expect(crashes.reportCrash).toHaveBeenCalledTimes(1);
  });

  it("plans nothing when reminders were switched off while the template was drawn", async () => {
    c.currentUser.add(user());
    await scheduleReminder(
      c,
      deps(async () => {
        c.currentUser.add(user({ dontSendReminder: true }));
        return streak1;
      }),
    );
    expect(fake.calls).toEqual(["cancelAll"]);
  });

  it("without a layer does nothing and fails nothing", async () => {
    c.localNotifications = null;
    await scheduleReminder(
      c,
      deps(async () => streak1),
    );
    expect(crashes.reportCrash).not.toHaveBeenCalled();
  });
});

describe("applyReminderSwitch", () => {
  it.each([
    ["off", true, ["cancelAll"]],
    ["on", false, ["cancelAll", expect.objectContaining({ id: 0 })]],
  ])("with reminders %s", async (_name, off, calls) => {
    c.currentUser.add(user({ dontSendReminder: off }));
    applyReminderSwitch(
      c,
      deps(async () => streak1),
    );
    await vi.waitFor(() => expect(fake.calls).toEqual(calls));
  });

  it("drops a failing cancel without an unhandled rejection", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    c.localNotifications = { ...fake.layer, cancelAll: () => Promise.reject(new Error("gone")) };
    c.currentUser.add(user({ dontSendReminder: true }));
    applyReminderSwitch(c);
    await new Promise((r) => setTimeout(r, 10));
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe("initNotifications", () => {
  it("keeps the layer and notes the tap that opened the app", async () => {
    const layer: LocalNotifications = { ...fake.layer, initialize: async (onTap) => onTap('{"name":"daily_word"}') };
    c.localNotifications = null;
    await initNotifications(c, () => layer);
    expect(c.localNotifications).toBe(layer);
    expect([c.openedFromNotification, c.notificationPayload]).toEqual([true, '{"name":"daily_word"}']);
  });

  it("leaves the layer absent where the browser has none", async () => {
    c.localNotifications = null;
    await initNotifications(c, () => null);
    expect(c.localNotifications).toBeNull();
  });
});
