/*
 * Drives a lesson engine answer by answer and checks which word, which kind of test and which
 * other words come next, and how the run counter and the recorded passes move. The cases build an
 * engine over a small numbered set of words, plant word states and a last test where the rule
 * under test needs them, and inspect what the engine hands back. Scripted draws pin one exact
 * path; seeded generators in loops check rules that must hold whatever is drawn. The last group
 * calls the group word picker directly.
 */
import { describe, expect, it } from "vitest";
import { scriptedRandom, seededRandom } from "../../platform/random";
import { answer, engineOn, ids, lastTestOf, putState } from "./engineTestKit";
import { range, wordRef } from "./fakeLessonServices";
import { allTestTypes, TestType, translationKinds } from "./testType";
import { pickGroupWord } from "./wordPickers";

const T = TestType;

describe("a fresh engine", () => {
  it("introduces a uniformly drawn word, then tests it with icon2, then brings in a second word", () => {
    // ints: the first word (index 2), three distractors (first candidates), the second word (index 0)
    const { engine, fake } = engineOn({ id: 1, wordIds: range(1, 6) }, scriptedRandom({ ints: [2, 0, 0, 0, 0] }));
    // With no states yet the run branch is closed, so the first word comes from the distractor
    // draw: index 2 of words 1 to 6 is word 3.
    const first = answer(engine);
    expect([first?.testType, first?.word.id]).toEqual([T.wordInit, 3]);
    expect(fake.user.wordsLearnedInDays.size).toBe(1);

    // One state and a run of 0 allow one more choice among the words met, which raises the run to
    // 1. Word 3 has a single record, so it gets icon2; index 0 of the remaining candidates gives
    // 1, then 2, then 4, since 3 is the tested word.
    const second = answer(engine);
    expect([second?.testType, second?.word.id]).toEqual([T.icon2, 3]);
    expect(ids([second!.otherWord1, second!.otherWord2, second!.otherWord3])).toEqual([1, 2, 4]);

    // The run is now 1, the limit for one state, so a word without a state is drawn (index 0, word
    // 1) and the counter falls back to 0.
    const third = answer(engine);
    expect([third?.testType, third?.word.id, engine.newWordRun]).toEqual([T.wordInit, 1, 0]);
  });
});

describe("new-word runs", () => {
  /** The newWordRun after each of `calls` answers, starting from `states` started words. */
  function runs(states: number, topicWords: number, calls: number, lastTest: boolean): number[] {
    const { engine } = engineOn({ id: 1, wordIds: range(1, topicWords) }, seededRandom(3));
    // Three kinds per word keep these states past the introduction and the first icon2 step, so
    // each answer reaches the choice that moves the counter.
    for (const id of range(1, states)) putState(engine, id, [T.wordInit, T.icon2, T.icon4]);
    if (lastTest) lastTestOf(engine, 1, T.icon4);
    engine.lastWord = engine.states.get(1) ?? null;
    const seen: number[] = [];
    for (let i = 0; i < calls; i++) {
      answer(engine);
      seen.push(engine.newWordRun);
    }
    // A 0 in the result marks the answer that brought in a new word. With two states the run goes
    // 1, 2, 3, and the fourth call finds it no longer below 3 and resets it.
    return seen;
  }

  // The last row has three states for three topic words: no unmet word is left to break the run
  // for, so the limit of four is lifted and the counter keeps climbing.
  it.each([
    ["one state: one choice", 1, 10, 2, [1, 0]],
    ["two states: three choices", 2, 10, 4, [1, 2, 3, 0]],
    ["three states: four choices", 3, 10, 5, [1, 2, 3, 4, 0]],
    ["five states: four choices", 5, 10, 5, [1, 2, 3, 4, 0]],
    ["every topic word has a state: never stops", 3, 3, 7, [1, 2, 3, 4, 5, 6, 7]],
  ])("%s", (_name, states, topicWords, calls, expected) => {
    expect(runs(states, topicWords, calls, true)).toEqual(expected);
  });

  it("always continues the run when there is no last test", () => {
    const { engine } = engineOn({ id: 1, wordIds: range(1, 10) }, seededRandom(3));
    for (const id of range(1, 5)) putState(engine, id, [T.wordInit, T.icon2, T.icon4]);
    // Nine is far above the limit of four and unmet words remain, so only the missing last test
    // can let the run reach 10.
    engine.newWordRun = 9;
    engine.onTestAnswered([]);
    expect(engine.newWordRun).toBe(10);
  });
});

describe("retries after a failure", () => {
  // Replays a failure as the engine meets it: the kind is already recorded as passed when the test
  // is handed out, then the test is marked failed and the next one requested. A null error word
  // leaves the retry about word 1.
  function failed(kind: TestType, errorWord: number | null) {
    const { engine } = engineOn({ id: 1, wordIds: range(1, 8) }, seededRandom(11));
    const state = putState(engine, 1, [T.wordInit, T.icon2, T.icon4]);
    putState(engine, 2, [T.wordInit, T.icon2]);
    state.addPassedTest(kind); // the advance pass of the test handed out
    engine.lastWord = state;
    const test = lastTestOf(engine, 1, kind);
    if (errorWord !== null) test.errorWord = engine.services.content.wordById(errorWord);
    engine.markTestFailed();
    return { engine, state, next: engine.onTestAnswered([]) };
  }

  it.each([
    [T.text4, null, 1],
    [T.text4, 2, 2],
    [T.dictationEnter, null, 1],
  ])(
    "a failed kind %i (error word %s) is followed by an icon2 test of word %i with one wrong option",
    (kind, errorWord, about) => {
      const { next, state } = failed(kind, errorWord);
      expect([next?.testType, next?.word.id]).toEqual([T.icon2, about]);
      // Two of the three other slots repeat the tested word, which leaves the first slot as the
      // single wrong option.
      expect(ids([next!.otherWord2, next!.otherWord3])).toEqual([about, about]);
      expect(next!.otherWord1?.id).not.toBe(about);
      // The advance icon2 pass goes to the engine's last word, so it lands on word 1 even in the
      // row where the retry is about word 2.
      expect(state.tests.at(-1)).toEqual({ kind: T.icon2, result: true });
    },
  );

  it("a failed icon2 test is followed by an icon2 test with three other words, and icon4 counts as passed", () => {
    const { next, state } = failed(T.icon2, null);
    expect([next?.testType, next?.word.id]).toEqual([T.icon2, 1]);
    const others = ids([next!.otherWord1, next!.otherWord2, next!.otherWord3]);
    expect(new Set(others).size).toBe(3);
    expect(others).not.toContain(1);
    // The retry shown is icon2, but the kind recorded is icon4; the two differ on purpose of this
    // rule, so compare both when changing it.
    expect(state.tests.at(-1)).toEqual({ kind: T.icon4, result: true });
  });
});

describe("matching", () => {
  it("gives a matching test of three eligible words and credits all three", () => {
    // ints: pickNewWord draws a double; X = index 1, then the first of the rest twice
    const { engine } = engineOn({ id: 1, wordIds: range(1, 8) }, scriptedRandom({ ints: [1, 0, 0] }));
    for (const id of [1, 2, 3]) putState(engine, id, [T.wordInit, T.icon2]);
    const test = engine.onTestAnswered([]);
    // Index 1 of words 1, 2, 3 is word 2; index 0 of the rest gives 1, then 3. The last slot
    // repeats the tested word, hence 2 at both ends.
    expect([test?.testType, ...ids([test!.word, test!.otherWord1, test!.otherWord2, test!.otherWord3])]).toEqual([
      T.matching,
      2,
      1,
      3,
      2,
    ]);
    for (const id of [1, 2, 3]) expect(engine.states.get(id)?.hasPassed(T.matching)).toBe(true);
  });

  it("does not give one with two eligible words", () => {
    for (let seed = 0; seed < 20; seed++) {
      const { engine } = engineOn({ id: 1, wordIds: range(1, 8) }, seededRandom(seed));
      for (const id of [1, 2]) putState(engine, id, [T.wordInit, T.icon2]);
      // Word 3 has enough records but has already passed matching, so only two words stay
      // eligible, one short of the three required.
      putState(engine, 3, [T.wordInit, T.icon2, T.matching]);
      expect(engine.onTestAnswered([])?.testType).not.toBe(T.matching);
    }
  });
});

describe("a topic without a picture", () => {
  // Holds the kinds of the ladder steps that are not dictation, with both sides of each coin step,
  // so that no coin result can stop the ladder there.
  const climbed = [
    T.slideCorrect,
    T.slideFalse,
    T.mainSound4,
    T.text4,
    T.slidingSoundCorrect,
    T.slidingSoundFalse,
    T.otherSound4,
  ];

  /** One answer after an introduction, so the kind ladder runs for word 1. */
  function ladder(noPicture: boolean, passed: TestType[], draws: { ints?: number[]; bools?: boolean[] }) {
    const { engine } = engineOn({ id: 1, wordIds: range(1, 6), noPicture }, scriptedRandom(draws));
    // Three records keep the icon4 shortcut out, since it asks for exactly two, and a single state
    // is too few for a matching test.
    const state = putState(engine, 1, [T.wordInit, T.icon2, T.icon4]);
    state.testTypes.push(...passed);
    engine.lastWord = state;
    // An introduction belongs to no skill group, so the group rotation gives way to the ladder.
    lastTestOf(engine, 1, T.wordInit);
    return engine.onTestAnswered([]);
  }

  // The integer is an index into the kinds other than wordInit: 0 is the first and 24 the last of
  // 25. With a picture the same passed kinds stop at the ladder's first dictation step instead.
  it.each([
    ["starts with a slide", true, [], { bools: [true] }, T.slideCorrect],
    ["draws the last resort among 25 kinds (first)", true, climbed, { ints: [0] }, T.icon2],
    ["draws the last resort among 25 kinds (last)", true, climbed, { ints: [24] }, T.slidingAudioTranslateFalse],
    ["may draw a dictation kind only as the last resort", true, climbed, { ints: [6] }, T.dictationDrag3],
    ["with a picture, offers dictation next", false, climbed, {}, T.dictationDrag3],
  ])("%s", (_name, noPicture, passed, draws, kind) => {
    expect(ladder(noPicture, passed, draws)?.testType).toBe(kind);
  });

  it("never offers a dictation kind from the ladder before the last resort", () => {
    const dictation = new Set([
      T.dictationDrag3,
      T.dictationDrag3WithExtra,
      T.dictationDrag2or1,
      T.dictationDrag2or1WithExtra,
      T.dictationEnter,
      T.dictationDrag3SoundExtra,
    ]);
    for (let seed = 0; seed < 200; seed++) {
      const { engine } = engineOn({ id: 1, wordIds: range(1, 6), noPicture: true }, seededRandom(seed));
      const state = putState(engine, 1, [T.wordInit, T.icon2, T.icon4]);
      const rng = seededRandom(seed + 1000);
      // Each kind is kept or dropped by its own coin, so the seeds cover many partly climbed
      // ladders.
      state.testTypes.push(...climbed.filter(() => rng.nextBool()));
      // Coin steps whose kind was passed do not apply, so only these sure steps keep the last resort away.
      const sureStepLeft = [T.mainSound4, T.text4, T.otherSound4].some((k) => !state.hasPassed(k));
      engine.lastWord = state;
      lastTestOf(engine, 1, T.wordInit);
      const kind = engine.onTestAnswered([])?.testType as TestType;
      if (sureStepLeft) expect(dictation.has(kind)).toBe(false);
    }
  });

  it("never gets a translation kind from the group rotation", () => {
    // The introduction is left out because as the last test it would bypass the rotation. The
    // seeds then cycle through the other kinds as the last test, with one to five states.
    const groupKinds = allTestTypes.filter((k) => k !== T.wordInit);
    for (let seed = 0; seed < 300; seed++) {
      const { engine } = engineOn({ id: 1, wordIds: range(1, 6), noPicture: true }, seededRandom(seed));
      // Every kind passed, so the rotation's kind comes from its uniform draw.
      for (const id of range(1, 1 + (seed % 5)))
        putState(engine, id, [T.wordInit, T.icon2]).testTypes = [...allTestTypes];
      lastTestOf(engine, 1, groupKinds[seed % groupKinds.length] as TestType);
      const kind = engine.onTestAnswered([])?.testType as TestType;
      expect(translationKinds.has(kind)).toBe(false);
    }
  });
});

describe("pickGroupWord", () => {
  it("draws the single candidate of group progress 0.75", () => {
    const { engine } = engineOn({ id: 1, wordIds: range(1, 4) }, seededRandom(5));
    // Words 1, 3 and 4 have no state, so word 2 is the only one the picker can return; repeated
    // draws show that the result does not hang on one lucky number.
    putState(engine, 2, [T.dictationDrag3, T.dictationDrag3, T.dictationEnter]);
    for (let i = 0; i < 10; i++) expect(pickGroupWord(engine, [], "dictation")?.id).toBe(2);
  });

  it("passes over words at 1 in the group and excluded words", () => {
    const { engine } = engineOn({ id: 1, wordIds: range(1, 4) }, seededRandom(5));
    // Word 1 is complete in listening and word 3 is excluded by the caller, while word 4 has no
    // state, which leaves word 2.
    putState(engine, 1, [T.mainSound4, T.otherSound4, T.mainSound4, T.otherSound4]);
    putState(engine, 2, []);
    putState(engine, 3, []);
    for (let i = 0; i < 10; i++) expect(pickGroupWord(engine, [wordRef(3)], "listening")?.id).toBe(2);
  });
});
