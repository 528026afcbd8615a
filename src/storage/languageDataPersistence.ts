// Loading and saving one language's settings: the LanguageDatas row, else the preference older
// installations wrote, else the default record.
import { reportError, stackOf } from "../base/errorReporter";
import { sharedState } from "../state/controllerState";
import { asMap, parseJson } from "../records/jsonRead";
import {
  defaultLanguageData,
  languageDataFromJson,
  languageDataToJson,
  type LanguageData,
} from "../records/languageData";
import { awaitRewrite, rewritten } from "./durableWrites";
import { keyValueStore, type KeyValueStore } from "./keyValueStore";
import { localStore, type LocalStore } from "./localStore";

export const legacyLanguageDataKey = (code: string) => `language_data_${code}`;
/** Where a stored language text that could not be read is kept before it can be replaced. */
export const unreadableLanguageDataKey = (code: string) => `unreadableLanguageData_${code}`;

export interface LanguageDataDeps {
  store(): Pick<LocalStore, "languageDataRow" | "saveLanguageDataRow">;
  preferences(): Pick<KeyValueStore, "readPreferenceString" | "writePreferenceString">;
  /** Every language record in the content library's order; none until the content is wired. */
  allRecords(): readonly LanguageData[] | null;
  queueUpload(records: LanguageData[]): void;
}

let recordSource: () => readonly LanguageData[] | null = () => null;

/** The content library hands over its `languagesByCode` values here. */
export function installLanguageRecords(source: () => readonly LanguageData[]): void {
  recordSource = source;
}

export const appLanguageDataDeps: LanguageDataDeps = {
  store: localStore,
  preferences: keyValueStore,
  allRecords: () => recordSource(),
  queueUpload: (records) => sharedState().languageDataUploads.add(records),
};

const emptyLegacy = "empty language data";
const languagePlace = (code: string) => "language data " + code;

function decode(text: string): LanguageData {
  return languageDataFromJson(asMap(parseJson(text, "languageData"), "languageData"));
}

/** Never fails: every failure gives the default record, and all but a missing one are reported. */
export async function loadLanguageData(
  code: string,
  useDefaults: boolean,
  deps: LanguageDataDeps = appLanguageDataDeps,
): Promise<LanguageData> {
  if (useDefaults) return defaultLanguageData(code);
  let fromRow: unknown = null;
  try {
    const row = await deps.store().languageDataRow(code);
    fromRow = row?.data ?? null;
    if (fromRow !== null && fromRow !== "") {
      if (typeof fromRow !== "string") throw new TypeError("language data is not text");
      return decode(fromRow);
    }
    fromRow = null;
    const legacy = deps.preferences().readPreferenceString(legacyLanguageDataKey(code));
    if (legacy === null || legacy === "") throw new Error(emptyLegacy);
    return decode(legacy);
  } catch (e) {
    if (e instanceof Error && e.message === emptyLegacy) return defaultLanguageData(code);
    if (fromRow !== null) {
      // A later save would write the default over it: keep what was there.
      deps.preferences().writePreferenceString(unreadableLanguageDataKey(code), String(fromRow));
    }
    reportError(e, stackOf(e));
    return defaultLanguageData(code);
  }
}

/** The record's row again, without a new upload: the first save queued it already. */
async function rewriteLanguageData(data: LanguageData, deps: LanguageDataDeps): Promise<void> {
  const code = data.id ?? "";
  await deps.store().saveLanguageDataRow(code, JSON.stringify(languageDataToJson(data)));
  rewritten(languagePlace(code));
}

/** Stores the record without waiting for the write, then queues every language record for upload. */
export async function saveLanguageData(
  data: LanguageData,
  deps: LanguageDataDeps = appLanguageDataDeps,
): Promise<void> {
  try {
    // A record without a code has no row to go to; writing it under "" would make a stray row.
    if (data.id === null || data.id === "") throw new Error("language data without a code");
    const text = JSON.stringify(languageDataToJson(data));
    const place = languagePlace(data.id);
    void deps
      .store()
      .saveLanguageDataRow(data.id, text)
      .then(
        () => rewritten(place),
        (e: unknown) => {
          reportError(e, stackOf(e));
          console.warn("languageData save error ", e);
          awaitRewrite(place, () => rewriteLanguageData(data, deps));
        },
      );
  } catch (e) {
    reportError(e, stackOf(e));
    console.warn("languageData save error ", e);
  }
  try {
    const records = deps.allRecords();
    if (records === null) throw new Error("language records are not loaded");
    deps.queueUpload([...records]);
  } catch (e) {
    console.warn("save language datas to server error : ", e);
  }
}
