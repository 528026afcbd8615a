// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, within, type RenderResult } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { sharedController } from "../../../app/stateController";
import { LessonTest } from "../../engine/lessonTest";
import { TestType } from "../../engine/testType";
import { fakeWord, viewPropsFor } from "../testParts/viewTestKit";
import { MatchingTest } from "./MatchingTest";

// Vitest hoists this call above the imports, so whatever loads the player under the view gets an
// empty div that plays nothing.
vi.mock("../AnimationPlayer", () => ({ AnimationPlayer: () => <div data-testid="animation" /> }));

const [cat, dog, cow] = [fakeWord(1, "cat"), fakeWord(2, "dog"), fakeWord(3, "cow")];
const propsFor = (test: LessonTest) => viewPropsFor(test);

/** A press released where it began: a tap. */
function tapTile(view: RenderResult, key: string) {
  // The key is a word id and a side, such as 1.icon. The cast hides a null, on which fireEvent
  // throws, so the tile must still be on the board.
  const tile = view.container.querySelector(`[data-tile="${key}"]`) as HTMLElement;
  fireEvent.pointerDown(tile, { pointerId: 1, clientX: 5, clientY: 5, button: 0 });
  fireEvent.pointerUp(tile, { pointerId: 1, clientX: 5, clientY: 5 });
}

function matched(view: RenderResult): string[] {
  // Found in dealt order, which is random, so callers sort before comparing.
  return [...view.container.querySelectorAll('[data-matched="true"]')].map((e) => e.getAttribute("data-tile") ?? "");
}

beforeAll(() => {
  sharedController().soundEffectsOn.add(false);
});
// Unmounting also clears the view's 300 ms fade-in timer, so it does not fire into the next test.
afterEach(cleanup);

describe("MatchingTest", () => {
  it("a redraw keeps matched tiles and the deal; a new test deals again", () => {
    const test = new LessonTest(cat, TestType.matching).setOtherWords(dog, cow, null);
    const props = propsFor(test);
    const view = render(<MatchingTest {...props} />);
    const order = () => [...view.container.querySelectorAll("[data-tile]")].map((e) => e.getAttribute("data-tile"));
    const dealt = order();
    act(() => tapTile(view, "2.icon"));
    act(() => tapTile(view, "2.text"));
    expect(matched(view).sort()).toEqual(["2.icon", "2.text"]);

    // Same test object with a new width: the view keeps its key and with it the board state.
    view.rerender(<MatchingTest {...props} screenWidth={600} />);
    expect(matched(view).sort()).toEqual(["2.icon", "2.text"]);
    expect(order()).toEqual(dealt);

    // Same words and kind, but a new object, so the view is mounted anew. Only the matches are
    // checked, because a random deal may repeat the old order.
    const next = new LessonTest(cat, TestType.matching).setOtherWords(dog, cow, null);
    view.rerender(<MatchingTest {...propsFor(next)} />);
    expect(matched(view)).toEqual([]);
  });

  it("the fourth wrong pairing answers false once and fails with the first tile's word", () => {
    const test = new LessonTest(cat, TestType.matching).setOtherWords(dog, null, null);
    const props = propsFor(test);
    const view = render(<MatchingTest {...props} />);
    expect(view.container.querySelectorAll("[data-tile]")).toHaveLength(4);
    act(() => tapTile(view, "1.icon"));
    // Word 1's picture stays selected after a wrong pairing, so each tap on 2.text is another
    // wrong pair: errors 1, 2 and 3, none of them final.
    for (let i = 0; i < 3; i += 1) act(() => tapTile(view, "2.text"));
    expect(props.onAnswer).not.toHaveBeenCalled();
    // Tapping the selected tile lets it go without an error. Then 2.icon is the first tile of the
    // fourth wrong pair, so the failure names dog, not cat.
    act(() => tapTile(view, "1.icon"));
    act(() => tapTile(view, "2.icon"));
    act(() => tapTile(view, "1.text"));
    expect(props.onAnswer).toHaveBeenCalledTimes(1);
    expect(props.onAnswer).toHaveBeenCalledWith(false, dog);
    expect(view.container.querySelector('[data-overlay="failure"]')).not.toBeNull();
  });

  it.each([
    ["en", "cat", "en-US"],
    ["jp", "ねこ", "ja"],
  ])("in %s names a text tile by its word in its language and a picture tile in Persian", async (code, text, tag) => {
    sharedController().chosenLanguageCode.add(code);
    const test = new LessonTest(fakeWord(1, text, { secondary: "گربه" }), TestType.matching).setOtherWords(
      fakeWord(2, "x", { secondary: "سگ" }),
      null,
      null,
    );
    // The tiles' faces, transparent at first, are built once the first frame is painted.
    const view = render(<MatchingTest {...propsFor(test)} />);
    // Long enough for the first frame, yet well short of the 300 ms after which the board turns
    // visible and would build the faces anyway.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const tile = (key: string) => view.container.querySelector(`[data-tile="${key}"]`) as HTMLElement;
    expect([tile("1.text").getAttribute("aria-label"), tile("1.text").lang]).toEqual([text, tag]);
    expect(within(tile("1.text")).getByText(text).closest("[lang]")?.getAttribute("lang")).toBe(tag);
    expect([tile("1.icon").getAttribute("aria-label"), tile("1.icon").lang]).toEqual(["گربه", ""]);
    expect(within(tile("1.icon")).getByRole("img", { name: "گربه" })).toBeTruthy();
    sharedController().chosenLanguageCode.add("en");
  });
});
