// The shipped content files, for the page and for the worker that fetches them early.
import { languageCodes } from "./languageTables";

/** A language's own file; Gilaki and Azerbaijani have their own shapes. */
export function languageFile(code: string): string {
  return `jsons/${code}.json`;
}

export const gilakiFile = "jsons/gilaki.json";
export const azerbaijaniFile = "jsons/az_ir.json";

/** Every file the content is made of. */
export function contentFilePaths(): string[] {
  return [
    "jsons/translate.json",
    "jsons/sections.json",
    "jsons/korean-newwords.json",
    ...languageCodes.filter((code) => code !== "glk" && code !== "az").map(languageFile),
    gilakiFile,
    azerbaijaniFile,
  ];
}

/** The worker's one message: each address it fetched, with its text (null where that failed). */
export interface FetchedFiles {
  addresses: string[];
  texts: (string | null)[];
}
