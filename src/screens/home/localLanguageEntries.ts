// The entries of the local-language list and of the voice choice, as plain data.
import { voiceChoices } from "../../content/languageTables";

export type LocalEntryAction = "voiceChoice" | "chooseLanguage" | "none";

export interface LocalLanguageEntry {
  title: string;
  /** A second line under the title ("(به زودی)"), or null. */
  note: string | null;
  picture: string;
  code: string | null;
  action: LocalEntryAction;
}

export const localLanguageEntries: readonly LocalLanguageEntry[] = [
  { title: "ترکی آذربایجانی", note: null, picture: "images/turkish.png", code: "az", action: "voiceChoice" },
  { title: "گیلکی", note: null, picture: "images/gilak.png", code: "glk", action: "chooseLanguage" },
  { title: "کردی سورانی", note: "(به زودی)", picture: "images/kurdish.png", code: null, action: "none" },
];

export interface VoiceEntry {
  title: string;
  picture: string;
  voice: string;
}

/** The voice screen's entries, in its own order. */
const voiceScreenEntries: readonly VoiceEntry[] = [
  { title: "هردو", picture: "images/turkish.png", voice: "mf" },
  { title: "فقط صدای دختر", picture: "images/turkish-girl.png", voice: "f" },
  { title: "فقط صدای پسر", picture: "images/turkish-man.png", voice: "m" },
];

/** The voice entries offered for a language: those whose voice the language has. */
export function voiceEntriesFor(code: string): VoiceEntry[] {
  const offered = voiceChoices.get(code) ?? [];
  return voiceScreenEntries.filter((e) => offered.includes(e.voice));
}
