// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installAnalyticsSink } from "../platform/analytics";
import { DatabaseOpenError } from "../storage/databaseOpenError";
import { noServices } from "./controllerServices";
import { createAppPageRoute } from "./navigation/appPageRoute";
import { fakeHistory } from "./navigation/fakeHistory";
import { PageNavigator } from "./navigation/pageNavigator";
import { RootApp, disposeRoot } from "./RootApp";
import { StateController } from "./stateController";

// Vitest lifts these mocks above the imports, so RootApp itself gets the fakes. jsdom has no
// platform behind the bridge.
vi.mock("../platform/platformBridge", () => ({
  setAppTheme: vi.fn(async () => true),
  closeSplashScreen: vi.fn(async () => true),
  showToastMessage: vi.fn(async () => true),
}));
// The fixed "stack" lets a test compare the whole argument list of the crash report.
vi.mock("../base/errorReporter", () => ({ reportCrash: vi.fn(async () => {}), stackOf: () => "stack" }));
vi.mock("../platform/imagePreload", () => ({ decodeImage: vi.fn(async () => {}) }));
/**
 * Gives the tests the same mocked functions that RootApp calls, so their calls can be counted.
 */
const bridge = await import("../platform/platformBridge");
const pictures = await import("../platform/imagePreload");
const reporter = await import("../base/errorReporter");

// Call counts must start at zero for each test, since many tests assert exactly one call. Clearing
// forgets the calls but keeps the fakes' implementations.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe("the root view", () => {
  it("starts decoding the intro's pictures once, in order, without waiting for the start-up", () => {
    // The start-up promise never settles, so the pictures asked for here cannot have waited for
    // it. StrictMode runs the effects twice on mount, and the ref kept by the root holds the list
    // at eight addresses instead of sixteen.
    const c = new StateController(noServices());
    render(
      <StrictMode>
        <RootApp controller={c} startUp={() => new Promise(() => {})} />
      </StrictMode>,
    );
    // Read right after the render with no await between, so the requests must all be made
    // synchronously. URL needs an absolute address, and only its path is compared.
    const asked = vi.mocked(pictures.decodeImage).mock.calls.map(([address]) => new URL(address).pathname);
    expect(asked).toEqual([
      "/images/intro1.png",
      "/images/intro2.png",
      "/images/intro3.png",
      "/images/intro4.png",
      "/images/main-flags.png",
      "/images/local-langs.png",
      "/images/character_2.png",
      "/images/character_1.png",
    ]);
  });

  it("hands the analytics layer's screen tracking to its navigator", () => {
    const seen: unknown[] = [];
    installAnalyticsSink((method, args) => seen.push([method, args]));
    try {
      const navigator = new PageNavigator(fakeHistory().port);
      // No observer is passed, so the default one is under test. The navigator is passed in so
      // that the test can push on the very stack the root observes.
      render(<RootApp controller={new StateController(noServices())} startUp={async () => {}} navigator={navigator} />);
      // The void makes the callback return nothing, which keeps act synchronous.
      act(() => void navigator.push(createAppPageRoute(() => <p>page</p>, "LanguageKindChoice")));
      expect(seen).toEqual([["screenView", { screenName: "LanguageKindChoice" }]]);
    } finally {
      // The sink outlives the test, so it is removed even when the expectation fails.
      installAnalyticsSink(null);
    }
  });

  it("runs the start-up once under StrictMode and shows the loading box", async () => {
    const startUp = vi.fn(async () => {});
    const c = new StateController(noServices());
    render(
      <StrictMode>
        <RootApp controller={c} startUp={startUp} />
      </StrictMode>,
    );
    // Lets the resolved start-up and the updates it causes settle before the counts are read.
    await act(async () => {});
    expect(startUp).toHaveBeenCalledOnce();
    expect(screen.getByTestId("loading-box")).toBeTruthy();
  });

  // StrictMode mounts, cleans up and mounts again, so the root asks for the start-up twice. Both
  // requests share one run: the failure is reported once, the first mount's handler ignores it
  // because its live flag is down, and the second one shows the view.
  it("a failing start-up is reported once, closes the splash and offers a retry that reloads", async () => {
    const reload = vi.fn();
    const c = new StateController(noServices());
    const failure = new Error("database would not open");
    render(
      <StrictMode>
        <RootApp controller={c} startUp={() => Promise.reject(failure)} reload={reload} />
      </StrictMode>,
    );
    // The failure arrives through a rejected promise, so the view must be waited for.
    const alert = await screen.findByRole("alert");
    expect(alert.textContent).toContain("راه‌اندازی برنامه انجام نشد.");
    expect(reporter.reportCrash).toHaveBeenCalledExactlyOnceWith(failure, "stack");
    expect(bridge.closeSplashScreen).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole("button", { name: "دوباره تلاش کنید" }));
    expect(reload).toHaveBeenCalledOnce();
  });

  // Only the "unavailable" kind shows the error's own message. The "busy" and "failed" kinds fall
  // back to the general text.
  it.each([
    [
      "storage the browser refuses",
      new DatabaseOpenError("unavailable", "SecurityError"),
      /^حافظهٔ مرورگر در دسترس نیست.*حالت خصوصی.*داده‌های سایت.*مرورگر قدیمی.*دوباره تلاش کنید\.$/,
    ],
    ["a database held by another tab", new DatabaseOpenError("busy", "busy"), /^راه‌اندازی برنامه انجام نشد\.$/],
    ["a file that would not open", new DatabaseOpenError("failed", "disk"), /^راه‌اندازی برنامه انجام نشد\.$/],
  ])("a start-up that fails on %s shows its text and keeps the retry", async (_name, failure, text) => {
    const reload = vi.fn();
    render(
      <RootApp
        controller={new StateController(noServices())}
        startUp={() => Promise.reject(failure)}
        reload={reload}
      />,
    );
    expect((await screen.findByRole("alert")).textContent).toMatch(/دوباره تلاش کنید$/);
    // The alert's text also holds the button's label, so the paragraph is read alone to match the
    // message from start to end.
    expect(screen.getByRole("alert").querySelector("p")?.textContent).toMatch(text);
    fireEvent.click(screen.getByRole("button", { name: "دوباره تلاش کنید" }));
    expect(reload).toHaveBeenCalledOnce();
  });

  it("a start-up that throws before its first await counts as failed too", async () => {
    const c = new StateController(noServices());
    // Throws synchronously instead of returning a promise. The async wrapper in RootApp calls it
    // inside its try block, which turns the throw into the same reported rejection.
    const startUp = () => {
      throw new Error("at once");
    };
    render(<RootApp controller={c} startUp={startUp} />);
    expect(await screen.findByRole("alert")).toBeTruthy();
  });

  it("a dark theme choice once loaded shows dark even on a light platform", async () => {
    const c = new StateController(noServices());
    const { container } = render(<RootApp controller={c} startUp={async () => {}} />);
    const shell = () => container.querySelector(".app-shell")!;
    // jsdom offers no matchMedia, so the platform counts as light until a choice is published.
    expect(shell().getAttribute("data-theme")).toBe("light");
    act(() => c.appTheme.add("dark"));
    expect(shell().getAttribute("data-theme")).toBe("dark");
    act(() => c.appTheme.add("light"));
    expect(shell().getAttribute("data-theme")).toBe("light");
  });

  it("a hidden page pauses the lesson and stops the music", async () => {
    const stopBackgroundMusic = vi.fn(async () => {});
    const c = new StateController(noServices({ music: { stopBackgroundMusic, playBackgroundMusic: async () => {} } }));
    render(<RootApp controller={c} startUp={async () => {}} />);
    // Setting the state fires nothing by itself: an own property hides the document's read-only
    // getter, and the event is then sent by hand.
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    expect(stopBackgroundMusic).toHaveBeenCalledOnce();
    expect(c.lessonPaused.value).toBe(true);
  });

  it("going away closes the database, then disposes the controller", async () => {
    const order: string[] = [];
    // The fake notes whether the controller was already disposed when the close was asked for, so
    // a reversed order would record "late".
    const c = new StateController(
      noServices({ database: { closeDatabase: async () => void order.push(c.isDisposed ? "late" : "database") } }),
    );
    await disposeRoot(c);
    expect(order).toEqual(["database"]);
    expect(c.isDisposed).toBe(true);
  });
});
