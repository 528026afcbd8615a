// @vitest-environment jsdom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { sharedController } from "../../../app/stateController";
import { TestType } from "../../engine/testType";
import { LetterDictationTest } from "../dictation/LetterDictationTest";
import { WordBuildingTest } from "../wordBuilding/WordBuildingTest";
import type { TestLanguage } from "./testLanguage";
import { fakeWord, lessonTestOf, viewPropsFor } from "./viewTestKit";
import { WordMainItem } from "./WordMainItem";

// Vitest hoists this call above the imports, so the views below already load with the stub in
// place of the real player.
vi.mock("../AnimationPlayer", () => ({ AnimationPlayer: () => <div data-testid="animation" /> }));

beforeAll(() => {
  // The controller is shared by the tests in this file, so a test that changes the language has to
  // put "en" back.
  const c = sharedController();
  c.soundEffectsOn.add(false);
  c.chosenLanguageCode.add("en");
});
// Unmounts the rendered views; leftovers in the document would make the single-element queries of
// the next test ambiguous.
afterEach(cleanup);

const english: TestLanguage = {
  code: "en",
  font: "Gsans",
  tag: "en-US",
  rightToLeft: false,
  readingAidOn: false,
  dualScript: false,
};

describe("the word's main item", () => {
  // Each row gives either a selector or a text to look for; the null one is skipped.
  it.each([
    ["a word shows its picture", fakeWord(5, "cat"), ".tinted-picture", null],
    ["a letter shows its second written form", fakeWord(6, "ب", { isLetter: true, secondary: "be" }), null, "be"],
    [
      "a letter without one shows the sound icon",
      fakeWord(7, "ب", { isLetter: true, secondary: "" }),
      ".sound-icon",
      null,
    ],
  ])("%s", (_, word, selector, text) => {
    const view = render(<WordMainItem word={word} size={100} language={english} />);
    if (selector) expect(view.container.querySelector(selector)).not.toBeNull();
    if (text) expect(view.container.textContent).toBe(text);
    // Checked for each row, so a letter must also show no picture.
    expect(view.container.querySelector(".tinted-picture") !== null).toBe(!word.isLetter);
  });
});

describe("spelling views", () => {
  it.each([
    ["word building", TestType.dictationDrag3WithExtra, WordBuildingTest],
    ["letter dictation", TestType.dictationEnter, LetterDictationTest],
  ])("%s passes an empty word at once, answering once", (_, kind, View) => {
    // With an empty text there is nothing to fill in, so the pass is expected right after the
    // render, with no gesture.
    const props = viewPropsFor(lessonTestOf(kind, fakeWord(1, ""), [null]));
    const view = render(<View {...props} />);
    expect(props.onAnswer).toHaveBeenCalledExactlyOnceWith(true);
    expect(view.container.querySelector("[data-overlay=success]")).not.toBeNull();
    // Changed props redraw the same mounted view, which must not answer a second time.
    view.rerender(<View {...props} screenWidth={500} />);
    expect(props.onAnswer).toHaveBeenCalledTimes(1);
  });

  it.each(["Enter", " "])("word building plays the word on the key %j on its main item, a named button", (key) => {
    const playSound = vi.fn(async () => undefined);
    const props = viewPropsFor(lessonTestOf(TestType.dictationDrag3, fakeWord(1, "lemon", { playSound }), [null]));
    const view = render(<WordBuildingTest {...props} />);
    // The label is written out instead of imported, so a change to the constant shows up here.
    const main = view.getByRole("button", { name: "پخش صدای واژه" });
    expect(main.tabIndex).toBe(0);
    fireEvent.keyDown(main, { key });
    expect(playSound).toHaveBeenCalledTimes(1);
  });

  it("gives the pieces and the answer line the learned language", () => {
    // The app's language code "jp" differs from the language tag "ja" that the elements must
    // carry. It is set before the render so the first draw already uses it.
    sharedController().chosenLanguageCode.add("jp");
    const props = viewPropsFor(lessonTestOf(TestType.dictationDrag3, fakeWord(1, "れもん"), [null]));
    const view = render(<WordBuildingTest {...props} />);
    const pieces = view.getAllByTestId("piece");
    // Comparing with an equally long list of "ja" requires the tag on each piece.
    expect(pieces.map((p) => p.lang)).toEqual(pieces.map(() => "ja"));
    expect(view.getByTestId("answer-line").lang).toBe("ja");
    sharedController().chosenLanguageCode.add("en");
  });

  it("word building without the other word deals no extra pieces", () => {
    const props = viewPropsFor(lessonTestOf(TestType.dictationDrag3WithExtra, fakeWord(1, "lemon"), [null]));
    // The chunk size of 3 replaces the one from the kit and cuts "lemon" into "lem" and "on".
    // Sorting below makes the dealt order irrelevant, and any extra piece would lengthen the list.
    const view = render(<WordBuildingTest {...props} chunkSize={3} />);
    const pieces = [...view.container.querySelectorAll("[data-piece]")].map((e) => e.getAttribute("data-piece"));
    expect(pieces.sort()).toEqual(["lem", "on"]);
  });
});
