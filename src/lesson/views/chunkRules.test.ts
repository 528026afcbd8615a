/*
 * Runs both rules over the same words and checks the size returned as well as the test's own
 * chunkSize, which starts at 7, a size neither rule gives.
 */
import { describe, expect, it } from "vitest";
import { LessonTest } from "../engine/lessonTest";
import { TestType } from "../engine/testType";
import type { Word } from "../../content/word";
import { applyChunkRule } from "./chunkRules";

const word = { id: 1 } as Word;

describe("piece sizes of the word-building tests", () => {
  // Three emoji are six UTF-16 units but three characters, so rule A gives 2; counted by string
  // length it would give 3.
  it.each([
    // language, text, rule A, rule B
    ["en", "ab", 1, 1],
    ["en", "abc", 2, 2],
    ["en", "abcd", 3, 2],
    ["en", "abcdefgh", 3, 2],
    ["fa", "سیب", 2, 2],
    ["zh", "苹果汁", 1, 1],
    ["zhyue", "蘋果汁果", 1, 1],
    ["en", "😀😀😀", 2, 2],
  ])("%s %s: rule A %i, rule B %i", (code, text, a, b) => {
    const testA = new LessonTest(word, TestType.dictationDrag3);
    testA.chunkSize = 7;
    expect(applyChunkRule("A", testA, code, text)).toBe(a);
    // Rule A leaves the test's own size alone.
    expect(testA.chunkSize).toBe(7);

    const testB = new LessonTest(word, TestType.dictationDrag2or1);
    testB.chunkSize = 7;
    expect(applyChunkRule("B", testB, code, text)).toBe(b);
    expect(testB.chunkSize).toBe(b);
  });
});
