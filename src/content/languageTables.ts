// The languages the app teaches, as fixed tables. Every per-language loop (files, language
// records, lesson engines) follows the order of `languageCodes`.
import type { LanguageChoice } from "../records/languageChoice";

export const languageCodes: readonly string[] = [
  "en",
  "engb",
  "tr",
  "de",
  "ar",
  "fr",
  "it",
  "ko",
  "jp",
  "zh",
  "zhyue",
  "ru",
  "hi",
  "es",
  "sv",
  "nl",
  "th",
  "pt",
  "eo",
  "glk",
  "az",
];

/** Persian display names. */
export const languageNames: ReadonlyMap<string, string> = new Map([
  ["ar", "عربی"],
  ["de", "آلمانی"],
  ["engb", "انگلیسی بریتانیایی"],
  ["en", "انگلیسی آمریکایی"],
  ["es", "اسپانیایی"],
  ["ko", "کره ای"],
  ["jp", "ژاپنی"],
  ["eo", "اسپرانتو"],
  ["fr", "فرانسوی"],
  ["it", "ایتالیایی"],
  ["tr", "ترکی استانبولی"],
  ["ru", "روسی"],
  ["sv", "سوئدی"],
  ["zhyue", "چینی کانتونی"],
  ["hi", "هندی"],
  ["nl", "هلندی"],
  ["zh", "چینی ماندارین"],
  ["th", "تایلندی"],
  ["pt", "پرتغالی برزیلی"],
  ["glk", "گیلکی"],
  ["az", "ترکی آذربایجانی"],
]);

/**
 * BCP 47 tags, so that a screen reader reads a word in its own language; the codes are the
 * content's own names.
 */
export const languageTags: ReadonlyMap<string, string> = new Map([
  ["en", "en-US"],
  ["engb", "en-GB"],
  ["tr", "tr"],
  ["de", "de"],
  ["ar", "ar"],
  ["fr", "fr"],
  ["it", "it"],
  ["ko", "ko"],
  ["jp", "ja"],
  ["zh", "zh"],
  ["zhyue", "yue"],
  ["ru", "ru"],
  ["hi", "hi"],
  ["es", "es"],
  ["sv", "sv"],
  ["nl", "nl"],
  ["th", "th"],
  ["pt", "pt-BR"],
  ["eo", "eo"],
  ["glk", "glk"],
  ["az", "az"],
]);

const scriptSubtags: ReadonlyMap<string, string> = new Map([
  ["Arab", "Arab"],
  ["Latin", "Latn"],
]);

/**
 * The tag of a language written in `script` (the chosen script of a language with script
 * variants, the empty text for the others). The default script goes without a subtag; none for
 * an unknown code.
 */
export function languageTag(code: string, script = ""): string | undefined {
  const tag = languageTags.get(code);
  if (tag === undefined) return undefined;
  const subtag = scriptSubtags.get(script);
  const scripts = defaultScripts.get(code) ?? [];
  const otherScript = subtag !== undefined && scripts.includes(script) && scripts[0] !== script;
  return otherScript ? `${tag}-${subtag}` : tag;
}

const iconPath = (name: string) => `images/res_assets_languages_languageicon${name}.png`;

/** Icon pictures; several languages share one, and some have none. */
export const languageIcons: ReadonlyMap<string, string> = new Map([
  ["ar", iconPath("arabic")],
  ["ko", iconPath("arabic")],
  ["jp", iconPath("arabic")],
  ["eo", iconPath("arabic")],
  ["de", iconPath("german")],
  ["engb", iconPath("englishbritish")],
  ["en", iconPath("english")],
  ["es", iconPath("spanish")],
  ["fr", iconPath("french")],
  ["it", iconPath("italian")],
  ["tr", iconPath("turkish")],
  ["ru", iconPath("russian")],
  ["sv", iconPath("swedish")],
  ["glk", iconPath("swedish")],
  ["az", iconPath("swedish")],
]);

/** The language with its Persian name and icon, none where the tables have none. */
export function languageChoiceFor(code: string): LanguageChoice {
  return { code, name: languageNames.get(code) ?? null, icon: languageIcons.get(code) ?? null };
}

/** Sound-pack keys of the languages with male and female recordings. */
export const voicePacks: ReadonlyMap<string, readonly string[]> = new Map([
  ["az", ["az_m", "az_f", "az_mf"]],
  ["glk", ["glk_m"]],
]);

/** The voices offered, in order. */
export const voiceChoices: ReadonlyMap<string, readonly string[]> = new Map([
  ["az", ["mf", "m", "f"]],
  ["glk", ["m"]],
]);

export const voiceLabels: ReadonlyMap<string, string> = new Map([
  ["mf", "هردو"],
  ["m", "آقا"],
  ["f", "خانم"],
]);

/** Script variants; the first is the default. */
export const defaultScripts: ReadonlyMap<string, readonly string[]> = new Map([["az", ["Latin", "Arab"]]]);

export const scriptLabels: ReadonlyMap<string, string> = new Map([
  ["Arab", "عرب"],
  ["Latin", "لاتین"],
]);

/** Whether a script is right-to-left Arabic script. */
export const arabicScriptFlags: ReadonlyMap<string, boolean> = new Map([
  ["Arab", true],
  ["Latin", false],
]);

/** Short labels of the two languages with voice and script variants. */
export const dualScriptLanguageLabels: ReadonlyMap<string, string> = new Map([
  ["az", "ترکی"],
  ["glk", "گیلکی"],
]);

/** Languages whose words carry a romanised reading the learner may switch on. */
export const readingAidLanguages: readonly string[] = ["zhyue", "zh", "hi", "th", "ko", "jp"];

/** In the random word pick a word of these languages counts as 9 characters without the reading aid. */
export const chineseLanguages: readonly string[] = ["zhyue", "zh"];

/** The letter an alphabet topic's card shows instead of a picture. */
export const alphabetSampleLetters: ReadonlyMap<number, string> = new Map([
  [10000, "б"],
  [10001, "я"],
  [10007, "ذ"],
  [10008, "ي"],
  [10027, "ก"],
  [10028, "น"],
  [10029, "โ"],
  [10011, "人"],
  [10012, "力"],
  [10013, "八"],
  [10014, "立"],
  [10015, "皮"],
  [10019, "अ"],
  [10020, "ब"],
  [10021, "न"],
  [10022, "人"],
  [10023, "力"],
  [10024, "屍"],
  [10025, "立"],
  [10026, "皮"],
  [10002, "あ"],
  [10003, "か"],
  [10004, "は"],
  [10016, "ア"],
  [10017, "カ"],
  [10018, "ハ"],
  [10005, "皮"],
  [10006, "皮"],
  [800008, "Ə"],
]);
