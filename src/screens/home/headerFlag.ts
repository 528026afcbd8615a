import { dualScriptLanguageLabels, languageCodes } from "../../content/languageTables";

/** Shown for a code that is not one of the app's languages. */
export const neutralFlag = "svgs/flag_none.svg";

export type FlagCell = { kind: "label"; text: string } | { kind: "picture"; src: string };

/** The header's language cell: the short name of a local language, else its flag picture. */
export function flagCell(code: string): FlagCell {
  const label = dualScriptLanguageLabels.get(code);
  if (label !== undefined) return { kind: "label", text: label };
  // The code goes into an asset path: only the app's own codes may.
  if (!languageCodes.includes(code)) return { kind: "picture", src: neutralFlag };
  return { kind: "picture", src: `svgs/flag_${code}_juicy.svg` };
}
