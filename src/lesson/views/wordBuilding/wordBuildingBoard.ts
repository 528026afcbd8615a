// The state of one word building test and what a placed piece does to it.
import type { RandomSource } from "../../../platform/random";
import { countWrongTry } from "../wrongTries";
import { charactersOf, drawExtraPieces, layoutPieceRows, shuffled, splitIntoPieces } from "./wordPieces";

export const missingMark = "_";

export interface Piece {
  /** Unique within one board. */
  readonly id: number;
  readonly text: string;
}

export interface WordBuildingBoard {
  readonly chunkSize: number;
  readonly rightPieces: readonly string[];
  /** Grid rows; a used piece leaves none in its place. */
  readonly pieceRows: readonly (readonly (Piece | null)[])[];
  /** One per right piece: "_" until placed, then its text. */
  readonly slots: readonly string[];
  /** One per character: "_" missing, " " a blank (never asked), else the placed character. */
  readonly answerChars: readonly string[];
  readonly errorCount: number;
  readonly passed: boolean;
  readonly failed: boolean;
}

export interface DealInput {
  testText: string;
  chunkSize: number;
  withExtraPieces: boolean;
  /** The other word's text, same choice of form as the test text; none when it is missing. */
  otherText: string | null;
  random: RandomSource;
}

export function dealPieces({ testText, chunkSize, withExtraPieces, otherText, random }: DealInput): WordBuildingBoard {
  const rightPieces = splitIntoPieces(testText, chunkSize, true);
  const extras = withExtraPieces ? drawExtraPieces(otherText, chunkSize, random) : [];
  const pieces = shuffled(
    [...rightPieces, ...extras].map((text, id) => ({ id, text })),
    random,
  );
  return {
    chunkSize,
    rightPieces,
    pieceRows: layoutPieceRows(pieces, chunkSize),
    slots: rightPieces.map(() => missingMark),
    answerChars: charactersOf(testText).map((c) => (c === " " ? " " : missingMark)),
    errorCount: 0,
    // An empty word can never be built: it counts as built at once.
    passed: rightPieces.length === 0,
    failed: false,
  };
}

export type PlaceOutcome =
  | { kind: "ignored" }
  | { kind: "wrong" }
  | { kind: "failed" }
  | { kind: "placed"; places: number[] }
  | { kind: "built"; places: number[] };

/** The first right piece still awaited; none once the word is built. */
export function awaitedPiece(board: WordBuildingBoard): string | null {
  const i = board.slots.indexOf(missingMark);
  return i < 0 ? null : (board.rightPieces[i] ?? null);
}

/** No hint once a piece is placed. */
export function hintDue(board: WordBuildingBoard): boolean {
  return !board.passed && !board.failed && board.slots[0] === missingMark;
}

function findPiece(board: WordBuildingBoard, pieceId: number): { row: number; column: number } | null {
  for (let row = 0; row < board.pieceRows.length; row += 1) {
    const column = (board.pieceRows[row] ?? []).findIndex((p) => p?.id === pieceId);
    if (column >= 0) return { row, column };
  }
  return null;
}

/** A piece dropped on the answer area or tapped. Pieces are judged by their text alone. */
export function placePiece(
  board: WordBuildingBoard,
  pieceId: number,
): { board: WordBuildingBoard; outcome: PlaceOutcome } {
  const at = findPiece(board, pieceId);
  if (board.passed || board.failed || at === null) return { board, outcome: { kind: "ignored" } };
  const piece = board.pieceRows[at.row]?.[at.column] as Piece;
  const i = board.slots.indexOf(missingMark);
  if (i < 0) return { board, outcome: { kind: "ignored" } };
  if (board.rightPieces[i] !== piece.text) {
    const wrong = countWrongTry(board.errorCount);
    const failed = wrong.kind === "failed";
    return {
      board: { ...board, errorCount: Math.min(wrong.errorCount, 3), failed },
      outcome: { kind: failed ? "failed" : "wrong" },
    };
  }
  const answerChars = [...board.answerChars];
  const places: number[] = [];
  for (const c of charactersOf(piece.text)) {
    const place = answerChars.indexOf(missingMark);
    if (place < 0) break;
    answerChars[place] = c;
    places.push(place);
  }
  const slots = board.slots.map((s, k) => (k === i ? piece.text : s));
  const pieceRows = board.pieceRows.map((row, r) =>
    r === at.row ? row.map((p, c) => (c === at.column ? null : p)) : row,
  );
  const built = !slots.includes(missingMark);
  return {
    board: { ...board, answerChars, slots, pieceRows, passed: built },
    outcome: built ? { kind: "built", places } : { kind: "placed", places },
  };
}
