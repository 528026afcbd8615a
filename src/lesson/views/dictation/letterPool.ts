// The letters the wrong tiles of the letter dictation test are drawn from.
import { sharedController } from "../../../app/stateController";
import type { RandomSource } from "../../../platform/random";
import { shuffled } from "../wordBuilding/wordPieces";

/** The letters of the chosen language's first words, however few words there are. */
export function chosenLetterPool(): string[] {
  return sharedController().chosenLanguageLetters();
}

export const choiceCount = 5;

/**
 * The right letter and up to four distinct others from the pool, shuffled. A small pool gives
 * as many wrong tiles as it has letters other than the right one.
 */
export function drawChoices(rightLetter: string, pool: readonly string[], random: RandomSource): string[] {
  const choices = [rightLetter];
  while (choices.length < choiceCount) {
    const candidates = pool.filter((l) => !choices.includes(l));
    if (candidates.length === 0) break;
    choices.push(candidates[random.nextInt(candidates.length)] as string);
  }
  return shuffled(choices, random);
}
