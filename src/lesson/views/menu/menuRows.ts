// The setting rows of the lesson menu for a language, and the fixed tables behind them.
import { hasScriptVariants, hasVoiceChoice } from "../../../content/languageVariants";
import {
  defaultScripts as scriptChoices,
  readingAidLanguages,
  scriptLabels,
  voiceChoices,
  voiceLabels,
} from "../../../content/languageTables";
import type { LanguageData } from "../../../records/languageData";

export interface ChoiceOption {
  value: string;
  label: string;
  selected: boolean;
}

/**
 * A row carries either `on` or `options`, never both. The menu view tells switches from choosers
 * by that, so a new kind has to keep to one of the two shapes.
 */
export type MenuRow =
  | { kind: "translation"; label: string; on: boolean }
  | { kind: "effectSounds"; label: string; on: boolean }
  | { kind: "readingAid"; label: string; on: boolean }
  | { kind: "script"; label: string; options: ChoiceOption[] }
  | { kind: "voice"; label: string; options: ChoiceOption[] };

export interface MenuState {
  chosenLanguage: string;
  /**
   * Undefined until the language's record is known; the two general switches do not need it.
   */
  languageData: LanguageData | undefined;
  translationOn: boolean;
  effectSoundsOn: boolean;
}

/**
 * A value without a label is shown as itself. When `current` is undefined or not among the values,
 * no option is selected and the chooser appears with nothing checked.
 */
function options(values: readonly string[], labels: ReadonlyMap<string, string>, current: string | undefined) {
  return values.map((value) => ({ value, label: labels.get(value) ?? value, selected: value === current }));
}

export function menuRows(state: MenuState): MenuRow[] {
  const { chosenLanguage: code, languageData: data } = state;
  const rows: MenuRow[] = [
    { kind: "translation", label: "نشان دادن ترجمه فارسی", on: state.translationOn },
    { kind: "effectSounds", label: "صدای افکتها", on: state.effectSoundsOn },
  ];
  // The reading aid goes by the record's own id, while script and voice go by the chosen language
  // code. This row therefore needs a record, and the choosers can appear without one.
  if (data && readingAidLanguages.includes(data.id ?? "")) {
    rows.push({ kind: "readingAid", label: "نشان دادن تلفظ لاتین", on: data.isRomanizedAidOn });
  }
  if (hasScriptVariants(code)) {
    rows.push({
      kind: "script",
      label: "انتخاب خط نوشتاری : ",
      options: options(scriptChoices.get(code) ?? [], scriptLabels, data?.font),
    });
  }
  // A chooser needs at least two voices to offer. A language missing from the table counts as
  // having none, and az passes with its three.
  const voices = voiceChoices.get(code) ?? [];
  if (hasVoiceChoice(code) && voices.length > 1) {
    rows.push({ kind: "voice", label: "انتخاب صدا : ", options: options(voices, voiceLabels, data?.audio) });
  }
  return rows;
}
