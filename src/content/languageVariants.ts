// Which script and which voice a language is shown and heard in. The controller's language
// questions use these too.
import { sharedState } from "../state/controllerState";
import type { LanguageData } from "../records/languageData";
import { systemRandom, type RandomSource } from "../platform/random";
import { contentLibrary } from "./contentLibrary";
import { defaultScripts, languageTag, voicePacks } from "./languageTables";

export function hasVoiceChoice(code: string): boolean {
  return code === "az" || code === "glk";
}

/** Gilaki and Azerbaijani are written and heard in two ways. */
export function isDualScriptLanguage(code: string): boolean {
  return code === "glk" || code === "az";
}

/** "Roboto" for Azerbaijani (either script), "Iransans" for Gilaki, "Gsans" for the rest. */
export function fontFamilyFor(code: string): string {
  if (code === "az") return "Roboto";
  if (code === "glk") return "Iransans";
  return "Gsans";
}

/** The `lang` of a language's words on screen, in its chosen script. */
export function languageTagFor(code: string): string | undefined {
  return languageTag(code, scriptOfLanguage(code));
}

export function hasScriptVariants(code: string): boolean {
  return (defaultScripts.get(code)?.length ?? 0) > 1;
}

/** The chosen script of a language with script variants; the empty text for the others. */
export function scriptOfLanguage(code: string): string {
  if (!hasScriptVariants(code)) return "";
  const data = contentLibrary().languagesByCode.get(code) ?? sharedState().currentLanguageData.value;
  return data?.font ?? "";
}

/**
 * The sound-pack key of a language: the code, or code + "_" + voice for languages with a voice
 * choice. "mf" (both voices) gives "m", or either voice at random when `randomForBoth` is set.
 */
export function soundFileKey(
  code: string,
  randomForBoth = false,
  // The language's own settings: the chosen language's voice says nothing of another's.
  data: LanguageData | undefined = contentLibrary().languagesByCode.get(code) ??
    sharedState().currentLanguageData.value,
  random: RandomSource = systemRandom,
): string {
  if (data === undefined) return "";
  if (!hasVoiceChoice(code)) return code;
  const voice = data.audio;
  if (voice === "") return voicePacks.get(code)?.[0] ?? code;
  if (voice === "mf") return `${code}_${randomForBoth && random.nextBool() ? "f" : "m"}`;
  return `${code}_${voice}`;
}
