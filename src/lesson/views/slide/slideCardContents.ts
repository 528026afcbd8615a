// What the slide card shows: its main item, its text line and its reading line.
import type { SlideSettings } from "./slideRules";

/** The getters of a word the card reads; `Word` has them all. */
export interface CardWord {
  readonly id: number;
  readonly isLetter: boolean;
  displayText(): string | undefined;
  secondaryText(): string | undefined;
  pronunciationText(): string | undefined;
}

export type MainItem =
  | { kind: "soundIcon" }
  | { kind: "translation"; text: string }
  | { kind: "letter"; text: string }
  | { kind: "picture"; wordId: number };

export interface CardTexts {
  main: MainItem;
  textLine: string;
  /** The text line is set in "Iransans" rather than the language's font. */
  textLinePersian: boolean;
  /** None when the reading aid is off or the word is a letter. */
  readingLine: string | null;
}

export function slideCardTexts(
  settings: SlideSettings,
  word: CardWord,
  shownWord: CardWord,
  readingAidOn: boolean,
): CardTexts {
  const bothModes = settings.soundMode && settings.translateMode;
  let main: MainItem;
  if (settings.soundMode) main = { kind: "soundIcon" };
  else if (settings.translateMode) main = { kind: "translation", text: word.secondaryText() ?? "" };
  else if (word.isLetter) main = { kind: "letter", text: word.displayText() ?? "" };
  else main = { kind: "picture", wordId: word.id };
  const persianLine = shownWord.isLetter || bothModes;
  return {
    main,
    textLine: (persianLine ? shownWord.secondaryText() : shownWord.displayText()) ?? "",
    textLinePersian: word.isLetter || bothModes,
    readingLine: readingAidOn && !word.isLetter ? (shownWord.pronunciationText() ?? "") : null,
  };
}
