// @vitest-environment jsdom
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { browserOpener } from "../platform/openExternal";
import { installExternalOpener, openSupportMail, openSupportTelegram, openUrl, openWebPage, supportMailUrl } from "./externalLinks";
import { fakeHistory } from "./navigation/fakeHistory";
import { PageNavigator } from "./navigation/pageNavigator";
import { lightTheme } from "./theme";
import type { ViewContext } from "./navigation/viewContext";

let opened: string[] = [];
// Each entry is prefixed with the way it was opened, so the tests can tell a new window from a
// navigation. The closures read `opened` when called, so replacing the array after each test is
// enough to reset it.
installExternalOpener({ openWindow: (u) => void opened.push("window " + u), navigate: (u) => void opened.push("go " + u) });
afterEach(() => {
  opened = [];
});
// The opener is module state, so the browser's own is put back once the tests are done.
afterAll(() => installExternalOpener(browserOpener));

function contextWith(navigator: PageNavigator | null): ViewContext {
  return { navigator, route: null, frame: null, theme: lightTheme };
}

describe("the controller's links", () => {
  it("the support e-mail keeps its Persian subject unencoded", async () => {
    expect(supportMailUrl("help@vesk.ir")).toBe("mailto:help@vesk.ir?subject=پیام به پشتیبانی از برنامه");
    expect(await openSupportMail()).toBe(true);
    expect(await openSupportTelegram()).toBe(true);
    // The mail address goes through `navigate` and the https address through `openWindow`, in call
    // order.
    expect(opened).toEqual([
      "go mailto:support@vesk.ir?subject=پیام به پشتیبانی از برنامه",
      "window https://t.me/vesk_support",
    ]);
  });

  // A refused address gives false and reaches neither opener function.
  it.each([["javascript:alert(1)"], ["data:text/html,x"], [""]])("%j is not opened", async (url) => {
    expect(await openUrl(url)).toBe(false);
    expect(opened).toEqual([]);
  });

  // Plain http passes for this machine's address but not for another host.
  it.each([
    ["https://example.org/", true],
    ["http://127.0.0.1:4180/page", true],
    ["http://example.org/", false],
    ["javascript:alert(1)", false],
    ["", false],
  ])("the in-app page for %j: %s", async (url, pushed) => {
    // A new navigator for each case, so the stack holds only what this call pushed. A refused
    // address must leave it empty, while an accepted one adds a single route named "InAppWebPage".
    const navigator = new PageNavigator(fakeHistory().port);
    expect(await openWebPage(contextWith(navigator), url, "t", () => {})).toBe(pushed);
    expect(navigator.stack.value?.map((e) => e.route.name) ?? []).toEqual(pushed ? ["InAppWebPage"] : []);
  });
});
