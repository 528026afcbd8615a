// What the spelling and pairing views read of the language being learned.
import { sharedController } from "../../../app/stateController";
import { useSubject } from "../../../app/useSubject";
import type { Word } from "../../../content/word";
import { languageTagFor } from "../../../content/languageVariants";
import { usesRomanizedAid } from "../../../records/languageData";

export interface TestLanguage {
  code: string;
  font: string;
  /** The `lang` of the language's texts. */
  tag: string | undefined;
  rightToLeft: boolean;
  readingAidOn: boolean;
  dualScript: boolean;
}

export function useTestLanguage(): TestLanguage {
  const controller = sharedController();
  const code = useSubject(controller.chosenLanguageCode) ?? "";
  const data = useSubject(controller.currentLanguageData);
  return {
    code,
    font: controller.fontFamilyFor(code),
    tag: languageTagFor(code),
    // Arabic, Gilaki, and Azerbaijani in its Arabic script read right to left.
    rightToLeft: controller.usesArabicScript() === true,
    readingAidOn: data !== undefined && usesRomanizedAid(data),
    dualScript: controller.isDualScriptLanguage(code),
  };
}

/** The text a word is built or spelt from: the reading aid without digits where it is on. */
export function testTextOf(word: Word | null, readingAidOn: boolean): string {
  if (word === null) return "";
  return (readingAidOn ? word.pronunciationWithoutDigits() : word.displayText()) ?? "";
}
