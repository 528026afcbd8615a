// Deals the options of a choice test into their slots at random, one written form per slot.
import type { Word } from "../../../content/word";
import { systemRandom, type RandomSource } from "../../../platform/random";
import { OptionKind, displayTextOf, testOption, type TestOption, type WrittenForm } from "../wordIntro/testOption";
import { slotOrder } from "./choiceLayout";

/** Slot 0 to slot 3; none where nothing is dealt. */
export type OptionSlots = readonly [TestOption | null, TestOption | null, TestOption | null, TestOption | null];

/** The test's word and the distractors its kind uses; missing distractors are left out. */
export function choiceCandidates(word: Word, others: readonly (Word | null)[], optionCount: 2 | 4): TestOption[] {
  const used = optionCount === 4 ? others.slice(0, 3) : others.slice(0, 1);
  const distractors = used.filter((w): w is Word => w !== null).map((w) => testOption(w, OptionKind.distractor));
  return [...distractors, testOption(word, OptionKind.right)];
}

/** One candidate drawn uniformly among those whose written form is not shown yet; none when all are. */
export function pickUnusedOption(
  candidates: readonly TestOption[],
  usedTexts: readonly string[],
  random: RandomSource = systemRandom,
  textOf: WrittenForm = displayTextOf,
): TestOption | null {
  const free = candidates.filter((c) => !usedTexts.includes(textOf(c.word) ?? ""));
  if (free.length === 0) return null;
  return free[random.nextInt(free.length)] ?? null;
}

/**
 * A slot with no candidate left (a missing distractor, or one written like another) stays
 * empty; the test's word, or a word written like it, always lands in some slot.
 */
export function dealOptions(
  word: Word,
  others: readonly (Word | null)[],
  optionCount: 2 | 4,
  random: RandomSource = systemRandom,
  textOf: WrittenForm = displayTextOf,
): OptionSlots {
  const candidates = choiceCandidates(word, others, optionCount);
  const slots: (TestOption | null)[] = [null, null, null, null];
  const usedTexts: string[] = [];
  for (const slot of slotOrder(optionCount)) {
    const picked = pickUnusedOption(candidates, usedTexts, random, textOf);
    slots[slot] = picked;
    if (picked) usedTexts.push(textOf(picked.word) ?? "");
  }
  return slots as unknown as OptionSlots;
}
