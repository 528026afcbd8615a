// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installationIdKey } from "./installationId";
import { PlatformError } from "./methodChannel";
import { toastRegionId, toastShownMs } from "./toast";
import { analyticsMethods, webHostChannel, type WebHostServices } from "./webHost";

/**
 * A Storage backed by a Map, giving each test its own empty store. Like the browser's, it turns
 * values into strings and answers null for a missing key or an index past the end.
 */
function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, String(v)),
    removeItem: (k) => void items.delete(k),
    clear: () => items.clear(),
  };
}

/**
 * Shared by the tests and refilled in beforeEach. The closures made in services() read these
 * variables when called, so they see whatever the current test has put there.
 */
let storage: Storage;
let opened: string[];
let logged: [string, unknown][];

/**
 * Overrides are spread last, so a test can replace a single service and keep the rest. The store
 * addresses cover three cases: empty, http, and https.
 */
function services(overrides: Partial<WebHostServices> = {}): WebHostServices {
  return {
    document,
    storage: () => storage,
    openAddress: (url) => void opened.push(url),
    analytics: (method, args) => void logged.push([method, args]),
    storeAddresses: {
      openMyketPage: "",
      openGooglePlayPage: "http://play.example/vesk",
      openCharkhoonePage: "https://charkhoone.example/vesk",
      openCafebazaarPage: "https://cafebazaar.example/app/vesk",
    },
    ...overrides,
  };
}

beforeEach(() => {
  storage = memoryStorage();
  opened = [];
  logged = [];
  // Both meta tags exist beforehand, so the theme tests exercise updating them rather than adding
  // them.
  document.head.innerHTML = '<meta name="theme-color" content="#f44336" /><meta name="color-scheme" content="light dark" />';
  // Replacing the body also drops a toast region left by the previous test, so the next host adds
  // a new, empty one.
  document.body.innerHTML = '<div id="splash"></div><div id="root"></div>';
});

// Some tests install fake timers; without this, the tests after them would run on a clock that
// nobody advances.
afterEach(() => vi.useRealTimers());

describe("web host", () => {
  it("answers every method of the channel", async () => {
    const host = webHostChannel(services());
    const methods = [
      ...analyticsMethods,
      "getDeviceID",
      "showToastMessage",
      "closeSplashScreen",
      "setAppTheme",
      "openMyketPage",
      "openGooglePlayPage",
      "openCharkhoonePage",
      "openCafebazaarPage",
    ];
    for (const method of methods) await host.invoke(method, {}); // a missing handler would reject
    // Equality on the whole list also shows that the device, toast, splash, theme and store
    // methods send nothing to analytics.
    expect(logged.map(([m]) => m)).toEqual([...analyticsMethods]);
  });

  it("keeps one device id per installation", async () => {
    // The two calls go through separate hosts that share one storage, so the id can match only if
    // it was kept there and not in the host's memory.
    const id = await webHostChannel(services()).invoke("getDeviceID", {});
    // The form of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await webHostChannel(services()).invoke("getDeviceID", {})).toBe(id);
    expect(storage.getItem(installationIdKey)).toBe(id);
  });

  it("replaces a kept id that is not an id", async () => {
    storage.setItem(installationIdKey, "garbage");
    const id = await webHostChannel(services()).invoke("getDeviceID", {});
    expect(id).not.toBe("garbage");
    expect(storage.getItem(installationIdKey)).toBe(id);
  });

  it("reports a storage it cannot use as its own failure", async () => {
    const host = webHostChannel(
      services({
        // The accessor itself throws, as reading localStorage does when the browser denies it. The
        // handler must therefore call it inside its try block for the caller to get a
        // PlatformError.
        storage: () => {
          throw new DOMException("denied", "SecurityError");
        },
      }),
    );
    await expect(host.invoke("getDeviceID", {})).rejects.toBeInstanceOf(PlatformError);
  });

  it("closes the splash overlay, also when it is already gone", async () => {
    const host = webHostChannel(services());
    expect(await host.invoke("closeSplashScreen", {})).toBe(true);
    expect(document.getElementById("splash")).toBeNull();
    expect(await host.invoke("closeSplashScreen", {})).toBe(true);
  });

  // "system" keeps the light bar colour but offers both schemes, while an unknown mode such as
  // "sepia" ends up as light.
  it.each([
    ["dark", "#212121", "dark"],
    ["system", "#f44336", "light dark"],
    ["light", "#f44336", "light"],
    ["sepia", "#f44336", "light"],
  ])("theme %j sets the bar colour %s and the colour scheme %j", async (mode, color, scheme) => {
    expect(await webHostChannel(services()).invoke("setAppTheme", { appThemeMode: mode })).toBe(true);
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe(color);
    expect(document.querySelector<HTMLMetaElement>('meta[name="color-scheme"]')?.content).toBe(scheme);
  });

  it("opens only a store address that is set and https", async () => {
    const host = webHostChannel(services());
    for (const method of ["openMyketPage", "openGooglePlayPage", "openCharkhoonePage", "openCafebazaarPage"]) {
      // Refused addresses resolve to undefined just like opened ones, so the caller cannot tell
      // them apart; the opened list below does.
      await expect(host.invoke(method, {})).resolves.toBeUndefined();
    }
    expect(opened).toEqual(["https://charkhoone.example/vesk", "https://cafebazaar.example/app/vesk"]);
  });
});

describe("toast", () => {
  // Looks the element up on each call, because the body is rebuilt between tests and one test
  // removes the region.
  const region = () => document.getElementById(toastRegionId);

  it("is a polite Persian live region that exists before the first message", () => {
    // Built just for its side effect: creating the handlers prepares the toast, which adds the
    // empty region.
    webHostChannel(services());
    const element = region();
    expect(element?.getAttribute("role")).toBe("status");
    expect(element?.getAttribute("aria-live")).toBe("polite");
    expect([element?.lang, element?.dir, element?.textContent]).toEqual(["fa", "rtl", ""]);
  });

  it("shows a message for a couple of seconds; a new one replaces it and starts again", async () => {
    // Fake timers must be in place before the first show, or its hide timer would run on the real
    // clock.
    vi.useFakeTimers();
    const host = webHostChannel(services());
    expect(await host.invoke("showToastMessage", { message: "ذخیره شد" })).toBe(true);
    expect(region()?.textContent).toBe("ذخیره شد");
    // The first message would vanish at 2000 ms. The second arrives at 1500 and cancels that
    // timer, so it stays until 3500: still shown at 3499, gone one millisecond later.
    vi.advanceTimersByTime(toastShownMs - 500);
    await host.invoke("showToastMessage", { message: "دوباره" });
    vi.advanceTimersByTime(toastShownMs - 1);
    expect(region()?.textContent).toBe("دوباره");
    vi.advanceTimersByTime(1);
    expect(region()?.textContent).toBe("");
  });

  it("shows nothing for an empty message", async () => {
    const host = webHostChannel(services());
    expect(await host.invoke("showToastMessage", { message: "  " })).toBe(false);
    // A missing message is read as an empty string, so it is refused in the same way as blanks.
    expect(await host.invoke("showToastMessage", {})).toBe(false);
    expect(region()?.textContent).toBe("");
  });

  it("adds a missing region first, then its text", async () => {
    vi.useFakeTimers();
    const host = webHostChannel(services());
    // Undoes the preparation, so show has to add a fresh region and hold the text back for 50 ms.
    // Advancing by 100 passes that delay but stays well short of the hide timer.
    region()?.remove();
    await host.invoke("showToastMessage", { message: "سلام" });
    expect(region()?.textContent).toBe("");
    vi.advanceTimersByTime(100);
    expect(region()?.textContent).toBe("سلام");
  });
});
