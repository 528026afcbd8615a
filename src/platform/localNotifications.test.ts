import { afterEach, describe, expect, it, vi } from "vitest";
import type { DailyPlan } from "./reminderPlan";

// The plan's store is IndexedDB in the browser; here a map stands in for it.
const stored = new Map<string, DailyPlan>();
vi.mock("./reminderPlan", async (original) => ({
  ...(await original<typeof import("./reminderPlan")>()),
  writePlan: async (plan: DailyPlan) => void stored.set("plan", plan),
  deletePlan: async () => void stored.delete("plan"),
}));

const { webNotifications } = await import("./localNotifications");

/** A browser whose service worker is still installing: `ready` has not resolved. */
function installingWorker(registration: unknown) {
  vi.stubGlobal("Notification", { permission: "default" });
  vi.stubGlobal("navigator", {
    serviceWorker: {
      ready: new Promise(() => undefined),
      getRegistration: async () => registration,
      addEventListener: () => undefined,
    },
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
  stored.clear();
});

describe("the daily plan while the service worker is still installing", () => {
  const daily = { id: 0, title: "t", body: "b", hour: 7, minute: 30, payload: "{}" };

  it.each([
    ["no registration yet", undefined],
    ["an installing registration", { getNotifications: async () => [] }],
  ])("a new time is stored at once after the old plan is cancelled (%s)", async (_, registration) => {
    installingWorker(registration);
    const notifications = webNotifications()!;
    stored.set("plan", { ...daily, hour: 18, minute: 0, madeAt: 1, shownMoment: 0 });
    await notifications.cancelAll();
    await notifications.showDaily(daily);
    expect(stored.get("plan")).toMatchObject({ hour: 7, minute: 30, shownMoment: 0 });
  });
});
