// The font family of a language's own text.
import { sharedController } from "../../app/stateController";

export function fontFamilyFor(code: string): string {
  if (code === "az") return "Roboto";
  if (code === "glk") return "Iransans";
  return "Gsans";
}

export function fontFamilyOfChosenLanguage(): string {
  return fontFamilyFor(sharedController().chosenLanguageCode.value ?? "");
}

/** The two local languages, written in Latin and Arabic script. */
export function isDualScriptLanguage(code: string): boolean {
  return code === "az" || code === "glk";
}
