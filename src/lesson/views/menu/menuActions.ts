// What the lesson menu's rows change: requests to the controller and the language's record.
import type { StateSubject } from "../../../base/subjects";
import type { LanguageData } from "../../../records/languageData";
import type { MenuRow } from "./menuRows";

export interface MenuActionDeps {
  translationRequests: StateSubject<boolean>;
  soundEffectsRequests: StateSubject<boolean>;
  currentLanguageData: StateSubject<LanguageData | undefined>;
  saveLanguageData(data: LanguageData): void;
  startSoundDownload(code: string): void;
  chosenLanguage(): string;
}

export type SwitchKind = "translation" | "effectSounds" | "readingAid";

/** A switch row takes this value (its switch flipped, or the negation of its value on a tap of the row). */
export function setSwitch(kind: SwitchKind, on: boolean, deps: MenuActionDeps): void {
  if (kind === "translation") deps.translationRequests.add(on);
  else if (kind === "effectSounds") deps.soundEffectsRequests.add(on);
  else {
    const data = deps.currentLanguageData.value;
    if (!data) return;
    data.isRomanizedAidOn = on;
    deps.currentLanguageData.add(data);
    deps.saveLanguageData(data);
  }
}

export function choose(kind: "script" | "voice", value: string, deps: MenuActionDeps): void {
  const data = deps.currentLanguageData.value;
  if (!data) return;
  if (kind === "script") {
    data.font = value;
    deps.saveLanguageData(data);
    deps.currentLanguageData.add(data);
    return;
  }
  data.audio = value;
  deps.saveLanguageData(data);
  deps.currentLanguageData.add(data);
  // The pack of the new voice is fetched only when it is missing.
  deps.startSoundDownload(deps.chosenLanguage());
}

/** A tap on a switch row flips its current value. */
export function tapSwitchRow(row: Extract<MenuRow, { on: boolean }>, deps: MenuActionDeps): void {
  setSwitch(row.kind, !row.on, deps);
}
