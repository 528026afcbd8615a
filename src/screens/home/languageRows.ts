// The rows of the international language list, as plain data the screen draws.
import { languageCodes, languageNames } from "../../content/languageTables";
import type { Topic } from "../../content/topic";
import { toPersianDigits } from "../../platform/platformBridge";

/** The local languages have a list of their own. */
const localLanguageCodes: readonly string[] = ["glk", "az"];

/** The codes of the international list, in display order. */
export const internationalCodes: readonly string[] = languageCodes.filter((c) => !localLanguageCodes.includes(c));

/** What a row's download button shows; "hidden" in the first-run form. */
export type DownloadButtonState = "hidden" | "spinner" | "download" | "downloaded";

export interface LanguageRow {
  code: string;
  name: string;
  flag: string;
  /** The row of the language being learned, outside the first run. */
  highlighted: boolean;
  /** "کلمات دیده شده: ..." or null when the line is not shown. */
  wordsSeenLine: string | null;
  download: DownloadButtonState;
}

export interface LanguageRowInputs {
  firstRun: boolean;
  chosenCode: string;
  /** The language whose pack is downloading; "" when none. */
  downloadingCode: string;
  wordsSeen(code: string): number;
  packDownloaded(code: string): boolean;
}

export function flagPicture(code: string): string {
  return "svgs/flag_" + code + "_juicy.svg";
}

export function wordsSeenText(count: number): string {
  return toPersianDigits("کلمات دیده شده: " + count + " کلمه");
}

export function isCurrentLanguageRow(index: number, chosenCode: string, firstRun: boolean): boolean {
  return !firstRun && internationalCodes[index] === chosenCode;
}

function downloadState(code: string, inputs: LanguageRowInputs): DownloadButtonState {
  if (inputs.firstRun) return "hidden";
  if (inputs.downloadingCode === code) return "spinner";
  return inputs.packDownloaded(code) ? "downloaded" : "download";
}

function seenLine(code: string, inputs: LanguageRowInputs): string | null {
  if (inputs.firstRun) return null;
  const count = inputs.wordsSeen(code);
  return count === 0 ? null : wordsSeenText(count);
}

export function languageRows(inputs: LanguageRowInputs): LanguageRow[] {
  return internationalCodes.map((code, i) => ({
    code,
    name: languageNames.get(code) ?? code,
    flag: flagPicture(code),
    highlighted: isCurrentLanguageRow(i, inputs.chosenCode, inputs.firstRun),
    wordsSeenLine: seenLine(code, inputs),
    download: downloadState(code, inputs),
  }));
}

/** The number of word states of a language over all topics' engines. */
export function countWordsSeen(code: string, topics: readonly Topic[]): number {
  let sum = 0;
  for (const topic of topics) sum += topic.wordStateCountFor(code);
  return sum;
}
