/*
 * Tests how options are dealt into four slots and where those slots stand on the screen. The
 * dealing tests pass in their own random source and text reader, so seeded or scripted draws make
 * the results repeatable. They cover the filled slots, the draw order, an even spread of the right
 * option and short or duplicate distractor lists. The last test checks the coordinates alone.
 */
import { describe, expect, it } from "vitest";
import { Word } from "../../../content/word";
import { scriptedRandom, seededRandom } from "../../../platform/random";
import { OptionKind } from "../wordIntro/testOption";
import { slotPlaces } from "./choiceLayout";
import { dealOptions } from "./dealOptions";

const textOf = (w: Word) => w.text ?? undefined;
const w = (id: number, text: string) => new Word(id, { text });
const apple = w(1, "apple");
const others = [w(2, "pear"), w(3, "plum"), w(4, "fig")];

/**
 * Keeps empty slots as null, so a comparison covers position as well as content.
 */
const texts = (slots: ReturnType<typeof dealOptions>) => slots.map((o) => (o ? textOf(o.word) : null));

describe("dealing the options", () => {
  it("fills slots 0 and 3 with two options and all four with four, the word once as the right kind", () => {
    const two = dealOptions(apple, others, 2, seededRandom(3), textOf);
    expect(two[1]).toBeNull();
    expect(two[2]).toBeNull();
    // A two-option deal uses only the first distractor, so "plum" and "fig" must not turn up.
    expect(new Set(texts(two).filter(Boolean))).toEqual(new Set(["apple", "pear"]));
    const four = dealOptions(apple, others, 4, seededRandom(3), textOf);
    expect(new Set(texts(four))).toEqual(new Set(["apple", "pear", "plum", "fig"]));
    expect(four.filter((o) => o?.kind === OptionKind.right).map((o) => o?.word)).toEqual([apple]);
    expect(four.filter((o) => o?.kind === OptionKind.distractor)).toHaveLength(3);
  });

  it("draws each slot among the candidates not shown yet", () => {
    // candidates [pear, plum, fig, apple]; each draw indexes what is left
    const slots = dealOptions(apple, others, 4, scriptedRandom({ ints: [3, 0, 1, 0] }), textOf);
    // Draw 3 takes apple and leaves [pear, plum, fig]; 0 takes pear, 1 takes fig from [plum, fig],
    // and 0 takes the remaining plum.
    expect(texts(slots)).toEqual(["apple", "pear", "fig", "plum"]);
  });

  it.each([2, 4] as const)("puts the right option in each slot about equally often (%i options)", (count) => {
    // One generator runs through all the rounds; seeding it anew inside the loop would repeat the
    // same deal 4000 times.
    const random = seededRandom(42);
    const hits = new Map<number, number>();
    const rounds = 4000;
    for (let i = 0; i < rounds; i += 1) {
      const slot = dealOptions(apple, others, count, random, textOf).findIndex((o) => o?.kind === OptionKind.right);
      hits.set(slot, (hits.get(slot) ?? 0) + 1);
    }
    expect([...hits.keys()].sort()).toEqual(count === 4 ? [0, 1, 2, 3] : [0, 3]);
    // With four options each slot must get more than 880 and fewer than 1120 of the 4000 rounds;
    // with two, more than 1880 and fewer than 2120.
    for (const n of hits.values()) expect(Math.abs(n / rounds - 1 / count)).toBeLessThan(0.03);
  });

  it.each([
    ["a missing distractor", [null, others[1]!, others[2]!], ["apple", "plum", "fig"]],
    ["a distractor written like the word", [w(9, "apple"), others[1]!, others[2]!], ["apple", "plum", "fig"]],
    ["two distractors written alike", [others[0]!, w(8, "pear"), others[2]!], ["apple", "pear", "fig"]],
    ["no distractor at all", [null, null, null], ["apple"]],
  ])("with %s leaves the last slots empty and deals every form once", (_, distractors, expected) => {
    for (let seed = 0; seed < 20; seed += 1) {
      const slots = dealOptions(apple, distractors, 4, seededRandom(seed), textOf);
      const dealt = texts(slots).filter((t): t is string => t !== null);
      expect(new Set(dealt)).toEqual(new Set(expected));
      // The set comparison alone would let a repeated form pass; the length rules that out.
      expect(dealt).toHaveLength(expected.length);
      // Gaps must come last: three forms leave only slot 3 null, and a lone word leaves slots 1 to
      // 3 null.
      expect(slots.slice(expected.length)).toEqual(Array(4 - expected.length).fill(null));
    }
  });

  it("keeps a two-option test playable without its distractor", () => {
    const slots = dealOptions(apple, [null], 2, seededRandom(1), textOf);
    // With nothing else to draw, the word takes slot 0, the first in dealing order, and slot 3
    // stays empty.
    expect(texts(slots)).toEqual(["apple", null, null, null]);
  });
});

describe("placing the options", () => {
  const W = 400;
  const H = 900;
  it("stands two options centred above and below, four in the corners of two rows", () => {
    // For this screen the lower row is at 900 - (180 + 60 + 20) = 640 and the upper one at 225 -
    // 100 = 125.
    const lower = H - (180 + H / 15 + 20);
    const upper = H / 4 - 100;
    expect(slotPlaces(2, W, H)).toEqual([
      { slot: 0, left: W / 2 - 90, top: lower, align: "center" },
      { slot: 3, left: W / 2 - 90, top: upper, align: "center" },
    ]);
    // The slots run round the screen from lower left to upper left, with columns at 10 and 210.
    expect(slotPlaces(4, W, H)).toEqual([
      { slot: 0, left: W / 4 - 90, top: lower, align: "left" },
      { slot: 1, left: (3 * W) / 4 - 90, top: lower, align: "right" },
      { slot: 2, left: (3 * W) / 4 - 90, top: upper, align: "right" },
      { slot: 3, left: W / 4 - 90, top: upper, align: "left" },
    ]);
  });
});
