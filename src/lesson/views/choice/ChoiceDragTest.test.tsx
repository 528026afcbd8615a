// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { sharedController } from "../../../app/stateController";
import { Word } from "../../../content/word";
import { fakeWord } from "../testParts/viewTestKit";
import { TestType } from "../../engine/testType";
import { pass, recordedViewProps, withViewTestClock } from "../viewTestKit";
import { ChoiceDragTest } from "./ChoiceDragTest";

// Vitest hoists this call above the imports, so the choice test already gets the stub when its
// module loads.
vi.mock("../AnimationPlayer", () => ({ AnimationPlayer: () => <div data-testid="animation" /> }));

const word = (id: number, text: string, translation: string) => new Word(id, { text, translation });
/**
 * Functions, not constants: each call makes new words, so a spy set on one word does not reach
 * another test.
 */
const apple = () => word(5, "apple", "سیب");
const distractors = () => [word(6, "pear", "گلابی"), word(7, "plum", "آلو"), word(8, "fig", "انجیر")];

/**
 * `others` fills the distractor places in order, and null leaves a place empty. The props are
 * returned so that a test can redraw with the very same test object.
 */
function showTest(kind: TestType, main: Word, others: (Word | null)[]) {
  const { props, calls } = recordedViewProps(kind, main, others);
  const view = render(<ChoiceDragTest {...props} />);
  // The options, transparent at first, are built once the first frame is painted.
  act(() => void vi.advanceTimersByTime(20));
  return { view, props, calls };
}

/** What a card or the main item shows in place: a picture, a sound icon or its visible text. */
function look(place: Element): string {
  // The order matters: a sound icon or a picture decides before any text is read. Stacked text
  // layers are all in the DOM at once, so only the one with opacity 1 counts; without such a layer
  // the whole text is taken.
  if (place.querySelector(".main-sound-icon, .white-icon")) return "sound";
  if (place.querySelector(".tinted-picture, img")) return "picture";
  const layers = [...place.querySelectorAll<HTMLElement>("[data-layer]")];
  const shown = layers.find((layer) => layer.style.opacity === "1");
  return (shown ?? place).textContent ?? "";
}

/**
 * Looks only at the item in place, because a second copy, the one that follows the finger, holds
 * the same content.
 */
const mainLook = () => look(screen.getByTestId("main-item").querySelector(".drag-in-place") as Element);
const optionLooks = () =>
  screen.getAllByTestId("choice-option").map((card) => look(card.querySelector(".drag-in-place") as Element));

// Nothing else in this file sets up the fake timers that `showTest` relies on when it advances the
// clock.
withViewTestClock();

const pictures = (n: number) => Array<string>(n).fill("picture");
const sounds = Array<string>(4).fill("sound");
const T = TestType;

describe("the choice test on screen", () => {
  it.each([
    ["icon2", T.icon2, "apple", pictures(2)],
    ["icon4", T.icon4, "apple", pictures(4)],
    ["text2", T.text2, "picture", ["apple", "pear"]],
    ["text4", T.text4, "picture", ["apple", "pear", "plum", "fig"]],
    ["textTranslate4", T.textTranslate4, "apple", ["سیب", "گلابی", "آلو", "انجیر"]],
    ["translateText4", T.translateText4, "سیب", ["apple", "pear", "plum", "fig"]],
    ["mainSound4", T.mainSound4, "sound", pictures(4)],
    ["otherSound4", T.otherSound4, "picture", sounds],
    ["mainAudioTranslate4", T.mainAudioTranslate4, "sound", ["سیب", "گلابی", "آلو", "انجیر"]],
    ["otherAudioTranslate4", T.otherAudioTranslate4, "سیب", sounds],
  ])("%s shows its main item and options as its kind says", (_, kind, main, options) => {
    // Three distractors are passed even for the two-option kinds, so those rows also show that
    // only the first is used: text2 deals apple and pear, not plum or fig.
    showTest(kind, apple(), distractors());
    expect(mainLook()).toBe(main);
    // Both sides are sorted since the order of the deal is not fixed. The expected list is copied
    // first, as `sort` works in place and the rows share `sounds`.
    expect(optionLooks().sort()).toEqual([...options].sort());
  });

  it("draws a letter, which has no picture, as its written form in place of one", () => {
    const letter = (id: number, text: string) => new Word(id, { text, isLetter: true });
    showTest(T.text2, letter(40, "a"), [letter(41, "b")]);
    expect(mainLook()).toBe("a");
    // `screen` searches the whole document, so the first view has to go before `getByTestId` can
    // find a single main item again.
    cleanup();
    showTest(T.icon4, letter(40, "a"), [letter(41, "b"), letter(42, "c"), letter(43, "d")]);
    expect(optionLooks().sort()).toEqual(["a", "b", "c", "d"]);
  });

  // In the first row pear's place is null, which leaves three options. In the second another word,
  // id 9, is also written "apple" and is dropped; the null in its last column stands for the
  // default list of apple, fig and plum.
  it.each([
    ["a missing distractor", T.icon4, [null, ...distractors().slice(1)], ["apple", "fig", "plum"]],
    ["a distractor written like the word", T.text4, [word(9, "apple", "سیب"), ...distractors().slice(1)], null],
    ["no distractor at all", T.text4, [null, null, null], ["apple"]],
    ["a two-option test without its distractor", T.text2, [null], ["apple"]],
  ])("with %s deals the options it has, one per written form", (_, kind, others, texts) => {
    showTest(kind, apple(), others);
    // Read from the attribute because an icon kind shows pictures and no readable text.
    const dealt = screen.getAllByTestId("choice-option").map((card) => card.getAttribute("data-text"));
    expect(dealt.sort()).toEqual(texts ?? ["apple", "fig", "plum"]);
  });

  it("keeps its deal when redrawn with the same test", () => {
    const { view, props } = showTest(T.text4, apple(), distractors());
    const order = () => screen.getAllByTestId("choice-option").map((card) => card.getAttribute("data-text"));
    const first = order();
    // A new deal could repeat the old order by chance, so one redraw would prove little; five make
    // that unlikely.
    for (let i = 0; i < 5; i += 1) {
      view.rerender(<ChoiceDragTest {...props} />);
      expect(order()).toEqual(first);
    }
  });

  it.each([
    [T.mainSound4, 1],
    [T.mainAudioTranslate4, 1],
    [T.icon4, 0],
    [T.otherSound4, 0],
  ])("kind %i shows the options after 500 ms and plays the word %i times by itself", async (kind, plays) => {
    const main = apple();
    const played = vi.spyOn(main, "playSound").mockResolvedValue(undefined);
    showTest(kind, main, distractors());
    const shown = () => screen.getByTestId("choice-drag-test").getAttribute("data-options-shown");
    // `showTest` has already used 20 ms, so this stops at 470, just short of the 500 ms mark; the
    // next step of 100 goes past it to 570.
    await pass(450);
    expect(shown()).toBe("false");
    expect(played).not.toHaveBeenCalled();
    await pass(100);
    expect(shown()).toBe("true");
    // Waits long after the options appear, so that a repeated or late play would be counted too.
    await pass(2000);
    expect(played).toHaveBeenCalledTimes(plays);
  });

  it("plays an option's own word when it is tapped, and nothing before the options show", async () => {
    const others = distractors();
    // The spies keep the order of `others`: pear, plum, fig. The final `[1, 0, 0]` therefore means
    // pear was played once and the others not at all.
    const played = others.map((w) => vi.spyOn(w, "playSound").mockResolvedValue(undefined));
    showTest(T.icon4, apple(), others);
    // Found by its written form, as its place in the deal is not known, and looked up anew each
    // time in case a redraw replaced the card.
    const pear = () => screen.getAllByTestId("choice-option").find((c) => c.getAttribute("data-text") === "pear");
    // Press and release at the same point with no move between them, so it cannot pass for a drag.
    const tap = (card: Element) => {
      fireEvent.pointerDown(card, { pointerId: 1, clientX: 20, clientY: 20, button: 0, pointerType: "touch" });
      fireEvent.pointerUp(card, { pointerId: 1, clientX: 20, clientY: 20, pointerType: "touch" });
    };
    // `fireEvent` reaches an element whatever its CSS says, so the block on early taps is checked
    // through the style and not by tapping.
    expect((pear() as HTMLElement).style.pointerEvents).toBe("none");
    await pass(600);
    tap(pear() as Element);
    expect(played.map((spy) => spy.mock.calls.length)).toEqual([1, 0, 0]);
  });

  // The app's code and the HTML language tag differ: "jp" must come out as "ja", and "en" as
  // "en-US".
  it.each([
    ["en", ["apple", "pear", "plum", "fig"], "en-US"],
    ["jp", ["りんご", "なし", "すもも", "いちじく"], "ja"],
  ])("in %s shows its words in their language and names its pictures in Persian", (code, texts, tag) => {
    // The controller is shared by the whole file, so the last line of the test sets the language
    // back to "en" for whatever runs next.
    sharedController().chosenLanguageCode.add(code);
    const persian = ["سیب", "گلابی", "آلو", "انجیر"];
    const words = texts.map((text, i) => fakeWord(5 + i, text, { secondary: persian[i] }));
    // Takes the language from the nearest element that declares one, as a reader would. Undefined
    // means that nothing above the text sets a language inside the rendered tree.
    const langOf = (text: string) => screen.getAllByText(text).map((e) => e.closest("[lang]")?.getAttribute("lang"));

    // The main item as a text, the options as pictures.
    showTest(T.icon4, words[0]!, words.slice(1));
    // Two tags are expected because the main item is drawn twice, in place and in the copy under
    // the finger.
    expect(
      within(screen.getByTestId("main-item"))
        .getAllByText(texts[0]!)
        .map((e) => e.lang),
    ).toEqual([tag, tag]);
    // Its Persian translation layer reads in the page's Persian.
    expect(langOf("سیب")).toEqual([undefined, undefined]);
    for (const name of persian) expect(screen.getAllByRole("img", { name }).length).toBeGreaterThan(0);
    // A picture named by the foreign word would be read out with the very answer the learner has
    // to find.
    expect(screen.queryAllByRole("img", { name: texts[0] })).toEqual([]);
    cleanup();

    // The main item as a picture, the options as written words.
    showTest(T.text4, words[0]!, words.slice(1));
    // In place and in the copy under the finger.
    expect(within(screen.getByTestId("main-item")).getAllByRole("img", { name: "سیب" })).toHaveLength(2);
    // Each option's text is also present twice, and both copies must carry the tag.
    for (const text of texts) expect(langOf(text)).toEqual([tag, tag]);
    sharedController().chosenLanguageCode.add("en");
  });
});
