// One vocabulary item. Its forms in the 21 languages are not stored here: every getter looks
// them up in the content maps, and answers "no value" for a form the content lacks.
import { sharedState } from "../state/controllerState";
import { isJsonMap, readInt, readOptString, readString, type JsonMap } from "../records/jsonRead";
import { isChinese, usesRomanizedAid } from "../records/languageData";
import { systemRandom, type RandomSource } from "../platform/random";
import { azerbaijaniAlphabet } from "./azerbaijaniAlphabet";
import { contentLibrary, type ContentLibrary } from "./contentLibrary";
import { chineseLanguages } from "./languageTables";
import { scriptOfLanguage, soundFileKey } from "./languageVariants";
import { playWordSound } from "./wordSound";

/** The word never offered in English. */
const notInEnglish = 452;
/** The word offered in Gilaki and Azerbaijani only. */
const onlyLocalLanguages = 1925;
const notAvailableMarker = "NOTAVAILABLE";
/** Word 123's Gilaki form, whatever the Gilaki file says. */
const gilakiForm123 = "مئوه" + "'" + "ن";

function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/** Words whose picture keeps its own colours. */
const ownColourPictures: ReadonlySet<number> = new Set([
  559,
  560,
  561,
  563,
  564,
  565,
  568,
  569,
  570,
  572,
  573,
  575,
  ...range(746, 762),
  ...range(916, 932),
  ...range(3059, 3074),
  3210,
  5074,
]);

/** Words that have a word animation: none so far. */
const animatedWords: ReadonlySet<number> = new Set<number>();

export interface WordFields {
  owningTopicId?: number | null;
  text?: string | null;
  translation?: string | null;
  language?: string;
  isOrdinary?: boolean;
  isLetter?: boolean;
}

function member(map: unknown, key: string): unknown {
  return isJsonMap(map) && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function textOrNone(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** The entry of a word in a language's file, if the file and the entry exist. */
function languageEntry(library: ContentLibrary, code: string, key: string): unknown {
  return member(member(library.languageTranslations.get(code), "words"), key);
}

export class Word {
  owningTopicId: number | null;
  /** The base (English) written form. */
  text: string | null;
  /** The Persian meaning. */
  translation: string | null;
  language: string;
  /** False only for the placeholder letters of some alphabet topics. */
  isOrdinary: boolean;
  /** Alphabet letters; switches several getters to the alphabet behaviour. */
  isLetter: boolean;

  constructor(
    readonly id: number,
    fields: WordFields = {},
  ) {
    this.owningTopicId = fields.owningTopicId ?? null;
    this.text = fields.text ?? null;
    this.translation = fields.translation ?? null;
    this.language = fields.language ?? "en";
    this.isOrdinary = fields.isOrdinary ?? true;
    this.isLetter = fields.isLetter ?? false;
  }

  private get key(): string {
    return String(this.id);
  }

  /** Whether the word exists in a language. */
  isAvailableIn(code: string): boolean {
    const library = contentLibrary();
    const k = this.key;
    if (code === "glk" && library.gilakiEntries.has(k)) return true;
    if (code === "az" && !this.isLetter && library.azerbaijaniEntries.has(k)) return true;
    if (code === "az" && this.isLetter && library.wordsById.has(this.id)) return true;
    if (code === "glk" || code === "az") return false;
    if (code === "en" && this.id === notInEnglish) return false;
    if (library.languageTranslations.size === 0) return false;
    const entry = languageEntry(library, code, k);
    const hasKorean = member(library.koreanTranslations, k) !== undefined;
    if (entry === undefined && !hasKorean) return false;
    if (entry !== undefined && member(entry, "p") !== notAvailableMarker) return this.id !== onlyLocalLanguages;
    return hasKorean && this.id !== onlyLocalLanguages;
  }

  isAvailable(): boolean {
    return this.isAvailableIn(chosenCode());
  }

  /** The word in a language and script ("Latin" or "Arab"); no value when the content lacks it. */
  writtenForm(code: string, script: string): string | undefined {
    const library = contentLibrary();
    const k = this.key;
    let form: unknown;
    if (code === "en") {
      form = this.text;
    } else if (code === "glk") {
      form = this.id === 123 ? gilakiForm123 : member(library.gilakiEntries.get(k), "mainTranslate");
    } else if (code === "az" && this.isLetter) {
      const letter = azerbaijaniAlphabet.find((l) => l.id === this.id);
      form = letter === undefined ? "" : (member(letter, script + "1") ?? "");
    } else if (code === "az") {
      const entry = library.azerbaijaniEntries.get(k);
      const own = member(entry, script);
      form = own === "" ? member(entry, "turkish" + script) : own;
    } else {
      form = member(languageEntry(library, code, k), "p");
    }
    // Arabic yeh reads as Persian yeh for our learners.
    return typeof form === "string" ? form.replaceAll("\u064A", "\u06CC") : undefined;
  }

  textFor(code: string): string | undefined {
    return this.writtenForm(code, scriptOfLanguage(code));
  }

  displayText(): string | undefined {
    return this.textFor(chosenCode());
  }

  /** The second line under the word. */
  secondaryTextFor(code: string, script: string): string | undefined {
    const library = contentLibrary();
    const k = this.key;
    if (this.isLetter && code === "az") {
      return this.writtenForm("az", script === "Latin" ? "Arab" : "Latin");
    }
    const data = library.languagesByCode.get(code);
    if (this.isLetter && !(data !== undefined && isChinese(data))) {
      return textOrNone(member(languageEntry(library, code, k), "ro"));
    }
    if (this.translation !== null) return this.translation;
    const item = library.translationItemOf(this.id);
    if (item !== undefined) return textOrNone(item["zephTranslate"]);
    const korean = member(library.koreanTranslations, k);
    return korean === undefined ? "" : textOrNone(member(korean, "t"));
  }

  secondaryText(): string | undefined {
    return this.secondaryTextFor(chosenCode(), sharedState().currentLanguageData.value?.font ?? "Latin");
  }

  /** The reading aid (romanisation) in the chosen language. */
  pronunciationText(): string | undefined {
    const entry = languageEntry(contentLibrary(), chosenCode(), this.key);
    const data = sharedState().currentLanguageData.value;
    if (this.isLetter && data?.id !== "zh") return textOrNone(member(entry, "p"));
    const reading = member(entry, "ro");
    return textOrNone(reading !== undefined && reading !== null ? reading : member(entry, "p"));
  }

  /** The reading aid without tone numbers. */
  pronunciationWithoutDigits(): string | undefined {
    return this.pronunciationText()?.replace(/[0-9]/g, "");
  }

  soundFileName(code: string): string {
    return `${soundFileKey(code, true)}_${this.id}.mp3`;
  }

  /** Plays the word's sound; completes without a value and never fails. */
  playSoundFor(code: string): Promise<void> {
    return playWordSound(this, code);
  }

  playSound(): Promise<void> {
    return this.playSoundFor(chosenCode());
  }

  keepsPictureColours(): boolean {
    return ownColourPictures.has(this.id);
  }

  hasWordAnimation(): boolean {
    return animatedWords.has(this.id);
  }
}

function chosenCode(): string {
  return sharedState().chosenLanguageCode.value ?? "";
}

/** A word of "jsons/translate.json". */
export function wordFromJson(item: JsonMap): Word {
  const curated = readOptString(item, "zephTranslate");
  const translation = curated !== null && curated !== "" ? curated : readOptString(item, "gTranslate");
  return new Word(readInt(item, "id"), { text: readString(item, "text"), translation });
}

/** The word with this id; none for none or 0. */
export function wordById(id: number | null | undefined): Word | null {
  if (id === null || id === undefined || id === 0) return null;
  return contentLibrary().wordsById.get(id) ?? null;
}

/** A learned-word row's word in the row's language; none when the content lacks it or it is empty. */
export function learnedWordText(row: { wordID: number | null; lang: string | null }): string | undefined {
  const text = wordById(row.wordID)?.textFor(row.lang ?? "");
  return text === "" ? undefined : text;
}

/** How long a word counts in the random pick; a missing form counts as 0. */
function pickLength(word: Word): number {
  const data = sharedState().currentLanguageData.value;
  if (data !== undefined && usesRomanizedAid(data)) return word.pronunciationWithoutDigits()?.length ?? 0;
  if (data !== undefined && data.id !== null && chineseLanguages.includes(data.id)) return 9;
  return word.displayText()?.length ?? 0;
}

/**
 * A random word of the current topic, not among `avoid` and at least `minLength` long. When
 * nothing qualifies the length is given up first, then the words to avoid, so callers still get
 * a word; none only when the content has no word at all.
 */
export function pickRandomWord(
  avoid: readonly (Word | null | undefined)[],
  minLength: number,
  random: RandomSource = systemRandom,
): Word | null {
  const library = contentLibrary();
  const topic = library.currentTopic;
  if (topic === null) return library.allWords[0] ?? null;
  const avoidIds = new Set(avoid.filter((w): w is Word => w !== null && w !== undefined).map((w) => w.id));
  const words = topic.topicWords().filter((w) => !avoidIds.has(w.id));
  const candidates = words.filter((w) => pickLength(w) >= minLength);
  const pool = candidates.length > 0 ? candidates : words.length > 0 ? words : topic.topicWords();
  if (pool.length === 0) return library.allWords[0] ?? null;
  return pool[random.nextInt(pool.length)] ?? null;
}

// The library, the engines and the sounds hold this type without importing it.
declare module "../state/modelTypes" {
  interface ModelTypes {
    word: Word;
  }
}
