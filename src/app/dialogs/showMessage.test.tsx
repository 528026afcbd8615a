// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { sharedController } from "../stateController";
import { useViewContext, type ViewContext } from "../navigation/viewContext";
import { ScreenFrame } from "./ScreenFrame";
import { showMessage } from "./showMessage";
import { useRememberScreenKey } from "./useRememberScreenKey";

// Vitest hoists this call above the imports, so `showMessage` gets these stubs and not the real
// bridge.
vi.mock("../../platform/platformBridge", () => ({
  showToastMessage: vi.fn(async () => true),
  setAppTheme: vi.fn(async () => true),
  closeSplashScreen: vi.fn(async () => true),
}));
const bridge = await import("../../platform/platformBridge");

/**
 * Holds the context seen inside the rendered screen, so a test can call `showMessage` from outside
 * React as an event handler would.
 */
let captured: ViewContext | null = null;
function Capture() {
  captured = useViewContext();
  return null;
}
function Screen({ children }: { children?: React.ReactNode }) {
  // The same key goes to the controller and to the frame; that link is what lets a message without
  // a context find this screen.
  const key = useRememberScreenKey();
  return <ScreenFrame screenKey={key}>{children}</ScreenFrame>;
}

afterEach(() => {
  cleanup();
  // Puts real timers back even when a test fails halfway, so fake ones do not leak into the next
  // test.
  vi.useRealTimers();
});

describe("showMessage", () => {
  it("with no screen registered, the host's toast carries the message", async () => {
    await showMessage(null, "کد اشتباه است");
    expect(bridge.showToastMessage).toHaveBeenCalledWith("کد اشتباه است");
  });

  it("shows a snack bar in the view's frame for 2 seconds", async () => {
    vi.useFakeTimers();
    render(
      <Screen>
        <Capture />
      </Screen>,
    );
    // The snack bar is React state, so the call runs inside `act` to have the bar rendered before
    // it is looked up.
    await act(() => showMessage(captured, "ذخیره شد"));
    expect(screen.getByRole("status").textContent).toBe("ذخیره شد");
    // Checks both sides of the 2000 ms limit: still there at 1999, gone one millisecond later.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.queryByRole("status")).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("outside any frame, the screen registered last shows it; once it is gone, the toast", async () => {
    // The stub is shared by the whole file and still holds the first test's call.
    vi.mocked(bridge.showToastMessage).mockClear();
    const { unmount } = render(<Screen />);
    expect(sharedController().screenKey?.current).not.toBeNull();
    await act(() => showMessage(null, "پیام"));
    expect(screen.getByRole("status").textContent).toBe("پیام");
    // Unmounting empties the key's `current`, so the lookup finds no frame and falls through to
    // the toast.
    unmount();
    await showMessage(null, "دوباره");
    expect(bridge.showToastMessage).toHaveBeenCalledWith("دوباره");
  });
});
