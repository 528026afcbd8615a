// The matching test's board: each word once as its picture and once as its text, paired by taps
// or drags. Pairs are judged by written form, so two words written alike match each other.
import type { RandomSource } from "../../../platform/random";
import { countWrongTry } from "../wrongTries";
import { shuffled } from "../wordBuilding/wordPieces";

export type WordShowType = "icon" | "text";

export interface MatchingTile<W> {
  /** Unique on the board. */
  readonly key: string;
  readonly word: W;
  readonly show: WordShowType;
  readonly matched: boolean;
}

export interface MatchingBoard<W> {
  /** What the board was dealt for; another one deals again, the same one keeps the board. */
  readonly dealtFor: unknown;
  readonly tiles: readonly MatchingTile<W>[];
  readonly selected: string | null;
  readonly errorCount: number;
  readonly passed: boolean;
  readonly failed: boolean;
  /** The word the overlay shows and the failed step is given. */
  readonly overlayWord: W | null;
}

export interface WordWithId {
  readonly id: number;
}

/** The words present, in the order word, otherWord1, otherWord2, each once. */
export function wordsToDeal<W extends WordWithId>(words: readonly (W | null | undefined)[]): W[] {
  const out: W[] = [];
  for (const w of words) if (w !== null && w !== undefined && !out.some((o) => o.id === w.id)) out.push(w);
  return out;
}

export function dealTiles<W extends WordWithId>(
  dealtFor: unknown,
  words: readonly (W | null | undefined)[],
  random: RandomSource,
): MatchingBoard<W> {
  const tiles = wordsToDeal(words).flatMap((word) =>
    (["icon", "text"] as const).map((show) => ({ key: `${word.id}.${show}`, word, show, matched: false })),
  );
  return {
    dealtFor,
    tiles: shuffled(tiles, random),
    selected: null,
    errorCount: 0,
    passed: false,
    failed: false,
    overlayWord: null,
  };
}

/** Rows of two in list order, a last row of one when the count is odd. */
export function layoutRows<T>(tiles: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
  return rows;
}

export type MatchOutcome<W> =
  | { kind: "ignored" }
  | { kind: "selected" }
  | { kind: "deselected" }
  | { kind: "pair"; word: W }
  | { kind: "allMatched"; word: W }
  | { kind: "wrong" }
  | { kind: "failed"; word: W };

type Written<W> = (word: W) => string | undefined;

function tileOf<W>(board: MatchingBoard<W>, key: string): MatchingTile<W> | undefined {
  return board.tiles.find((t) => t.key === key);
}

function finished<W>(board: MatchingBoard<W>): boolean {
  return board.passed || board.failed;
}

export function tryMatch<W>(
  board: MatchingBoard<W>,
  firstKey: string,
  secondKey: string,
  written: Written<W>,
): { board: MatchingBoard<W>; outcome: MatchOutcome<W> } {
  const first = tileOf(board, firstKey);
  const second = tileOf(board, secondKey);
  if (finished(board) || !first || !second || first.key === second.key || first.matched || second.matched) {
    return { board, outcome: { kind: "ignored" } };
  }
  const text = written(first.word);
  if (text === written(second.word)) {
    const tiles = board.tiles.map((t) => (written(t.word) === text ? { ...t, matched: true } : t));
    const all = tiles.every((t) => t.matched);
    return {
      board: { ...board, tiles, selected: null, passed: all, overlayWord: all ? first.word : board.overlayWord },
      outcome: all ? { kind: "allMatched", word: first.word } : { kind: "pair", word: second.word },
    };
  }
  const wrong = countWrongTry(board.errorCount);
  if (wrong.kind === "failed") {
    return {
      board: { ...board, errorCount: wrong.errorCount, failed: true, overlayWord: first.word },
      outcome: { kind: "failed", word: first.word },
    };
  }
  return { board: { ...board, errorCount: wrong.errorCount }, outcome: { kind: "wrong" } };
}

/** A tap: select, deselect, or pair with the selected tile. */
export function tapTile<W>(
  board: MatchingBoard<W>,
  key: string,
  written: Written<W>,
): { board: MatchingBoard<W>; outcome: MatchOutcome<W> } {
  const tile = tileOf(board, key);
  if (finished(board) || !tile || tile.matched) return { board, outcome: { kind: "ignored" } };
  if (board.selected === null) return { board: { ...board, selected: key }, outcome: { kind: "selected" } };
  if (board.selected === key) return { board: { ...board, selected: null }, outcome: { kind: "deselected" } };
  return tryMatch(board, board.selected, key, written);
}
