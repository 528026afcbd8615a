/*
 * Checks the matching board's rules on plain objects, with no view: dealing the tiles, laying them
 * out in rows, and judging taps and drops. A seeded deal gives the board, and each tap works on
 * the board the one before handed back. Tiles are found by word id and side, so the expectations
 * hold for whatever order was dealt.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../../../platform/random";
import { dealTiles, layoutRows, tapTile, tryMatch, type MatchingBoard } from "./matchingBoard";

interface W {
  id: number;
  text: string;
}
const cat: W = { id: 1, text: "cat" };
const dog: W = { id: 2, text: "dog" };
const cow: W = { id: 3, text: "cow" };
/**
 * Another id but the same text as cat, for pairing words that are written alike.
 */
const kitty: W = { id: 4, text: "cat" };
const written = (w: W) => w.text;
const test = { name: "one test" };

function board(words: (W | null)[] = [cat, dog, cow]) {
  return dealTiles(test, words, seededRandom(9));
}

function tap(b: MatchingBoard<W>, ...keys: string[]) {
  let outcome;
  // The parentheses make this an assignment to the outer names instead of a block. Only the last
  // tap's outcome is kept.
  for (const k of keys) ({ board: b, outcome } = tapTile(b, k, written));
  return { board: b, outcome };
}

describe("dealing", () => {
  it("six tiles, each word once as picture and once as text, in three rows of two", () => {
    const b = board();
    expect(b.tiles.map((t) => t.key).sort()).toEqual(["1.icon", "1.text", "2.icon", "2.text", "3.icon", "3.text"]);
    expect(layoutRows(b.tiles).map((r) => r.length)).toEqual([2, 2, 2]);
  });

  it("with a missing word deals only the words present", () => {
    const b = board([cat, null, cow]);
    expect(b.tiles).toHaveLength(4);
    expect(layoutRows([1, 2, 3]).map((r) => r.length)).toEqual([2, 1]);
  });
});

describe("pairing", () => {
  it("tapping the selected tile deselects it; a matched tile does nothing", () => {
    let b = tap(board(), "1.icon").board;
    expect(b.selected).toBe("1.icon");
    b = tap(b, "1.icon").board;
    expect(b.selected).toBeNull();
    b = tap(b, "1.icon", "1.text").board;
    expect(tap(b, "1.icon").outcome).toEqual({ kind: "ignored" });
  });

  it("three right pairs pass with the last pair's first tile as the overlay word", () => {
    const first = tap(board(), "1.icon", "1.text");
    expect(first.outcome).toEqual({ kind: "pair", word: cat });
    const second = tap(first.board, "2.text", "2.icon");
    const last = tap(second.board, "3.text", "3.icon");
    // The last pair reports allMatched in place of pair.
    expect(last.outcome).toEqual({ kind: "allMatched", word: cow });
    expect(last.board.passed).toBe(true);
  });

  it("three wrong pairings then the fourth fails with the first tile's word", () => {
    let b = board();
    const kinds: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      // The first tile is tapped only in the first round: it stays selected, and a second tap
      // would let it go.
      const step = tap(b, ...(i === 0 ? ["1.icon", "2.text"] : ["2.text"]));
      b = step.board;
      kinds.push(step.outcome!.kind);
      // the first tile stays selected after a wrong pairing
      expect(b.selected).toBe("1.icon");
    }
    expect(kinds).toEqual(["wrong", "wrong", "wrong"]);
    // This deselects 1.icon, so 3.icon opens the fourth wrong pair and cow is the word it fails
    // with.
    b = tap(b, "1.icon").board;
    const fourth = tap(b, "3.icon", "1.text");
    expect(fourth.outcome).toEqual({ kind: "failed", word: cow });
    expect(fourth.board.overlayWord).toBe(cow);
    expect(tap(fourth.board, "1.icon").outcome).toEqual({ kind: "ignored" });
  });

  it.each([
    ["on itself", "1.icon", "1.icon"],
    ["on a matched tile", "2.icon", "1.text"],
  ])("a drop %s counts nothing", (_, from, to) => {
    const b = tap(board(), "1.icon", "1.text").board;
    const step = tryMatch(b, from, to, written);
    expect(step.outcome).toEqual({ kind: "ignored" });
    expect(step.board.errorCount).toBe(0);
  });

  it("words written alike match each other at once", () => {
    const b = board([cat, kitty, dog]);
    // Cat's picture fits kitty's text since both read cat. All four tiles of the two words go at
    // once, leaving dog's two.
    const step = tap(b, "1.icon", "4.text");
    expect(step.outcome).toEqual({ kind: "pair", word: kitty });
    expect(step.board.tiles.filter((t) => t.matched)).toHaveLength(4);
  });
});
