/*
 * Checks the slide rules and card texts as plain functions, without rendering a view. The verdict
 * cases cross each slide kind with both choices, made by button and by swipe, and pass through
 * slideCardOf and slideVerdict just as an answer on screen does. The later groups cover the
 * fallback of false kinds and the texts chosen for each mode. The words are bare ids whose written
 * forms come from a map handed in as a function.
 */
import { describe, expect, it } from "vitest";
import { Word } from "../../../content/word";
import { TestType } from "../../engine/testType";
import { slideCardTexts, type CardWord } from "./slideCardContents";
import {
  choiceOfSwipe,
  slideCardOf,
  slideTestKinds,
  slideVerdict,
  swipeDirectionOf,
  type SlideChoice,
  type SwipeDirection,
} from "./slideRules";

/**
 * Ids 1 and 3 share a text on purpose: the twin is another word by id but looks the same on the
 * card.
 */
const texts = new Map([
  [1, "cat"],
  [2, "dog"],
  [3, "cat"],
]);
const written = (w: Word) => texts.get(w.id);
const cat = new Word(1);
const dog = new Word(2);
const catTwin = new Word(3);

const T = TestType;
/**
 * Listed by hand rather than read from the rules' table, so a wrong shownIsRight there makes a
 * case fail.
 */
const correctKinds = [T.slideCorrect, T.slidingSoundCorrect, T.slidingTranslateCorrect, T.slidingAudioTranslateCorrect];

describe("slide verdict", () => {
  // The swipe entries take their choice from choiceOfSwipe, so the expected value would flip along
  // with a reversed mapping. The separate swipe test below is what pins the direction.
  const gestures: { choice: SlideChoice; by: string }[] = [
    { choice: "correct", by: "button" },
    { choice: "wrong", by: "button" },
    { choice: choiceOfSwipe("toRight"), by: "swipe to the right" },
    { choice: choiceOfSwipe("toLeft"), by: "swipe to the left" },
  ];
  // Eight kinds times four gestures give 32 cases. For example, slideFalse answered "wrong"
  // expects true, because the card really shows another word.
  const cases = slideTestKinds.flatMap((kind) =>
    gestures.map((g) => {
      const rightKind = correctKinds.includes(kind);
      return { kind: T[kind], ...g, expected: g.choice === "correct" ? rightKind : !rightKind, k: kind };
    }),
  );

  // The cases above are generated from this list, so a dropped kind would otherwise just take its
  // cases away unnoticed.
  it("has the eight kinds", () => {
    expect(slideTestKinds).toHaveLength(8);
  });

  it.each(cases)("$kind answered by $by ($choice) is $expected", ({ k, choice, expected }) => {
    const card = slideCardOf(k, cat, dog, written);
    expect(card).not.toBeNull();
    expect(slideVerdict(card!.shownIsRight, choice)).toBe(expected);
  });

  it("a swipe to the right means correct, to the left wrong", () => {
    expect(choiceOfSwipe("toRight")).toBe("correct");
    expect(choiceOfSwipe("toLeft")).toBe("wrong");
  });

  // The limit here is 300 × 0.3 = 90, so 50 falls short and 120 passes on either side.
  it.each<[number, SwipeDirection | null]>([
    [0, null],
    [50, null],
    [-50, null],
    [120, "toRight"],
    [-120, "toLeft"],
  ])("a drag of %d on a card 300 wide gives %s", (dx, direction) => {
    expect(swipeDirectionOf(dx, 300)).toBe(direction);
  });
});

describe("slide card", () => {
  it("a false kind shows the other word and a correct kind the word itself", () => {
    expect(slideCardOf(T.slideFalse, cat, dog, written)).toMatchObject({ shownWord: dog, shownIsRight: false });
    expect(slideCardOf(T.slideCorrect, cat, dog, written)).toMatchObject({ shownWord: cat, shownIsRight: true });
  });

  // One row for each condition that makes the other word unusable: null, equal id, equal written
  // form.
  it.each([
    ["no other word", null],
    ["the test's own word", cat],
    ["a word written the same", catTwin],
  ])("a false kind with %s is played as its correct twin", (_, other) => {
    const card = slideCardOf(T.slidingSoundFalse, cat, other, written);
    expect(card).toMatchObject({ shownWord: cat, shownIsRight: true, soundMode: true, translateMode: false });
    expect(slideVerdict(card!.shownIsRight, "correct")).toBe(true);
  });

  it("gives no card for other kinds", () => {
    expect(slideCardOf(T.matching, cat, dog, written)).toBeNull();
  });
});

function cardWord(id: number, display: string, secondary: string, reading: string, isLetter = false): CardWord {
  return {
    id,
    isLetter,
    displayText: () => display,
    secondaryText: () => secondary,
    pronunciationText: () => reading,
  };
}

describe("slide card texts", () => {
  const w = cardWord(1, "gato", "گربه", "ga-to");
  const other = cardWord(2, "perro", "سگ", "pe-rro");
  const letter = cardWord(9, "ب", "be", "b", true);
  // slideCardTexts does not read shownIsRight, so its value here has no effect.
  const mode = (soundMode: boolean, translateMode: boolean) => ({ soundMode, translateMode, shownIsRight: false });

  // Columns after the title: settings, main item, text line, and whether that line is set in the
  // Persian font. Only the last row takes the line from the translation, "سگ" instead of "perro".
  it.each([
    ["picture kinds", mode(false, false), { kind: "picture", wordId: 1 }, "perro", false],
    ["sound kinds", mode(true, false), { kind: "soundIcon" }, "perro", false],
    ["translate kinds", mode(false, true), { kind: "translation", text: "گربه" }, "perro", false],
    ["audio-translate kinds", mode(true, true), { kind: "soundIcon" }, "سگ", true],
  ])("%s", (_, settings, main, line, persian) => {
    const t = slideCardTexts(settings, w, other, false);
    expect(t.main).toEqual(main);
    expect(t.textLine).toBe(line);
    expect(t.textLinePersian).toBe(persian);
    expect(t.readingLine).toBeNull();
  });

  // The reading aid is on here, so the null comes from the word being a letter.
  it("a letter word shows its written form in place of a picture, and no reading line", () => {
    const t = slideCardTexts(mode(false, false), letter, letter, true);
    expect(t.main).toEqual({ kind: "letter", text: "ب" });
    expect(t.textLine).toBe("be");
    expect(t.readingLine).toBeNull();
  });

  it("the reading line is that of the shown word when the aid is on", () => {
    expect(slideCardTexts(mode(false, false), w, other, true).readingLine).toBe("pe-rro");
  });
});
