/*
 * Checks the drawing of tiles and the spelling steps without rendering a view. The pool cases call
 * drawChoices alone; the spelling cases start from dealLetters and send taps through spell, which
 * hands each returned state to the next pickLetter call and collects the outcomes. Seeded random
 * sources keep the deals the same from run to run.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../../../platform/random";
import { dealLetters, isWrongLetter, pickLetter, type DictationState } from "./dictationSteps";
import { drawChoices } from "./letterPool";

/** The distinct letters of "cat", "dog", "bird" and "fish". */
const pool = [..."catdogbirfsh"];

describe("letter pool", () => {
  it("five distinct tiles holding the right letter", () => {
    // Many seeds, because the size, the distinctness and the right letter must hold whatever is
    // drawn.
    for (let seed = 1; seed < 50; seed += 1) {
      const choices = drawChoices("a", pool, seededRandom(seed));
      expect(choices).toHaveLength(5);
      expect(new Set(choices).size).toBe(5);
      expect(choices).toContain("a");
    }
  });

  // The asked letter "a" is offered even when the pool lacks it, and it is never its own wrong
  // tile: "a", "b", "c" leaves two others, so three tiles, and four others fill all five.
  it.each<[string[], number]>([
    [[], 1],
    [["a"], 1],
    [["a", "b", "c"], 3],
    [["b", "c", "d", "e"], 5],
  ])("a small pool %j offers %d tiles", (small, count) => {
    const choices = drawChoices("a", small, seededRandom(2));
    expect(choices).toHaveLength(count);
    expect(new Set(choices).size).toBe(count);
  });
});

function spell(state: DictationState, letters: string[]) {
  const random = seededRandom(5);
  const outcomes: string[] = [];
  for (const l of letters) {
    const step = pickLetter(state, l, pool, random);
    state = step.state;
    outcomes.push(step.outcome);
  }
  return { state, outcomes };
}

describe("spelling", () => {
  it("a one-letter word is spelt on the first tap, nothing written", () => {
    const start = dealLetters("a", pool, seededRandom(1));
    const { state, outcomes } = spell(start, ["a"]);
    expect(outcomes).toEqual(["spelt"]);
    expect(state.passed).toBe(true);
    expect(state.answerChars).toEqual(["_"]);
  });

  it("right letters fill the line one place after another, with a new deal each time", () => {
    const start = dealLetters("Cat", pool, seededRandom(1));
    expect(start.choices).toContain("c");
    const { state, outcomes } = spell(start, ["c", "a", "t"]);
    expect(outcomes).toEqual(["placed", "placed", "spelt"]);
    expect(state.answerChars).toEqual(["c", "a", "_"]);
  });

  it("a capital is asked in lower case", () => {
    const start = dealLetters("Cat", pool, seededRandom(1));
    // Only the asked letter is lowered, not the tapped one, so the capital written in the word
    // itself counts as wrong.
    expect(isWrongLetter(start, "C")).toBe(true);
    expect(isWrongLetter(start, "c")).toBe(false);
  });

  it("a wrong letter keeps the same tiles", () => {
    const start = dealLetters("cat", pool, seededRandom(1));
    // pickLetter compares with the asked letter only, so "x" counts as a wrong try although no
    // tile offers it.
    const { state } = spell(start, ["x"]);
    expect(state.choices).toEqual(start.choices);
    expect(state.errorCount).toBe(1);
  });

  it("wrong letters count over the whole word: the fourth fails", () => {
    const start = dealLetters("cat", pool, seededRandom(1));
    // The two right letters in between do not reset the count: tries one, three and five are
    // wrong, and the sixth is the fourth error.
    const { state, outcomes } = spell(start, ["x", "c", "x", "a", "x", "x"]);
    expect(outcomes).toEqual(["wrong", "placed", "wrong", "placed", "wrong", "failed"]);
    expect(state.failed).toBe(true);
    expect(pickLetter(state, "t", pool, seededRandom(1)).outcome).toBe("ignored");
  });

  it("a blank is asked like any other letter", () => {
    const start = dealLetters("a b", pool, seededRandom(1));
    const { state } = spell(start, ["a"]);
    // The pool holds no blank, so it can be among the tiles only as the asked letter.
    expect(state.choices).toContain(" ");
    expect(spell(state, [" ", "b"]).outcomes).toEqual(["placed", "spelt"]);
  });

  it("an empty word passes at once", () => {
    expect(dealLetters("", pool, seededRandom(1)).passed).toBe(true);
  });
});
