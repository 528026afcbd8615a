// Cutting a word into the pieces of the word building test and laying them out.
import type { RandomSource } from "../../../platform/random";

/** The extras of one-character pieces, whatever the word's script. */
export const extraLetters: readonly string[] = ["a", "b", "c", "d", "e", "f", "g", "h", "i"];

/** Characters as the learner sees them (a surrogate pair is one). */
export function charactersOf(text: string): string[] {
  return [...text];
}

/**
 * Cuts a text into pieces of `size` characters, the last one shorter. With `apart`, each
 * blank-separated part is cut on its own, so no piece holds a blank.
 */
export function splitIntoPieces(text: string, size: number, apart: boolean): string[] {
  const parts = text.split(" ");
  if (apart && parts.length > 1) return parts.flatMap((part) => splitIntoPieces(part, size, false));
  let rest = charactersOf(text);
  const pieces: string[] = [];
  const step = Math.max(1, size);
  while (rest.length > 0) {
    if (rest.length < step) {
      const last = rest.join("");
      if (last !== " ") pieces.push(last);
      break;
    }
    pieces.push(rest.slice(0, step).join(""));
    rest = rest.slice(step);
  }
  return pieces;
}

/** Four single characters a row, three longer pieces; two a row when there are at most three. */
export function piecesPerRow(chunkSize: number, count: number): number {
  if (count <= 3) return 2;
  return chunkSize === 1 ? 4 : 3;
}

export function layoutPieceRows<T>(pieces: readonly T[], chunkSize: number): T[][] {
  const perRow = piecesPerRow(chunkSize, pieces.length);
  const rows: T[][] = [];
  for (let i = 0; i < pieces.length; i += perRow) rows.push(pieces.slice(i, i + perRow));
  return rows;
}

/**
 * The pieces that belong to no slot. None when the other word gives no piece (it may be
 * missing); else 1 to k pieces for k < 3 other pieces, 1 or 2 otherwise, never the same
 * other piece twice.
 */
export function drawExtraPieces(otherText: string | null, chunkSize: number, random: RandomSource): string[] {
  const others = splitIntoPieces((otherText ?? "").replaceAll(" ", ""), chunkSize, false);
  if (others.length === 0) return [];
  const count = others.length < 3 ? 1 + random.nextInt(others.length) : 1 + random.nextInt(2);
  const extras: string[] = [];
  for (let i = 0; i < count; i += 1) {
    if (chunkSize === 1) {
      extras.push(extraLetters[random.nextInt(extraLetters.length)] as string);
    } else {
      const [drawn] = others.splice(random.nextInt(others.length), 1);
      extras.push(drawn as string);
    }
  }
  return extras;
}

/** A uniform shuffle (Fisher-Yates) into a new list. */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = random.nextInt(i + 1);
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/**
 * The entries of an answer line in the order a right-to-left row lays them: a word of a
 * left-to-right script is given reversed so that it still reads from its first letter.
 */
export function answerLineOrder<T>(entries: readonly T[], rightToLeftScript: boolean): T[] {
  return rightToLeftScript ? [...entries] : [...entries].reverse();
}
