// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { createAppPageRoute } from "../../../app/navigation/appPageRoute";
import { fakeHistory } from "../../../app/navigation/fakeHistory";
import { NavigatorView } from "../../../app/navigation/NavigatorView";
import { PageNavigator } from "../../../app/navigation/pageNavigator";
import { sharedController } from "../../../app/stateController";
import { englishWord } from "../../../screens/dictionary/dictionaryTestKit";
import { fakeLessonServices } from "../../engine/fakeLessonServices";
import { LessonEngine } from "../../engine/lessonEngine";
import { WordState } from "../../engine/wordState";
import { TopicWordsPage } from "./TopicWordsPage";

afterEach(cleanup);

const colours = { gradient: { from: 0xffff5937, to: 0xfffc2c6a }, mainColor: 0xff3f51b5 };

/**
 * Shows the page the way the app does, as a route pushed over a base page. The navigator is needed
 * because the page's close handler does nothing without the navigator and route entry from
 * context. The returned promise is the push's own, which settles once the page is closed.
 */
function pageOver(engine: LessonEngine) {
  sharedController().chosenLanguageCode.add("en");
  const h = fakeHistory();
  const navigator = new PageNavigator(h.port);
  render(<NavigatorView navigator={navigator} base={<p>lesson</p>} />);
  let closed: Promise<unknown> = Promise.resolve();
  // The braces matter: returning the push's promise would turn this into an asynchronous act that
  // waits for the page to close.
  act(() => {
    closed = navigator.push(
      createAppPageRoute(() => <TopicWordsPage title="میوه‌ها" colours={colours} engine={engine} />),
    );
  });
  return { navigator, history: h, closed };
}

/**
 * The topic has two words, but the engine starts without a state for either, so the page opens
 * with no rows.
 */
function emptyEngine() {
  const fake = fakeLessonServices([{ id: 1, wordIds: [30, 12] }]);
  return new LessonEngine(1, "en", fake.topic(1), { reset: true, services: fake.services });
}

/**
 * Word ids in document order, so a comparison checks the order of the rows as well as their
 * presence.
 */
const rowIds = () => [...document.querySelectorAll(".dictionary-row")].map((r) => r.getAttribute("data-word"));

describe("the topic word page", () => {
  it("with no word state shows the toolbar and an empty list; a state added while open is listed at once", () => {
    const engine = emptyEngine();
    pageOver(engine);
    expect(screen.getByRole("button", { name: "بستن" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "میوه‌ها" })).toBeTruthy();
    expect(rowIds()).toEqual([]);
    act(() => {
      // Filling the map is not what the page listens to; the add on wordStates below announces it.
      // The ids go in as 30, then 12, so a list sorted by id would fail the check that follows.
      engine.states.set(30, new WordState(englishWord(30, "apple", "سیب")));
      engine.states.set(12, new WordState(englishWord(12, "pear", "گلابی")));
      engine.wordStates.add(engine.states);
    });
    // The engine's own order, not the dictionary's.
    expect(rowIds()).toEqual(["30", "12"]);
    expect(screen.getByText("apple")).toBeTruthy();
  });

  it.each([
    ["the arrow", "بستن"],
    ["the title", "میوه‌ها"],
  ])("%s closes the page", async (_name, label) => {
    // Both buttons share one close handler, so each must lead to the same result.
    const { navigator, closed } = pageOver(emptyEngine());
    act(() => fireEvent.click(screen.getByRole("button", { name: label })));
    // Waiting for the push to settle comes first, as the entries and the DOM are checked right
    // after it.
    await closed;
    expect(navigator.entries).toHaveLength(0);
    expect(document.querySelector('[data-screen="TopicWordsPage"]')).toBeNull();
  });
});
