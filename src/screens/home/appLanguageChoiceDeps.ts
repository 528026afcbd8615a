// The choosers' services in the app: the shared controller, the content library's language
// records, the stored language data and the controller's language change.
import { sharedController } from "../../app/stateController";
import { contentLibrary } from "../../content/contentLibrary";
import { saveLanguageData } from "../../storage/languageDataPersistence";
import { changeLanguage } from "./languageChange";
import type { LanguageChoiceDeps } from "./languageChoiceActions";

/** A 50 ms buzz behind the learner's vibration switch, where the browser can vibrate. */
export async function vibrateFeedback(): Promise<void> {
  if (sharedController().vibrationOn.value !== true) return;
  if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") navigator.vibrate(50);
}

export function appLanguageChoiceDeps(): LanguageChoiceDeps {
  const c = sharedController();
  return {
    recordEvent: (name) => c.recordEvent(name, {}),
    languageDataByCode: contentLibrary().languagesByCode,
    publishLanguageData: (data) => c.currentLanguageData.add(data),
    publishChosenCode: (code) => c.chosenLanguageCode.add(code),
    saveLanguageData: (data) => saveLanguageData(data),
    vibrateFeedback,
    changeLanguage,
    nextTurn: (run) => void setTimeout(run, 0),
  };
}
