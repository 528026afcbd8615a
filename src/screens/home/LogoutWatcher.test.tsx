// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sharedController } from "../../app/stateController";
import { startAccountKit, type AccountKit } from "../../server/accountTestKit";
import { installAccountWiring } from "../../app/accountWiring";
import { installApiClient } from "../../server/apiClient";
import { until } from "../../server/localServerHarness";
import { forcedLogoutDelayMs, LogoutWatcher } from "./LogoutWatcher";

let kit: AccountKit;
const c = sharedController();
/**
 * Counts logouts by the "cancelReminders" effect, which the kit notes in its list when a logout
 * runs.
 */
const logoutsStarted = () => kit.effects.filter((e) => e === "cancelReminders").length;

beforeAll(async () => {
  kit = await startAccountKit({ controller: c });
  installApiClient(kit.h.client);
  c.useAccountDeps(kit.deps);
  // The start screen is replaced by an entry in the same list of effects, so a test can wait for
  // the logout to reach it.
  installAccountWiring({
    deps: () => kit.deps,
    logoutScreens: () => ({
      showPleaseWait: () => () => {},
      showStartRoute: () => void kit.effects.push("startRoute"),
    }),
  });
});
afterAll(async () => {
  await kit.close();
});
beforeEach(() => {
  // Empties the list in place, because the kit goes on writing to this same array.
  kit.effects.length = 0;
  kit.h.control.reset();
  c.userToken.add(kit.h.signInGuest());
  c.forcedLogout.add(false);
});
afterEach(cleanup);

/** Two home screens, each with its watcher, as after a language change opened a second one. */
const twoHomeScreens = () =>
  render(
    <>
      <LogoutWatcher />
      <LogoutWatcher />
    </>,
  );

describe("the logout watchers", () => {
  // The last column runs between the order and the end of the delay: it does nothing, unmounts
  // both watchers, or takes the order back.
  it.each([
    ["two watchers", 1, () => {}],
    ["two watchers whose screens go away before the delay", 1, () => cleanup()],
    ["an order withdrawn before the delay", 0, () => c.forcedLogout.add(false)],
  ])("%s: one server order gives %i logouts", async (_name, logouts, meanwhile) => {
    // Just these two timer functions are faked, and before the order is given, so that the
    // watchers' delay falls under the test's control.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      twoHomeScreens();
      act(() => c.forcedLogout.add(true));
      act(meanwhile);
      await act(async () => {
        // Both watchers' timers fall due at 200 ms. The first starts the logout, which withdraws
        // the order, and the second then finds it gone.
        await vi.advanceTimersByTimeAsync(forcedLogoutDelayMs);
      });
    } finally {
      // Real timers must be back before the waits below, which depend on real time passing while
      // the server answers.
      vi.useRealTimers();
    }
    expect(logoutsStarted()).toBe(logouts);
    // A withdrawn order has no start screen or request to wait for, so the waits below would fail.
    if (logouts === 0) return;
    await until(() => kit.effects.includes("startRoute"), "the start screen");
    await until(() => kit.requests().some((r) => r.path === "/dthiss"), "the session's end");
    // The waits above prove at least one of each; these counts rule out a second logout that got
    // further.
    expect(kit.effects.filter((e) => e === "startRoute")).toHaveLength(1);
    expect(kit.requests().filter((r) => r.path === "/dthiss")).toHaveLength(1);
    expect(c.forcedLogout.value).toBe(false);
  });
});
