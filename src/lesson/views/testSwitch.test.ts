/*
 * Pins the tables behind testViewSpec: the two colours of each gradient, and for each test kind
 * its view, colour, gradient and flags. The expected values are written out here instead of
 * derived from the code, so changing a row in testSwitch.ts fails the matching case until both
 * agree. Two numbers without a row cover the fallback to the empty box.
 */
import { describe, expect, it } from "vitest";
import { TestType } from "../engine/testType";
import { lessonGradients, testViewSpec, type GradientName, type TestViewFlags, type TestViewName } from "./testSwitch";

describe("lesson backgrounds", () => {
  it.each<[GradientName, number, number]>([
    ["red", 0xffff5937, 0xfffc2c6a],
    ["purple", 0xff642b73, 0xffc6426e],
    ["orange", 0xffff9500, 0xffff5e3a],
    ["violet", 0xff5856d6, 0xffc644fc],
    ["blue", 0xff1d62f0, 0xff1ad6fd],
    ["navy", 0xff000428, 0xff004e92],
  ])("%s runs from %s to %s", (name, from, to) => {
    // The pair is compared in order, so swapping a gradient's two colours fails as well.
    expect(lessonGradients[name]).toEqual([from, to]);
  });
});

/**
 * Taken from the interface's keys, so a misspelled or removed flag name in the table is a type
 * error.
 */
type Flag = keyof TestViewFlags;
const T = TestType;
const four: Flag[] = ["fourOptions"];
/**
 * Several rows reuse or spread these two lists, so editing one changes what all of those kinds
 * expect.
 */
const text4: Flag[] = ["fourOptions", "textMode"];

describe("the test switch", () => {
  // Each row lists only the flags that are true. The colour may be either end of the gradient: the
  // violet kinds have 0xffc644fc, the second stop, while the blue kinds have 0xff1d62f0, the
  // first. The slide kinds expect null, as do 26 and -1, which find no entry in the map and get
  // emptyBoxSpec.
  it.each<[TestType | number, TestViewName | null, number | null, GradientName, Flag[]]>([
    [T.wordInit, "WordIntroCard", 0xffff5937, "red", []],
    [T.icon2, "ChoiceDragTest", 0xff642b73, "purple", []],
    [T.icon4, "ChoiceDragTest", 0xffff9500, "orange", four],
    [T.text2, "ChoiceDragTest", 0xffc644fc, "violet", ["textMode"]],
    [T.text4, "ChoiceDragTest", 0xff1d62f0, "blue", text4],
    [T.translateText4, "ChoiceDragTest", 0xff1d62f0, "blue", [...text4, "translateText"]],
    [T.textTranslate4, "ChoiceDragTest", 0xff1d62f0, "blue", [...text4, "textTranslate"]],
    [T.mainSound4, "ChoiceDragTest", 0xff1d62f0, "blue", [...four, "mainSound"]],
    [T.otherSound4, "ChoiceDragTest", 0xff1d62f0, "blue", [...text4, "otherSound"]],
    [T.mainAudioTranslate4, "ChoiceDragTest", 0xff1d62f0, "blue", [...four, "mainSound", "mainAudioTranslate"]],
    [T.otherAudioTranslate4, "ChoiceDragTest", 0xff1d62f0, "blue", [...text4, "otherSound", "otherAudioTranslate"]],
    [T.dictationDrag3, "WordBuildingTest", 0xffc644fc, "violet", []],
    [T.dictationDrag3WithExtra, "WordBuildingTest", 0xff1d62f0, "blue", ["withExtraPieces"]],
    [T.dictationDrag3SoundExtra, "WordBuildingTest", 0xff1d62f0, "blue", ["withExtraPieces", "soundMode"]],
    [T.dictationDrag2or1, "WordBuildingTest", 0xffc6426e, "purple", []],
    [T.dictationDrag2or1WithExtra, "WordBuildingTest", 0xffc644fc, "violet", ["withExtraPieces"]],
    [T.matching, "MatchingTest", 0xffc6426e, "purple", []],
    [T.dictationEnter, "LetterDictationTest", 0xffc644fc, "violet", []],
    [T.slideCorrect, "TrueFalseSlideTest", null, "navy", ["shownItemRight"]],
    [T.slideFalse, "TrueFalseSlideTest", null, "navy", []],
    [T.slidingTranslateCorrect, "TrueFalseSlideTest", null, "navy", ["shownItemRight", "withTranslation"]],
    [T.slidingTranslateFalse, "TrueFalseSlideTest", null, "navy", ["withTranslation"]],
    [T.slidingSoundCorrect, "TrueFalseSlideTest", null, "navy", ["shownItemRight", "withSound"]],
    [T.slidingSoundFalse, "TrueFalseSlideTest", null, "navy", ["withSound"]],
    [
      T.slidingAudioTranslateCorrect,
      "TrueFalseSlideTest",
      null,
      "navy",
      ["shownItemRight", "withSound", "withTranslation"],
    ],
    [T.slidingAudioTranslateFalse, "TrueFalseSlideTest", null, "navy", ["withSound", "withTranslation"]],
    [26, null, null, "red", []],
    [-1, null, null, "red", []],
  ])("kind %s gets %s in its colour %s on %s with %j", (kind, view, colour, gradient, flags) => {
    const spec = testViewSpec(kind);
    expect({ view: spec.view, testColour: spec.testColour, gradient: spec.gradient }).toEqual({
      view,
      testColour: colour,
      gradient,
    });
    // A spec holds every flag, the unnamed ones as false, so the true ones are picked out first:
    // for text2 that leaves just textMode.
    const set = (Object.keys(spec.flags) as Flag[]).filter((flag) => spec.flags[flag]);
    // Sorting both sides makes the order of the flags irrelevant. The expected list is copied
    // because sort works in place and the rows share their arrays.
    expect(set.sort()).toEqual([...flags].sort());
  });
});
