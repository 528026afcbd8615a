// The texts the drag tests draw for a word, read so that a word missing from the content
// shows an empty text instead of breaking the test.
import { sharedController } from "../../../app/stateController";
import type { Word } from "../../../content/word";
import { usesRomanizedAid } from "../../../records/languageData";
import { fontFamilyFor, languageTagFor } from "../../../content/languageVariants";

function safely(read: () => string | undefined): string {
  try {
    return read() ?? "";
  } catch {
    return "";
  }
}

export const writtenText = (word: Word): string => safely(() => word.displayText());
export const secondaryText = (word: Word): string => safely(() => word.secondaryText());
export const readingAid = (word: Word): string => safely(() => word.pronunciationText());

/** Letters of alphabet topics have no picture: their written form stands in its place. */
export const hasPicture = (word: Word): boolean => !word.isLetter;

export const persianFont = "Iransans";

export function learnedFont(): string {
  return fontFamilyFor(sharedController().chosenLanguageCode.value ?? "");
}

/** The `lang` of the learned language's texts, so a screen reader reads them in its voice. */
export function learnedLang(): string | undefined {
  return languageTagFor(sharedController().chosenLanguageCode.value ?? "");
}

export function showsReadingAid(): boolean {
  const data = sharedController().currentLanguageData.value;
  return data !== undefined && data !== null && usesRomanizedAid(data);
}

export function playWordSound(word: Word): void {
  void word.playSound().catch(() => undefined);
}

export const soundIconPath = "svgs/sound_icon.svg";
