import { readStringOr, type JsonMap } from "../records/jsonRead";

/** The curated Persian text of a content item, or the machine translation when that is empty. */
export function persianName(item: JsonMap): string {
  const curated = readStringOr(item, "zephTranslate", "");
  return curated !== "" ? curated : readStringOr(item, "gTranslate", "");
}
