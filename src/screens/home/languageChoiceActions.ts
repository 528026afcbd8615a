// What choosing a language does: the event, the controller's language subjects, the
// feedback on the next turn, then the controller's language change (not waited for).
import type { ViewContext } from "../../app/navigation/viewContext";
import { defaultLanguageData, type LanguageData } from "../../records/languageData";

export interface LanguageChoiceDeps {
  recordEvent(name: string): void;
  /** The content library's record of the language (`languageDataByCode`). */
  languageDataByCode: Map<string, LanguageData>;
  publishLanguageData(data: LanguageData): void;
  publishChosenCode(code: string): void;
  saveLanguageData(data: LanguageData): Promise<void>;
  vibrateFeedback(): Promise<void>;
  changeLanguage(context: ViewContext, code: string): Promise<void>;
  /** Runs on the next turn of the event loop. */
  nextTurn(run: () => void): void;
}

/** The record of the language; a language without one gets the default record, kept in the map. */
function recordOf(deps: LanguageChoiceDeps, code: string): LanguageData {
  let data = deps.languageDataByCode.get(code);
  if (!data) {
    data = defaultLanguageData(code);
    deps.languageDataByCode.set(code, data);
  }
  return data;
}

function notifyChosen(deps: LanguageChoiceDeps, onChosen: () => void): void {
  deps.nextTurn(() => {
    void deps
      .vibrateFeedback()
      .catch(() => undefined)
      .then(onChosen);
  });
}

function switchTo(
  deps: LanguageChoiceDeps,
  context: ViewContext,
  code: string,
  data: LanguageData,
  onChosen: () => void,
) {
  deps.publishLanguageData(data);
  deps.publishChosenCode(code);
  notifyChosen(deps, onChosen);
  void deps.changeLanguage(context, code).catch(() => undefined);
}

/** A language of the international list. */
export async function chooseLanguage(
  deps: LanguageChoiceDeps,
  context: ViewContext,
  code: string,
  onChosen: () => void,
) {
  deps.recordEvent("select_first_lang_" + code);
  switchTo(deps, context, code, recordOf(deps, code), onChosen);
}

/** Gilaki, the local language without a voice choice. */
export async function chooseLocalLanguage(deps: LanguageChoiceDeps, context: ViewContext, onChosen: () => void) {
  const code = "glk";
  deps.recordEvent("select_boomi_first_lang_" + code);
  switchTo(deps, context, code, recordOf(deps, code), onChosen);
}

/** Azerbaijani Turkish with the chosen voice: the voice is stored before the language changes. */
export async function chooseVoice(
  deps: LanguageChoiceDeps,
  context: ViewContext,
  languageCode: string,
  voice: string,
  onChosen: () => void,
) {
  deps.recordEvent("select_first_lang_aftervoiceselect_" + languageCode);
  const data = recordOf(deps, "az");
  data.audio = voice;
  void deps.saveLanguageData(data).catch(() => undefined);
  switchTo(deps, context, "az", data, onChosen);
}
