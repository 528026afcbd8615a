// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScreenFrame } from "../../app/dialogs/ScreenFrame";
import { fakeHistory } from "../../app/navigation/fakeHistory";
import { NavigatorView } from "../../app/navigation/NavigatorView";
import { PageNavigator } from "../../app/navigation/pageNavigator";
import { sharedController } from "../../app/stateController";
import { HomeScreen } from "./HomeScreen";
import { homeServices, installHomeServices, type HomeServices } from "./homeServices";
import { forcedLogoutDelayMs } from "./LogoutWatcher";

let saved: HomeServices;
/**
 * The controller is shared, so values added to its subjects outlive a single test.
 */
const c = sharedController();

beforeEach(() => {
  // The clock is faked before any render, because the home screen starts its timers in an effect
  // right after mounting.
  vi.useFakeTimers();
  // Spreading takes a copy, so the restore works even if installing changes the object in place.
  saved = { ...homeServices() };
  // Answering true keeps the start-up from loading server settings, and null alerts leave its
  // alerts timer with nothing to call.
  installHomeServices({ requestBasicData: async () => true, hasOpenChannel: () => true, presentAlerts: null });
});
afterEach(() => {
  // Unmounting comes first, so the screen is gone before the services are swapped back and the
  // mocks restored.
  cleanup();
  installHomeServices(saved);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the home screen while the language's data are not there yet", () => {
  it("shows only the spinner, and a server order to log out is carried out there too", async () => {
    // The stub keeps the real logout from running and counts the calls.
    const logout = vi.spyOn(c, "logout").mockResolvedValue(undefined);
    expect(c.currentLanguageData.hasValue).toBe(false);
    render(
      <ScreenFrame>
        <NavigatorView navigator={new PageNavigator(fakeHistory().port)} base={<HomeScreen />} />
      </ScreenFrame>,
    );
    expect(screen.getByTestId("home-waiting")).toBeTruthy();
    expect(document.querySelector(".home-screen")).toBeNull();
    act(() => c.forcedLogout.add(true));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(forcedLogoutDelayMs);
    });
    expect(logout).toHaveBeenCalledOnce();
  });
});
