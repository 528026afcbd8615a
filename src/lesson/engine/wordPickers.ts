// The word and kind draws of the next-test selection.
import type { Word } from "../../content/word";
import type { RandomSource } from "../../platform/random";
import { pickUniform, skippedWords, topicWordsOf, type SelectionContext } from "./selectionContext";
import { skillGroups, TestType, type SkillGroupName } from "./testType";

type Maybe<T> = T | null | undefined;

function present(words: readonly Maybe<Word>[]): Word[] {
  return words.filter((w): w is Word => w !== null && w !== undefined);
}

function matchesAny(ctx: SelectionContext, word: Word, excluded: readonly Word[], sameText: boolean): boolean {
  const { content } = ctx.services;
  let text: string | null = null;
  for (const other of excluded) {
    if (other.id === word.id) return true;
    if (sameText) {
      text ??= content.displayText(word, ctx.lang);
      if (content.displayText(other, ctx.lang) === text) return true;
    }
  }
  return false;
}

/**
 * A draw function over a bag that holds each key as many times as there are integers
 * k >= 0 below 10 x weight (0.05: once, 0.5: five times, 1: ten times).
 */
export function weightedPicker<K>(weights: ReadonlyMap<K, number>, random: RandomSource): () => K | null {
  const bag: K[] = [];
  for (const [key, weight] of weights) for (let k = 0; k < 10 * weight; k++) bag.push(key);
  return () => (bag.length === 0 ? null : (bag[Math.floor(random.nextDouble() * bag.length)] ?? null));
}

/** The first key at which the running sum reaches a draw in [0, 1); keys of weight 0 or below never win. */
export function weightedKeyPick<K>(weights: ReadonlyMap<K, number>, random: RandomSource): K | null {
  const r = random.nextDouble();
  let sum = 0;
  for (const [key, weight] of weights) {
    if (weight <= 0) continue;
    sum += weight;
    if (sum >= r) return key;
  }
  return null;
}

const fallbackKinds = [
  TestType.slideFalse,
  TestType.dictationDrag2or1WithExtra,
  TestType.dictationDrag3WithExtra,
  TestType.dictationEnter,
  TestType.text4,
];

export function pickFallbackKind(random: RandomSource): TestType {
  return fallbackKinds[random.nextInt(fallbackKinds.length)] ?? TestType.text4;
}

/** A topic word other than the excluded ones (and, unless allowed, the skipped ones). */
export function pickDistractor(
  ctx: SelectionContext,
  exclude: readonly Maybe<Word>[],
  sameText = false,
  skippedAllowed = false,
): Word | null {
  const excluded = present(exclude);
  if (!skippedAllowed) excluded.push(...skippedWords(ctx));
  const candidates = topicWordsOf(ctx).filter((w) => !matchesAny(ctx, w, excluded, sameText));
  return pickUniform(ctx, candidates);
}

export function pickWordExcept(
  ctx: SelectionContext,
  words: readonly Word[],
  exclude: readonly Maybe<Word>[],
): Word | null {
  const ids = new Set(present(exclude).map((w) => w.id));
  return pickUniform(
    ctx,
    words.filter((w) => !ids.has(w.id)),
  );
}

/** A word met before, drawn by its missing progress. */
export function pickNewWord(ctx: SelectionContext, exclude: readonly Maybe<Word>[]): Word | null {
  const excluded = [...present(exclude), ...skippedWords(ctx)];
  const candidates = present(ctx.stateWords()).filter((w) => !matchesAny(ctx, w, excluded, true));
  if (candidates.length === 0) return pickDistractor(ctx, exclude);
  const missing = new Map<Word, number>();
  let total = 0;
  for (const word of candidates) {
    const progress = ctx.states.get(word.id)?.progress ?? 0;
    if (progress >= 1) continue;
    missing.set(word, 1 - progress);
    total += 1 - progress;
  }
  for (const [word, m] of missing) missing.set(word, m / total);
  return weightedPicker(missing, ctx.services.random)();
}

/** A word met before, drawn by its missing progress in one skill group. */
export function pickGroupWord(
  ctx: SelectionContext,
  exclude: readonly Maybe<Word>[],
  groupName: SkillGroupName,
): Word | null {
  try {
    const excluded = [...present(exclude), ...skippedWords(ctx)];
    const candidates = [...ctx.states.values()].filter((s) => s.word && !matchesAny(ctx, s.word, excluded, true));
    if (candidates.length === 0) return ctx.states.values().next().value?.word ?? null;
    const group = skillGroups[groupName];
    const missing = new Map<number, number>();
    let total = 0;
    for (const state of candidates) {
      const p = state.groupProgress(group);
      if (p >= 1 || !state.word) continue;
      missing.set(state.word.id, 1 - p);
      total += 1 - p;
    }
    for (const [id, m] of missing) missing.set(id, m / total);
    const id = weightedPicker(missing, ctx.services.random)();
    return id === null ? null : ctx.services.content.wordById(id);
  } catch (error) {
    ctx.services.host.reportError(error);
    return null;
  }
}
