/*
 * Checks the rules of the word building test without rendering anything: cutting a word, laying
 * out the rows, drawing extras, judging placed pieces and timing the hint. Random choices come
 * from seeded or scripted sources, so a failing case can be repeated exactly. Placing a piece
 * returns a new board and leaves the old one as it was, so the tests have to carry the returned
 * board into the next step. The hint tests run on fake timers and read the board through a
 * function, as the view does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { scriptedRandom, seededRandom } from "../../../platform/random";
import { createPieceHint, hintDelayMs } from "./pieceHint";
import { dealPieces, hintDue, placePiece, type WordBuildingBoard } from "./wordBuildingBoard";
import { answerLineOrder, drawExtraPieces, extraLetters, layoutPieceRows, splitIntoPieces } from "./wordPieces";

describe("splitIntoPieces", () => {
  // The last rows pin down the blanks. "abc " in threes leaves a lone blank over, which is
  // dropped, while "ab " is exactly three characters long and keeps its blank. Without the apart
  // flag, "ice cream" is cut straight through its blank.
  it.each<[string, number, boolean, string[]]>([
    ["ice cream", 3, true, ["ice", "cre", "am"]],
    ["abc", 2, false, ["ab", "c"]],
    ["ab", 1, false, ["a", "b"]],
    ["abcdef", 3, false, ["abc", "def"]],
    ["سلام", 3, false, ["سلا", "م"]],
    ["a  b", 1, true, ["a", "b"]],
    [" ab", 2, true, ["ab"]],
    ["", 2, true, []],
    ["ab ", 3, false, ["ab "]],
    ["abc ", 3, false, ["abc"]],
    ["ice cream", 3, false, ["ice", " cr", "eam"]],
  ])("%j in pieces of %d (apart %s) gives %j", (text, size, apart, pieces) => {
    expect(splitIntoPieces(text, size, apart)).toEqual(pieces);
  });
});

describe("layoutPieceRows", () => {
  // Only the number of pieces affects the layout, so the contents are plain index strings.
  const letters = (n: number) => Array.from({ length: n }, (_, i) => String(i));
  // Up to three pieces go two to a row whatever their size. Above that, single characters go four
  // to a row and longer pieces three, so four pieces of size 2 give rows of 3 and 1.
  it.each<[number, number, number[]]>([
    [1, 2, [2]],
    [1, 3, [2, 1]],
    [1, 4, [4]],
    [1, 6, [4, 2]],
    [1, 9, [4, 4, 1]],
    [2, 3, [2, 1]],
    [2, 4, [3, 1]],
    [3, 7, [3, 3, 1]],
  ])("chunk %d with %d pieces gives rows of %j", (chunk, count, sizes) => {
    expect(layoutPieceRows(letters(count), chunk).map((r) => r.length)).toEqual(sizes);
  });
});

describe("answerLineOrder", () => {
  // A right-to-left row puts its first entry at the right edge, so "cat" has to be handed over as
  // t, a, c to read correctly from the left.
  it.each([
    ["a right-to-left script keeps its order", true, ["س", "ل", "ا", "م"], ["س", "ل", "ا", "م"]],
    ["a left-to-right script is reversed in the right-to-left row", false, ["c", "a", "t"], ["t", "a", "c"]],
    ["a blank keeps its place", false, ["a", " ", "b"], ["b", " ", "a"]],
  ])("%s", (_, rtl, entries, laid) => {
    expect(answerLineOrder(entries, rtl as boolean)).toEqual(laid);
  });
});

describe("extra pieces", () => {
  it("one-character pieces take extras from a to i, whatever the script", () => {
    // Trying 39 seeds exercises different counts and letters, while keeping every run the same.
    for (let seed = 1; seed < 40; seed += 1) {
      // The other word yields four single pieces, which is three or more, so the count is 1 plus a
      // draw from 0 or 1. Its letters are not used; only the number of its pieces matters.
      const extras = drawExtraPieces("سلام", 1, seededRandom(seed));
      expect(extras.length).toBeGreaterThanOrEqual(1);
      expect(extras.length).toBeLessThanOrEqual(2);
      for (const e of extras) expect(extraLetters).toContain(e);
    }
  });

  // One other piece allows just one extra and two allow one or two. Three pieces still give at
  // most two, because the count is then capped.
  it.each<[string, number, number]>([
    ["abc", 3, 1],
    ["abcdef", 3, 2],
    ["abcdefghi", 3, 2],
  ])("%j in pieces of %d gives at most %d extras, never one twice", (other, size, most) => {
    for (let seed = 1; seed < 40; seed += 1) {
      const extras = drawExtraPieces(other, size, seededRandom(seed));
      expect(extras.length).toBeGreaterThanOrEqual(1);
      expect(extras.length).toBeLessThanOrEqual(most);
      // The pieces of each sample word all differ, so a repeated extra could only mean that the
      // same piece was drawn twice.
      expect(new Set(extras).size).toBe(extras.length);
      for (const e of extras) expect(splitIntoPieces(other, size, false)).toContain(e);
    }
  });

  // Blanks are removed before cutting, so a word of blanks counts as empty.
  it.each([null, "", "   "])("a missing or empty other word (%j) gives no extras", (other) => {
    expect(drawExtraPieces(other, 2, seededRandom(3))).toEqual([]);
  });
});

/**
 * Deals with a fixed seed and, unless asked otherwise, no extras. The grid is still shuffled, so
 * tests find pieces by text and not by position.
 */
function deal(
  testText: string,
  chunkSize: number,
  extra: Partial<{ otherText: string | null; withExtra: boolean }> = {},
) {
  return dealPieces({
    testText,
    chunkSize,
    withExtraPieces: extra.withExtra ?? false,
    otherText: extra.otherText ?? null,
    random: seededRandom(7),
  });
}

/**
 * Used pieces are null and are passed over. Throwing on a missing text matters, since an unknown
 * id would merely be ignored by the board and could hide a mistake in a test.
 */
function idOf(board: WordBuildingBoard, text: string): number {
  for (const row of board.pieceRows) for (const p of row) if (p?.text === text) return p.id;
  throw new Error("no piece " + text);
}

describe("placing pieces", () => {
  it("three wrong placements then the right one still pass", () => {
    let board = deal("cat", 2);
    expect(board.rightPieces).toEqual(["ca", "t"]);
    const outcomes: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      // The first slot awaits "ca", so "t" is wrong here although it belongs to the word. A wrong
      // piece stays in the grid, which is why it can be looked up again each round.
      const step = placePiece(board, idOf(board, "t"));
      board = step.board;
      outcomes.push(step.outcome.kind);
    }
    expect(outcomes).toEqual(["wrong", "wrong", "wrong"]);
    expect(board.answerChars).toEqual(["_", "_", "_"]);
    let step = placePiece(board, idOf(board, "ca"));
    // The places count characters, not slots: the one piece "ca" fills two of them.
    expect(step.outcome).toEqual({ kind: "placed", places: [0, 1] });
    step = placePiece(step.board, idOf(step.board, "t"));
    expect(step.outcome).toEqual({ kind: "built", places: [2] });
    expect(step.board.passed).toBe(true);
    expect(step.board.failed).toBe(false);
  });

  it("the fourth wrong piece fails the test and later pieces change nothing", () => {
    let board = deal("cat", 2);
    const kinds: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      const step = placePiece(board, idOf(board, "t"));
      board = step.board;
      kinds.push(step.outcome.kind);
    }
    expect(kinds).toEqual(["wrong", "wrong", "wrong", "failed"]);
    expect(board.failed).toBe(true);
    // "ca" is the awaited piece, so only the failed state can be the reason it is ignored.
    expect(placePiece(board, idOf(board, "ca")).outcome.kind).toBe("ignored");
  });

  it("a word with a space shows its blank from the start and fills after it", () => {
    let board = deal("ice cream", 3);
    // The blank at index 3 is never a missing mark, so filling skips it: "cre" goes to places 4 to
    // 6 and "am" to 7 and 8.
    expect(board.answerChars).toEqual(["_", "_", "_", " ", "_", "_", "_", "_", "_"]);
    for (const text of ["ice", "cre"]) board = placePiece(board, idOf(board, text)).board;
    expect(board.answerChars.join("")).toBe("ice cre__");
    const last = placePiece(board, idOf(board, "am"));
    expect(last.outcome).toEqual({ kind: "built", places: [7, 8] });
    expect(last.board.answerChars.join("")).toBe("ice cream");
  });

  it("a used piece leaves an empty place in its row", () => {
    const board = deal("abcd", 1);
    const after = placePiece(board, idOf(board, "a")).board;
    expect(after.pieceRows.flat().filter((p) => p === null)).toHaveLength(1);
    // The total stays at four because the used piece becomes null instead of being removed, so its
    // neighbours do not shift.
    expect(after.pieceRows.flat()).toHaveLength(4);
  });

  it("an extra piece with the awaited text is accepted", () => {
    const board = dealPieces({
      testText: "ab",
      chunkSize: 1,
      withExtraPieces: true,
      otherText: "x",
      // one extra, the letter "a"; then the shuffle
      random: scriptedRandom({ ints: [0, 0] }),
    });
    // Ids are given before the shuffle, right pieces first: "a" is 0, "b" is 1 and the extra is 2.
    // Asking for id 2 makes sure the extra is placed and not the word's own "a".
    const extraA = board.pieceRows.flat().find((p) => p?.text === "a" && p.id === 2);
    expect(extraA).toBeDefined();
    expect(placePiece(board, extraA!.id).outcome.kind).toBe("placed");
  });

  it("an empty word passes at once", () => {
    expect(deal("", 2).passed).toBe(true);
  });
});

describe("the hint", () => {
  // The fake timers also replace the clock, so the times recorded by a bounce move exactly with
  // the advanced timers.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Takes a function instead of a board, so a test can swap the board after the hint was armed.
  function hintWith(board: () => WordBuildingBoard) {
    const bounces: number[] = [];
    const hint = createPieceHint(
      () => hintDue(board()),
      () => bounces.push(Date.now()),
    );
    return { hint, bounces };
  }

  it("bounces 4 s after the entry and after each drag that places nothing", () => {
    const board = deal("cat", 2);
    const { hint, bounces } = hintWith(() => board);
    const start = Date.now();
    hint.arm();
    vi.advanceTimersByTime(hintDelayMs - 1);
    expect(bounces).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(bounces).toEqual([start + hintDelayMs]);
    // A hint fires once for each arming, so the second bounce needs this call.
    hint.arm();
    vi.advanceTimersByTime(hintDelayMs);
    expect(bounces).toHaveLength(2);
  });

  it("gives no hint once a piece is placed, nor after the view is gone", () => {
    let board = deal("cat", 2);
    const { hint, bounces } = hintWith(() => board);
    hint.arm();
    // The hint is already pending when the board changes. It still fires, but finds the first slot
    // filled and does not bounce.
    board = placePiece(board, idOf(board, "ca")).board;
    vi.advanceTimersByTime(hintDelayMs);
    expect(bounces).toHaveLength(0);

    // This board has nothing placed, so its hint would be due; only the disposal can keep it from
    // bouncing.
    const fresh = deal("cat", 2);
    const second = hintWith(() => fresh);
    second.hint.arm();
    second.hint.dispose();
    vi.advanceTimersByTime(hintDelayMs);
    expect(second.bounces).toHaveLength(0);
  });
});
