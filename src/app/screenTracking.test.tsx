// @vitest-environment jsdom
import { act } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createAppPageRoute, createDialogRoute } from "./navigation/appPageRoute";
import { fakeHistory } from "./navigation/fakeHistory";
import { PageNavigator } from "./navigation/pageNavigator";
import { createScreenTrackingObserver } from "./screenTracking";

const page = (name: string | null) => createAppPageRoute(() => null, name);
const dialog = () => createDialogRoute(() => null);

/**
 * Builds a navigator over a fake history, with an observer whose `report` appends to `reported` in
 * place of the default `logScreenView`, so a test can compare the exact order of names.
 */
function tracked() {
  const history = fakeHistory();
  const navigator = new PageNavigator(history.port);
  const reported: string[] = [];
  const stop = navigator.observe(createScreenTrackingObserver((name) => reported.push(name)));
  return { history, navigator, reported, stop };
}

describe("the screen tracking", () => {
  it("reports each page that comes to be shown: pushed, shown again by a pop or a back, or in place of the stack", () => {
    const { history, navigator, reported } = tracked();
    // The promise from `push` settles only when the page is closed, so it is dropped with `void`;
    // awaiting it here would hang the test.
    void navigator.push(page("LanguageKindChoice"));
    void navigator.push(page("LanguageChoiceScreen"));
    navigator.pop();
    void navigator.push(page("LocalLanguageChoice"));
    history.back();
    // `replaceAll` finishes the open entries without calling `didPop`, so the page still on the
    // stack adds no name and only HomeScreen is reported.
    navigator.replaceAll(page("HomeScreen"));
    void navigator.push(page("LessonScreen"));
    // The stack is empty after this pop, so the navigator falls back to the route that replaced
    // the base, and HomeScreen is reported a second time.
    navigator.pop();
    expect(reported).toEqual([
      "LanguageKindChoice",
      "LanguageChoiceScreen",
      "LanguageKindChoice",
      "LocalLanguageChoice",
      "LanguageKindChoice",
      "HomeScreen",
      "LessonScreen",
      "HomeScreen",
    ]);
  });

  it.each([
    ["a dialog opened and closed over a page", [page("HomeScreen"), dialog()], ["HomeScreen"]],
    ["an unnamed page", [page(null)], []],
    ["the first screen shown again, which is no route", [page("LoginScreen")], ["LoginScreen"]],
  ])("%s: only the pushed pages with a name are reported", (_case, routes, expected) => {
    const { navigator, reported } = tracked();
    act(() => routes.forEach((route) => void navigator.push(route)));
    // One pop per push empties the stack. No route replaced the base here, so the last pop passes
    // null as the previous route and nothing is sent.
    act(() => routes.forEach(() => void navigator.pop()));
    expect(reported).toEqual(expected);
  });

  it("an observer no longer listening hears nothing", () => {
    const { navigator, reported, stop } = tracked();
    stop();
    void navigator.push(page("HomeScreen"));
    expect(reported).toEqual([]);
  });
});
