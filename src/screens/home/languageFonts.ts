// The font family of the chosen language's own text.
import { sharedController } from "../../app/stateController";
import { fontFamilyFor } from "../../content/languageVariants";

export { isDualScriptLanguage } from "../../content/languageVariants";

export function fontFamilyOfChosenLanguage(): string {
  return fontFamilyFor(sharedController().chosenLanguageCode.value ?? "");
}
