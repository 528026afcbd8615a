/*
 * Checks how a word's progress follows from its test records, and how word states and lesson tests
 * survive being stored as JSON. States are built from plain record lists, then progress is
 * recomputed and compared per skill group and overall. The JSON checks read through a small id
 * lookup, covering key order, round trips, absent values and values of the wrong type. Absent
 * values mostly fall back to a default, while a wrongly typed count makes the read throw.
 */
import { describe, expect, it } from "vitest";
import { wordRef } from "./fakeLessonServices";
import type { Word } from "../../content/word";
import { lessonTestFromJson, lessonTestToJson, LessonTest } from "./lessonTest";
import { skillGroups, TestType } from "./testType";
import { WordState, wordStateFromJson, wordStateToJson } from "./wordState";

const T = TestType;
/**
 * Ids outside this map, such as 77 and 404 below, stand for words the content no longer knows: the
 * lookup gives null for them.
 */
const words = new Map<number, Word>([1, 2, 3, 12].map((id) => [id, wordRef(id)]));
const wordById = (id: number) => words.get(id) ?? null;

/**
 * Pushes records straight into tests, because addPassedTest can only add passed ones; testTypes
 * therefore stays empty. The skipped flag has to be set before updateWordProgress, which reads it
 * and stores the result in progress.
 */
function stateWith(records: [TestType, boolean | null][], skipped = false): WordState {
  const state = new WordState(wordRef(1));
  for (const [kind, result] of records) state.tests.push({ kind, result });
  state.isSkipped = skipped;
  state.updateWordProgress();
  return state;
}

describe("word progress", () => {
  const repeat = (kind: TestType, n: number) => Array.from({ length: n }, () => [kind, true] as [TestType, boolean]);
  // Expected groups are in the order matching, dictation, listening, with divisors 5, 4 and 4.
  // Repeats of one kind count again, so ten icon2 passes give 10/5 = 2 and a mean of 2/3. Only the
  // overall value is capped: 20 text4 passes leave matching at 4, and the mean (4 + 1 + 1)/3 = 2
  // becomes 1.
  it.each([
    ["nothing passed", [], [0, 0, 0], 0],
    ["ten icon2 passes", repeat(T.icon2, 10), [2, 0, 0], 2 / 3],
    [
      "failed and unanswered records",
      [
        [T.icon2, false],
        [T.mainSound4, null],
      ],
      [0, 0, 0],
      0,
    ],
    [
      "one of each group",
      [
        [T.icon4, true],
        [T.dictationEnter, true],
        [T.mainSound4, true],
      ],
      [0.2, 0.25, 0.25],
      0.7 / 3,
    ],
    ["wordInit counts nowhere", [[T.wordInit, true]], [0, 0, 0], 0],
    ["mastered", [...repeat(T.text4, 5), ...repeat(T.dictationDrag3, 4), ...repeat(T.otherSound4, 4)], [1, 1, 1], 1],
    [
      "capped at 1",
      [...repeat(T.text4, 20), ...repeat(T.dictationDrag3, 4), ...repeat(T.otherSound4, 4)],
      [4, 1, 1],
      1,
    ],
  ] as [string, [TestType, boolean | null][], number[], number][])("%s", (_name, records, groups, overall) => {
    const state = stateWith(records);
    const g = skillGroups;
    // Group values are single divisions and can be compared exactly; the overall mean divides by
    // 3, so it is compared with a tolerance.
    expect([g.matching, g.dictation, g.listening].map((x) => state.groupProgress(x))).toEqual(groups);
    expect(state.progress).toBeCloseTo(overall, 10);
  });

  it("gives a skipped word 1 everywhere, whatever its records", () => {
    const state = stateWith([[T.icon2, false]], true);
    expect(Object.values(skillGroups).map((g) => state.groupProgress(g))).toEqual([1, 1, 1]);
    expect(state.progress).toBe(1);
  });

  // The history in tests grows on every call, hence four records, while addPassedTest checks
  // testTypes before adding a kind and markIntroduced does not.
  it("keeps passed kinds once, but the introduction may stand twice", () => {
    const state = new WordState(wordRef(1));
    state.markIntroduced();
    state.markIntroduced();
    state.addPassedTest(T.icon2);
    state.addPassedTest(T.icon2);
    expect(state.testTypes).toEqual([T.wordInit, T.wordInit, T.icon2]);
    expect(state.tests).toHaveLength(4);
    expect(state.hasPassed(T.icon2) && state.hasStarted()).toBe(true);
  });
});

describe("word state JSON", () => {
  it("writes keys in order and reads them back", () => {
    const state = stateWith([
      [T.wordInit, true],
      [T.icon2, false],
    ]);
    // Set by hand, since stateWith fills only tests. The icon2 record is a failed one, yet its
    // kind is listed: the two lists are stored and read independently, and neither is rebuilt from
    // the other.
    state.testTypes = [T.wordInit, T.icon2];
    state.wrongAttempts = 1;
    const json = wordStateToJson(state);
    expect(Object.keys(json)).toEqual([
      "word",
      "tests",
      "testTypes",
      "testsCount",
      "wrongAttempts",
      "successAttempts",
      "isSkipped",
      "longerThanUsualAttempts",
    ]);
    // Comparing the serialized text also catches a changed key order, which toEqual on objects
    // would ignore.
    expect(JSON.stringify(wordStateToJson(wordStateFromJson(json, wordById)))).toBe(JSON.stringify(json));
  });

  it("reads a missing map as an invalid state", () => {
    expect(wordStateFromJson(null, wordById).invalid).toBe(true);
    expect(wordStateFromJson(undefined, wordById).invalid).toBe(true);
  });

  // Of the five entries, null is no map, the second has no "test" and 99 is outside 0..25, so two
  // remain. Both are matching kinds, but the icon2 record has no result, which leaves one pass:
  // 1/5 = 0.2.
  it("drops missing records and kinds, keeps a record without result as not passed, reads an absent wrongAttempts as 0", () => {
    const state = wordStateFromJson(
      {
        word: 2,
        tests: [null, { result: true }, { test: 1 }, { test: 99, result: true }, { test: 3, result: true }],
        testTypes: [1, null, 3],
      },
      wordById,
    );
    expect(state.tests).toEqual([
      { kind: T.icon2, result: null },
      { kind: T.text2, result: true },
    ]);
    expect(state.testTypes).toEqual([T.icon2, T.text2]);
    // An absent testsCount stays null, unlike wrongAttempts, so "not stored" can still be told
    // from a stored 0.
    expect([state.wrongAttempts, state.testsCount, state.isSkipped]).toEqual([0, null, false]);
    expect(state.groupProgress(skillGroups.matching)).toBeCloseTo(0.2);
  });

  // An unknown id costs the state only its word and does not throw; a count given as text throws
  // even though "2" could be parsed as a number.
  it("reads an unknown word as none and fails on a count of the wrong type", () => {
    expect(wordStateFromJson({ word: 404 }, wordById).word).toBeNull();
    expect(() => wordStateFromJson({ word: 1, wrongAttempts: "2" }, wordById)).toThrow();
  });
});

describe("lesson test JSON", () => {
  // Leaves out errorWord and result so that the cases can add their own; the null otherWord2
  // covers an empty slot between two filled ones.
  const base = {
    word: 1,
    testType: 4,
    otherWord1: 2,
    otherWord2: null,
    otherWord3: 3,
    chunkSize: 2,
    isCompleted: true,
  };

  // Word 12 exists in the lookup, so the first row yields none because of the value's type, while
  // 77 has the right type and fails in the lookup.
  it.each([
    ["a text error word reads as none", { errorWord: "12" }, null],
    ["an integer error word reads as that word", { errorWord: 12 }, 12],
    ["an unknown error word reads as none", { errorWord: 77 }, null],
  ])("%s", (_name, extra, errorId) => {
    const test = lessonTestFromJson({ ...base, ...extra, result: true }, wordById);
    expect(test?.errorWord?.id ?? null).toBe(errorId);
  });

  // The default result depends on where the test comes from: reading without "result" gives false,
  // while the constructor starts with true.
  it("reads a test without result as failed, without chunkSize as 0, though a new test is passed", () => {
    const test = lessonTestFromJson({ word: 1, testType: 2 }, wordById);
    expect([test?.result, test?.chunkSize, test?.isCompleted]).toEqual([false, 0, false]);
    expect(new LessonTest(wordRef(1), T.icon2).result).toBe(true);
  });

  it("writes keys in order and round-trips", () => {
    const test = lessonTestFromJson({ ...base, errorWord: 12, result: false }, wordById) as LessonTest;
    const json = lessonTestToJson(test);
    expect(Object.keys(json)).toEqual([
      "word",
      "testType",
      "otherWord1",
      "otherWord2",
      "otherWord3",
      "chunkSize",
      "errorWord",
      "isCompleted",
      "result",
    ]);
    // Words are held as objects in between, so equality with the input shows that they are written
    // back as plain ids and that the empty slot stays null.
    expect(json).toEqual({ ...base, errorWord: 12, result: false });
  });
});
