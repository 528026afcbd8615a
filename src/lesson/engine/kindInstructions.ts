// The instruction shown above each test; shared by the engine's callers and the lesson screens.
import { TestType } from "./testType";

const T = TestType;
const dragPieces = "تیکه های کلمه رو بکش پایین تا کلمه درست شه";

/** 25 kinds; mainAudioTranslate4 has no instruction. */
export const kindInstructions: ReadonlyMap<TestType, string> = new Map([
  [T.wordInit, "شکل رو بیارش پایین و بِنداز تو گلو"],
  [T.icon2, "متن رو بیار روی شکل درست"],
  [T.icon4, "متن رو بیار روی شکلی که درسته"],
  [T.text2, "شکل رو بیار روی متن درست"],
  [T.text4, "شکل رو بیار روی متنی که درسته"],
  [T.textTranslate4, "متن رو بیار روی ترجمه ای که درسته"],
  [T.translateText4, "ترجمه رو بیار روی متنی که درسته"],
  [T.slideCorrect, "شکل با متن درسته یا غلط ؟"],
  [T.slideFalse, "شکل با متن درسته یا غلط ؟"],
  [T.slidingTranslateCorrect, "ترجمه با متن درسته یا غلط ؟"],
  [T.slidingTranslateFalse, "ترجمه با متن درسته یا غلط ؟"],
  [T.dictationDrag3, dragPieces],
  [T.dictationDrag3WithExtra, dragPieces],
  [T.dictationDrag2or1, dragPieces],
  [T.dictationDrag2or1WithExtra, dragPieces],
  [T.dictationEnter, "حروف درست کلمه رو دونه دونه بزن"],
  [T.matching, "کلمه رو بیار روی شکل درست"],
  [T.mainSound4, "صدا رو بیار روی شکل درست\nروی صدا بزن تا دوباره بشنوی"],
  [T.otherSound4, "شکل رو بیار روی صدای درست\nروی صداها بزن تا بشنوی!"],
  [T.otherAudioTranslate4, "ترجمه رو بیار روی صدای درست\nروی صداها بزن تا بشنوی!"],
  [T.slidingSoundCorrect, "صدا با متن درسته یا غلط ؟"],
  [T.slidingSoundFalse, "صدا با متن درسته یا غلط ؟"],
  [T.slidingAudioTranslateCorrect, "صدا با ترجمه درسته یا غلط ؟"],
  [T.slidingAudioTranslateFalse, "صدا با ترجمه درسته یا غلط ؟"],
  // A zero-width non-joiner keeps "کلمه" and "ای" apart without a space.
  [T.dictationDrag3SoundExtra, "تیکه های کلمه\u200cای رو که صدا میگه بکش پایین تا کلمه درست شه"],
]);

/** The instruction of a kind, or none (mainAudioTranslate4). */
export function instructionFor(kind: TestType): string | null {
  return kindInstructions.get(kind) ?? null;
}
