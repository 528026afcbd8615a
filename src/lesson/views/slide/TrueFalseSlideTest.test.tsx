// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, type RenderResult } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sharedController } from "../../../app/stateController";
import { TestType } from "../../engine/testType";
import { fakeWord, lessonTestOf, viewPropsFor } from "../testParts/viewTestKit";
import { TrueFalseSlideTest } from "./TrueFalseSlideTest";

// Vitest hoists this mock above the imports, so the view under test already gets the inert player
// when it loads.
vi.mock("../AnimationPlayer", () => ({ AnimationPlayer: () => <div data-testid="animation" /> }));

const cat = fakeWord(1, "cat", { secondary: "گربه" });
const dog = fakeWord(2, "dog", { secondary: "سگ" });

/** The card's throw ends when the test says so. */
let endThrow: () => void = () => undefined;

// The sound effects are switched off on the shared controller before any view is rendered, so the
// overlays do not try to play them in jsdom.
beforeAll(() => {
  sharedController().soundEffectsOn.add(false);
});
// A fresh mock for each test starts its call count at zero, and resetting endThrow keeps a test
// from resolving the throw of the one before.
beforeEach(() => {
  endThrow = () => undefined;
  HTMLElement.prototype.animate = vi.fn(() => {
    const finished = new Promise<void>((resolve) => (endThrow = resolve));
    return { finished, cancel: () => undefined } as unknown as Animation;
  });
});
afterEach(cleanup);

function button(view: RenderResult, label: string): HTMLElement {
  return view.getByRole("button", { name: label });
}

/**
 * One full drag with a single pointer, starting at x = 200. The release is at the point of the
 * last move, so dx is the whole distance: 250 either way is a swipe in these tests, and 40 is too
 * short.
 */
function swipeCard(view: RenderResult, dx: number) {
  const card = view.getByTestId("slide-card");
  fireEvent.pointerDown(card, { pointerId: 7, clientX: 200, clientY: 300, button: 0 });
  fireEvent.pointerMove(card, { pointerId: 7, clientX: 200 + dx, clientY: 300 });
  fireEvent.pointerUp(card, { pointerId: 7, clientX: 200 + dx, clientY: 300 });
}

/**
 * Resolving the promise only queues what the view does next. The extra await inside act lets that
 * work run and its state updates reach the DOM before the test looks.
 */
async function throwEnds() {
  await act(async () => {
    endThrow();
    await Promise.resolve();
  });
}

describe("TrueFalseSlideTest", () => {
  // The card pairs cat with dog, so the first press, غلطه, is the right answer. The opposite press
  // and the right swipe come while the throw is pending and must neither replace that answer nor
  // add a second one.
  it("answers once per test: a second press or a swipe while the card flies changes nothing", async () => {
    const props = viewPropsFor(lessonTestOf(TestType.slideFalse, cat, [dog]));
    const view = render(<TrueFalseSlideTest {...props} />);
    expect(view.getByText("dog")).toBeTruthy();
    fireEvent.click(button(view, "غلطه"));
    fireEvent.click(button(view, "درسته"));
    swipeCard(view, 250);
    // The answer is held back until the throw ends: pressing alone does not report it.
    expect(props.onAnswer).not.toHaveBeenCalled();
    await throwEnds();
    expect(props.onAnswer).toHaveBeenCalledTimes(1);
    expect(props.onAnswer).toHaveBeenCalledWith(true);
    expect(view.container.querySelector("[data-overlay=success]")).not.toBeNull();
  });

  it.each([
    ["to the right counts as correct", 250, true],
    ["to the left counts as wrong", -250, false],
  ])("a swipe %s", async (_, dx, answer) => {
    // The pair on the card is a true one, so a right swipe, which says so, reports true and a left
    // swipe reports false.
    const props = viewPropsFor(lessonTestOf(TestType.slideCorrect, cat, [dog]));
    const view = render(<TrueFalseSlideTest {...props} />);
    swipeCard(view, dx);
    await throwEnds();
    expect(props.onAnswer).toHaveBeenCalledExactlyOnceWith(answer);
  });

  it("a short drag puts the card back and answers nothing", () => {
    const props = viewPropsFor(lessonTestOf(TestType.slideCorrect, cat, [dog]));
    const view = render(<TrueFalseSlideTest {...props} />);
    swipeCard(view, 40);
    // No animation at all means that the throw never began, so there is nothing pending that could
    // report an answer later.
    expect(HTMLElement.prototype.animate).not.toHaveBeenCalled();
    expect(props.onAnswer).not.toHaveBeenCalled();
  });

  // With no other word given there is nothing false to show. The card pairs the word with its own
  // text, and درسته becomes the right answer although the test type is a false one.
  it("a false kind without another word is played as its correct twin", async () => {
    const props = viewPropsFor(lessonTestOf(TestType.slidingTranslateFalse, cat));
    const view = render(<TrueFalseSlideTest {...props} />);
    // the word's translation above its own written form
    expect(view.getByText("گربه")).toBeTruthy();
    expect(view.getByText("cat")).toBeTruthy();
    fireEvent.click(button(view, "درسته"));
    await throwEnds();
    expect(props.onAnswer).toHaveBeenCalledExactlyOnceWith(true);
  });

  // Pressing غلطه on a true pair gives the failure overlay. The new screen width forces a redraw
  // with the same test, which must neither clear that overlay nor report the answer again.
  it("a redraw of the same test keeps the overlay that shows", async () => {
    const props = viewPropsFor(lessonTestOf(TestType.slideCorrect, cat, [dog]));
    const view = render(<TrueFalseSlideTest {...props} />);
    fireEvent.click(button(view, "غلطه"));
    await throwEnds();
    view.rerender(<TrueFalseSlideTest {...props} screenWidth={500} />);
    expect(view.container.querySelector("[data-overlay=failure]")).not.toBeNull();
    expect(props.onAnswer).toHaveBeenCalledTimes(1);
  });

  // The main item is checked by its text and by the absence of both picture forms, so a picture
  // drawn beside the letter would fail as well.
  it("a letter word shows its written form in place of a picture", () => {
    const letter = fakeWord(9, "ب", { isLetter: true, secondary: "be" });
    const view = render(<TrueFalseSlideTest {...viewPropsFor(lessonTestOf(TestType.slideCorrect, letter))} />);
    expect(view.container.querySelector(".slide-main-text")?.textContent).toBe("ب");
    expect(view.container.querySelector("img, .tinted-picture")).toBeNull();
  });

  // The main item must be reachable with Tab and answer to both keys that work a button. One key
  // press must play the sound exactly once.
  it.each(["Enter", " "])("plays the word on the key %j on its main item, a named button", (key) => {
    const playSound = vi.fn(async () => undefined);
    const word = fakeWord(3, "cow", { secondary: "گاو", playSound });
    const view = render(<TrueFalseSlideTest {...viewPropsFor(lessonTestOf(TestType.slideCorrect, word))} />);
    const main = button(view, "پخش صدای واژه");
    expect(main.tabIndex).toBe(0);
    fireEvent.keyDown(main, { key });
    expect(playSound).toHaveBeenCalledTimes(1);
  });
});
