/*
 * Checks the test-kind tables and the two weighted draws that use such weights. Table checks
 * compare groups, weights and instructions with the full list of kinds, so a kind added to one
 * table but not the others shows up here. The draw checks feed scripted numbers instead of real
 * randomness, which lets an expected kind or key be worked out from the running sum or from the
 * bag's size.
 */
import { describe, expect, it } from "vitest";
import { scriptedRandom } from "../../platform/random";
import { instructionFor, kindInstructions } from "./kindInstructions";
import { allTestTypes, groupOf, kindWeights, skillGroups, TestType, testTypeFromIndex, testTypeText } from "./testType";
import { weightedKeyPick, weightedPicker } from "./wordPickers";

describe("test kinds", () => {
  it("puts every kind but wordInit in exactly one skill group", () => {
    const counts = allTestTypes.map((k) => Object.values(skillGroups).filter((g) => g.kinds.includes(k)).length);
    expect(counts).toEqual(allTestTypes.map((k) => (k === TestType.wordInit ? 0 : 1)));
    expect(groupOf(TestType.wordInit)).toBeNull();
    expect(groupOf(TestType.dictationDrag3SoundExtra)).toBe("listening");
  });

  it("reads stored indexes 0..25 only and names members as stored texts", () => {
    expect([0, 25, 26, -1, 1.5, "3", null].map(testTypeFromIndex)).toEqual([0, 25, null, null, null, null, null]);
    expect(testTypeText(TestType.icon2)).toBe("TestType.icon2");
  });

  it("has weights that add up to 69/68 in the walking order", () => {
    const sum = [...kindWeights.values()].reduce((a, b) => a + b, 0);
    expect(sum).toBeCloseTo(69 / 68, 12);
    expect([...kindWeights.keys()].at(-1)).toBe(TestType.slidingAudioTranslateCorrect);
    expect(kindWeights.size).toBe(26);
  });

  it("has 25 instructions, none for mainAudioTranslate4, and a non-joiner in the sound-extra one", () => {
    expect(kindInstructions.size).toBe(25);
    expect(instructionFor(TestType.mainAudioTranslate4)).toBeNull();
    expect(instructionFor(TestType.mainSound4)).toBe("صدا رو بیار روی شکل درست\nروی صدا بزن تا دوباره بشنوی");
    expect(instructionFor(TestType.dictationDrag3SoundExtra)).toContain("کلمه\u200cای");
  });
});

describe("weightedKeyPick over kindWeights", () => {
  // Running sums decide the rows: icon2 ends at 2/68 (about 0.0294), so 0.01 stays on it and 0.03
  // moves on to icon4. Before the last kind the sum is 66/68 (about 0.970588), which lies between
  // 0.97 and 0.9706.
  it.each([
    [0, TestType.icon2], // a zero draw skips wordInit, whose weight is 0
    [0.01, TestType.icon2],
    [0.03, TestType.icon4],
    [0.97, TestType.slidingAudioTranslateFalse],
    [0.9706, TestType.slidingAudioTranslateCorrect],
    [0.999999, TestType.slidingAudioTranslateCorrect],
  ])("draw %f gives kind %i", (draw, kind) => {
    expect(weightedKeyPick(kindWeights, scriptedRandom({ doubles: [draw] }))).toBe(kind);
  });

  it("gives none when the weights end before the draw", () => {
    const weights = new Map([
      ["a", 0.2],
      ["b", 0],
    ]);
    expect(weightedKeyPick(weights, scriptedRandom({ doubles: [0.5] }))).toBeNull();
    expect(weightedKeyPick(new Map(), scriptedRandom({ doubles: [0] }))).toBeNull();
  });
});

describe("weightedPicker", () => {
  // With "b" of weight 1 (ten entries) after "a", a draw just below n/(n+10) still gives "a"
  // and one at n/(n+10) gives "b", which pins the number n of entries of "a".
  it.each([
    [0.05, 1],
    [0.5, 5],
    [0.667, 7],
    [1, 10],
    [0.1, 1],
  ])("puts a key of weight %f in the bag %i times", (weight, n) => {
    const weights = new Map([
      ["a", weight],
      ["b", 1],
    ]);
    const size = n + 10;
    // The picker takes the two scripted draws in order. For n = 5 the bag has 15 entries: 4.5/15
    // lands on index 4, the last "a", and 5/15 on index 5, the first "b".
    const pick = weightedPicker(weights, scriptedRandom({ doubles: [(n - 0.5) / size, n / size] }));
    expect([pick(), pick()]).toEqual(["a", "b"]);
  });

  it("never draws a key of weight 0 or below, and an empty bag gives none", () => {
    const pick = weightedPicker(
      new Map([
        ["a", 0],
        ["b", -1],
        ["c", 0.3],
      ]),
      scriptedRandom({ doubles: [0, 0.99] }),
    );
    // Weight 0.3 gives "c" three entries, and the draws 0 and 0.99 reach indexes 0 and 2, both
    // ends of the bag.
    expect([pick(), pick()]).toEqual(["c", "c"]);
    // The script can be empty because the picker tests the bag's length before it asks for a
    // number.
    expect(weightedPicker(new Map([["a", 0]]), scriptedRandom({}))()).toBeNull();
  });
});
