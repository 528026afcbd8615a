// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { PleaseWaitPage } from "../dialogs/PleaseWaitPage";
import { showAlert } from "../dialogs/showAlert";
import { createAppPageRoute } from "./appPageRoute";
import { fakeHistory } from "./fakeHistory";
import { Counter } from "./navigationTestKit";
import { NavigatorView } from "./NavigatorView";
import { PageNavigator } from "./pageNavigator";
import { useViewContext, type ViewContext } from "./viewContext";

/**
 * Set during render by Capture, so setUp must have run before a test reads it; the alert tests
 * open their dialog from this context.
 */
let captured: ViewContext | null = null;
function Capture() {
  captured = useViewContext();
  return null;
}

/**
 * Renders a navigator over a fake history, with a base that holds a counter, to show whether its
 * state survives, and the context capture. Returns the history so a test can compare its depth
 * with the pages shown.
 */
function setUp() {
  const history = fakeHistory();
  const navigator = new PageNavigator(history.port);
  render(
    <NavigatorView
      navigator={navigator}
      base={
        <>
          <Counter name="base" />
          <Capture />
        </>
      }
    />,
  );
  return { history, navigator };
}

afterEach(cleanup);

describe("the page navigator", () => {
  it("keeps a covered page mounted with its state, hidden and inert, and back pops the top page", () => {
    const { history, navigator } = setUp();
    fireEvent.click(screen.getByText("base 0"));
    // The void keeps act synchronous: push returns a promise that settles only when the page is
    // popped, and act would otherwise treat it as asynchronous work to await.
    act(() => void navigator.push(createAppPageRoute(() => <Counter name="second" />)));
    expect(history.depth).toBe(1);
    const baseLayer = screen.getByText("base 1", { selector: "button" }).closest("[data-testid=route-layer]");
    expect(baseLayer?.hasAttribute("hidden")).toBe(true);
    expect(baseLayer?.hasAttribute("inert")).toBe(true);
    history.back();
    expect(screen.queryByText(/second/)).toBeNull();
    const shown = screen.getByText("base 1");
    expect(shown.closest("[data-testid=route-layer]")?.hasAttribute("hidden")).toBe(false);
  });

  it("completes a push with the value it is popped with, and drops its history entry", async () => {
    const { history, navigator } = setUp();
    let result: Promise<unknown> = Promise.resolve();
    act(() => void (result = navigator.push(createAppPageRoute(() => <p>page</p>))));
    act(() => void navigator.pop("done"));
    await expect(result).resolves.toBe("done");
    expect(history.depth).toBe(0);
    expect(navigator.pop()).toBe(false);
  });

  it("the wait page refuses back: it stays and its history entry is put back", () => {
    const { history, navigator } = setUp();
    act(() => void navigator.push(createAppPageRoute(() => <PleaseWaitPage message="در حال ورود" />)));
    // The fake back lowers the depth from 1 to 0 as a browser would; the refusal must push an
    // entry to bring it to 1 again, or the next back would leave the app.
    history.back();
    expect(screen.getByText("در حال ورود")).toBeTruthy();
    expect(screen.getByText("شکیبا باشید")).toBeTruthy();
    expect(history.depth).toBe(1);
    act(() => void navigator.pop());
    expect(screen.queryByText("در حال ورود")).toBeNull();
  });

  it("an alert shows one button حله that closes it, and the alert completes", async () => {
    setUp();
    let closed: Promise<void> = Promise.resolve();
    act(() => void (closed = showAlert(captured!, "صدای این زبان هنوز آماده نیست")));
    expect(screen.getByRole("alertdialog").textContent).toContain("صدای این زبان هنوز آماده نیست");
    // The base's counter button stays mounted under the dialog, so only buttons inside the alert
    // are counted.
    const buttons = screen.getAllByRole("button").filter((b) => b.closest("[role=alertdialog]"));
    expect(buttons.map((b) => b.textContent)).toEqual(["حله"]);
    fireEvent.click(buttons[0]!);
    await closed;
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("an alert with actions shows those alone", () => {
    setUp();
    act(() => void showAlert(captured!, "پیام", [<button key="y">بله</button>]));
    const buttons = screen.getAllByRole("button").filter((b) => b.closest("[role=alertdialog]"));
    expect(buttons.map((b) => b.textContent)).toEqual(["بله"]);
  });

  it("replacing all routes closes every open dialog and page, the first screen too", async () => {
    const { history, navigator } = setUp();
    let page: Promise<unknown> = Promise.resolve();
    act(() => void (page = navigator.push(createAppPageRoute(() => <p>page</p>))));
    act(() => void showAlert(captured!, "پیام"));
    // One entry for the page and one for the alert; replaceAll has to give back both.
    expect(history.depth).toBe(2);
    act(() => navigator.replaceAll(createAppPageRoute(() => <p>lesson</p>)));
    // A route closed by a replacement has no result, so whoever awaits its push gets undefined
    // instead of waiting forever.
    await expect(page).resolves.toBeUndefined();
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(screen.queryByText(/base/)).toBeNull();
    expect(screen.getByText("lesson")).toBeTruthy();
    expect(history.depth).toBe(0);
    expect(navigator.canPop()).toBe(false);
  });

  describe("the base page's guard on the back action", () => {
    it("holds one entry under the pushed routes; a back past them runs the base's action and holds it again", () => {
      const { history, navigator } = setUp();
      let backs = 0;
      act(() => void navigator.guardBase(() => void (backs += 1)));
      expect(history.depth).toBe(1);
      act(() => void navigator.push(createAppPageRoute(() => <p>page</p>)));
      expect(history.depth).toBe(2);
      history.back();
      expect([backs, history.depth]).toEqual([0, 1]);
      // Depth falls to 0, the base's action runs, and the guard pushes its entry again, giving 1.
      // Nothing leaves the app.
      history.back();
      expect([backs, history.depth, history.left]).toEqual([1, 1, 0]);
    });

    it("stays under a page that replaced the base, for the next base that claims it; unclaimed, a back goes on out", () => {
      const { history, navigator } = setUp();
      let backs = 0;
      let release = () => {};
      act(() => void (release = navigator.guardBase(() => void (backs += 1))));
      // A lesson: its page replaces the base, the old base lets go once the lesson lies over it.
      act(() => navigator.replaceAll(createAppPageRoute(() => <p>under</p>)));
      act(() => void navigator.push(createAppPageRoute(() => <p>lesson</p>)));
      // Letting go while the lesson lies on top drops nothing: the guard's entry is beneath the
      // lesson's, and going back would take the lesson's first. Depth stays 2.
      release();
      expect(history.depth).toBe(2);
      act(() => navigator.replaceAll(createAppPageRoute(() => <p>home</p>)));
      // The new base takes over the entry still held, so the depth stays 1 instead of growing to
      // 2.
      act(() => void (release = navigator.guardBase(() => void (backs += 1))));
      expect(history.depth).toBe(1);
      history.back();
      expect([backs, history.depth]).toEqual([1, 1]);
      release();
      // With no base claiming it, the back uses up the held entry (1 to 0) and is passed on
      // through leave, once.
      history.back();
      expect([backs, history.depth, history.left]).toEqual([1, 0, 1]);
    });

    it("is taken only once no pushed route is left, so that it lies under them all", () => {
      const { history, navigator } = setUp();
      act(() => void navigator.push(createAppPageRoute(() => <p>page</p>)));
      act(() => void navigator.guardBase(() => {}));
      // Only the page's entry so far: a guard entry pushed now would lie above it and take the
      // first back.
      expect(history.depth).toBe(1);
      act(() => void navigator.pop());
      // The pop drops the page's entry (1 to 0), then the waiting guard takes its own (back to 1).
      // That entry is no route, so canPop is false.
      expect(history.depth).toBe(1);
      expect(navigator.canPop()).toBe(false);
    });
  });
});
