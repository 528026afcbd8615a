// Which view each test kind gets, with its colour, its background and its flags.
import { TestType } from "../engine/testType";

export type GradientName = "red" | "purple" | "orange" | "violet" | "blue" | "navy";

/** From and to colours (0xAARRGGBB) of the lesson backgrounds. */
export const lessonGradients: Readonly<Record<GradientName, readonly [number, number]>> = {
  red: [0xffff5937, 0xfffc2c6a],
  purple: [0xff642b73, 0xffc6426e],
  orange: [0xffff9500, 0xffff5e3a],
  violet: [0xff5856d6, 0xffc644fc],
  blue: [0xff1d62f0, 0xff1ad6fd],
  navy: [0xff000428, 0xff004e92],
};

export type TestViewName =
  | "WordIntroCard"
  | "ChoiceDragTest"
  | "WordBuildingTest"
  | "MatchingTest"
  | "LetterDictationTest"
  | "TrueFalseSlideTest";

/** The flags a kind's view is given; a flag not named for a kind is false. */
export interface TestViewFlags {
  fourOptions: boolean;
  textMode: boolean;
  translateText: boolean;
  textTranslate: boolean;
  mainSound: boolean;
  otherSound: boolean;
  mainAudioTranslate: boolean;
  otherAudioTranslate: boolean;
  withExtraPieces: boolean;
  soundMode: boolean;
  /** True/false slide: the shown item is the right one. */
  shownItemRight: boolean;
  /** True/false slide: the word's sound is part of the card. */
  withSound: boolean;
  /** True/false slide: the Persian translation is part of the card. */
  withTranslation: boolean;
}

export type ChunkRule = "A" | "B";

export interface TestViewSpec {
  /** None: the empty box. */
  view: TestViewName | null;
  /** 0xAARRGGBB, none for the slide kinds and the empty box. */
  testColour: number | null;
  gradient: GradientName;
  flags: TestViewFlags;
  chunkRule: ChunkRule | null;
  /** The slide kinds show the test's word or its first other word. */
  shownWord: "word" | "otherWord1" | null;
}

const noFlags: TestViewFlags = {
  fourOptions: false,
  textMode: false,
  translateText: false,
  textTranslate: false,
  mainSound: false,
  otherSound: false,
  mainAudioTranslate: false,
  otherAudioTranslate: false,
  withExtraPieces: false,
  soundMode: false,
  shownItemRight: false,
  withSound: false,
  withTranslation: false,
};

function spec(
  view: TestViewName | null,
  testColour: number | null,
  gradient: GradientName,
  flags: Partial<TestViewFlags> = {},
  extra: Partial<Pick<TestViewSpec, "chunkRule" | "shownWord">> = {},
): TestViewSpec {
  return {
    view,
    testColour,
    gradient,
    flags: { ...noFlags, ...flags },
    chunkRule: extra.chunkRule ?? null,
    shownWord: extra.shownWord ?? null,
  };
}

const T = TestType;
const blue = 0xff1d62f0;
const violet = 0xffc644fc;
const purple = 0xffc6426e;

function slide(right: boolean, withTranslation: boolean, withSound: boolean): TestViewSpec {
  return spec(
    "TrueFalseSlideTest",
    null,
    "navy",
    { shownItemRight: right, withTranslation, withSound },
    { shownWord: right ? "word" : "otherWord1" },
  );
}

const specs: ReadonlyMap<TestType, TestViewSpec> = new Map([
  [T.wordInit, spec("WordIntroCard", 0xffff5937, "red")],
  [T.icon2, spec("ChoiceDragTest", 0xff642b73, "purple")],
  [T.icon4, spec("ChoiceDragTest", 0xffff9500, "orange", { fourOptions: true })],
  [T.text2, spec("ChoiceDragTest", violet, "violet", { textMode: true })],
  [T.text4, spec("ChoiceDragTest", blue, "blue", { fourOptions: true, textMode: true })],
  [T.translateText4, spec("ChoiceDragTest", blue, "blue", { fourOptions: true, textMode: true, translateText: true })],
  [T.textTranslate4, spec("ChoiceDragTest", blue, "blue", { fourOptions: true, textMode: true, textTranslate: true })],
  [T.mainSound4, spec("ChoiceDragTest", blue, "blue", { fourOptions: true, mainSound: true })],
  [T.otherSound4, spec("ChoiceDragTest", blue, "blue", { fourOptions: true, textMode: true, otherSound: true })],
  [
    T.mainAudioTranslate4,
    spec("ChoiceDragTest", blue, "blue", { fourOptions: true, mainSound: true, mainAudioTranslate: true }),
  ],
  [
    T.otherAudioTranslate4,
    spec("ChoiceDragTest", blue, "blue", {
      fourOptions: true,
      textMode: true,
      otherSound: true,
      otherAudioTranslate: true,
    }),
  ],
  [T.dictationDrag3, spec("WordBuildingTest", violet, "violet", {}, { chunkRule: "A" })],
  [T.dictationDrag3WithExtra, spec("WordBuildingTest", blue, "blue", { withExtraPieces: true }, { chunkRule: "A" })],
  [
    T.dictationDrag3SoundExtra,
    spec("WordBuildingTest", blue, "blue", { withExtraPieces: true, soundMode: true }, { chunkRule: "A" }),
  ],
  [T.dictationDrag2or1, spec("WordBuildingTest", purple, "purple", {}, { chunkRule: "B" })],
  [
    T.dictationDrag2or1WithExtra,
    spec("WordBuildingTest", violet, "violet", { withExtraPieces: true }, { chunkRule: "B" }),
  ],
  [T.matching, spec("MatchingTest", purple, "purple")],
  [T.dictationEnter, spec("LetterDictationTest", violet, "violet")],
  [T.slideCorrect, slide(true, false, false)],
  [T.slideFalse, slide(false, false, false)],
  [T.slidingTranslateCorrect, slide(true, true, false)],
  [T.slidingTranslateFalse, slide(false, true, false)],
  [T.slidingSoundCorrect, slide(true, false, true)],
  [T.slidingSoundFalse, slide(false, false, true)],
  [T.slidingAudioTranslateCorrect, slide(true, true, true)],
  [T.slidingAudioTranslateFalse, slide(false, true, true)],
]);

/** The empty box: what any kind without a row gets. */
export const emptyBoxSpec: TestViewSpec = spec(null, null, "red");

export function testViewSpec(kind: TestType | number): TestViewSpec {
  return specs.get(kind as TestType) ?? emptyBoxSpec;
}

/** A 0xAARRGGBB colour as CSS. */
export function cssColour(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/**
 * The CSS angle of a gradient whose line runs from the top-left to the bottom-right corner of a
 * box, so that those corners hold its two colours (135 for a square).
 */
export function diagonalAngle(width: number, height: number): number {
  if (!(width > 0) || !(height > 0)) return 135;
  return 180 - (Math.atan2(width, height) * 180) / Math.PI;
}
