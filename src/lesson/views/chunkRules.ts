// How many characters each dragged piece of the word-building tests holds.
import type { LessonTest } from "../engine/lessonTest";
import type { ChunkRule } from "./testSwitch";

/** Chinese words are built one character at a time, whatever their length. */
const chineseCodes: ReadonlySet<string> = new Set(["zh", "zhyue"]);

/** Characters as the learner sees them (a surrogate pair is one). */
export function characterCount(text: string): number {
  return [...text].length;
}

/** Rule A: pieces of three for long words, two for three-letter words, one for shorter ones. */
export function chunkSizeRuleA(languageCode: string, length: number): number {
  if (chineseCodes.has(languageCode)) return 1;
  if (length > 3) return 3;
  if (length < 3) return 1;
  return 2;
}

/** Rule B: pieces of two, one for Chinese and words shorter than three. */
export function chunkSizeRuleB(languageCode: string, length: number): number {
  return chineseCodes.has(languageCode) || length < 3 ? 1 : 2;
}

/** The piece size the view is given; rule B also writes it into the test, rule A leaves the test alone. */
export function applyChunkRule(rule: ChunkRule, test: LessonTest, languageCode: string, displayText: string): number {
  const length = characterCount(displayText);
  if (rule === "A") return chunkSizeRuleA(languageCode, length);
  const size = chunkSizeRuleB(languageCode, length);
  test.chunkSize = size;
  return size;
}
