// The font family of a learned language's texts.

/** "Roboto" for Azerbaijani (either script), "Iransans" for Gilaki, "Gsans" for the rest. */
export function fontFamilyFor(languageCode: string): string {
  if (languageCode === "az") return "Roboto";
  if (languageCode === "glk") return "Iransans";
  return "Gsans";
}
