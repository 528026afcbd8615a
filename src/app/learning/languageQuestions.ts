// Small questions about the chosen language: its sound packs, scripts, fonts, picture and letters.
import { arabicScriptFlags, voicePacks } from "../../content/languageTables";
import { hasScriptVariants, hasVoiceChoice, soundFileKey as keyFor } from "../../content/languageVariants";
import type { Topic } from "../../content/topic";
import type { ControllerState } from "../../state/controllerState";
import { learningEnv, type LearningEnv } from "./learningEnv";

function chosen(c: ControllerState): string {
  return c.chosenLanguageCode.value ?? "";
}

/** The sound-pack key of a language, from that language's own settings. */
export function soundFileKey(
  c: ControllerState,
  code: string,
  randomForBoth = false,
  env: LearningEnv = learningEnv(),
): string {
  const current = c.currentLanguageData.value;
  if (current === undefined) return "";
  const own = env.library().languagesByCode.get(code) ?? (code === chosen(c) ? current : undefined);
  if (own === undefined) return hasVoiceChoice(code) ? (voicePacks.get(code)?.[0] ?? code) : code;
  return keyFor(code, randomForBoth, own, env.random);
}

function isBothVoices(c: ControllerState, code: string, env: LearningEnv): boolean {
  return hasVoiceChoice(code) && env.library().languagesByCode.get(code)?.audio === "mf";
}

export function isVoicePackReady(c: ControllerState, env: LearningEnv = learningEnv()): boolean {
  const code = chosen(c);
  const downloaded = env.soundPacks.downloaded();
  const key = soundFileKey(c, code, false, env);
  if (isBothVoices(c, code, env)) return downloaded.get(key) === true && downloaded.get(code + "_f") === true;
  return downloaded.get(key) === true;
}

/** The running download is the chosen language's pack (the downloader names it by key or by code). */
export function isChosenPackDownloading(c: ControllerState, env: LearningEnv = learningEnv()): boolean {
  const code = chosen(c);
  const running = c.downloadingSoundPack.value ?? "";
  if (running === "") return false;
  if (running === code) return true;
  const key = soundFileKey(c, code, false, env);
  if (isBothVoices(c, code, env)) return running === key || running === code + "_f";
  return running === key;
}

const soundReadyRanges: readonly (readonly [number, number])[] = [
  [121, 138],
  [593, 609],
  [2034, 2061],
  [888801, 888832],
  [1919, 1947],
];

/** The topic can be played with sound: its pack is here, or its words' sounds ship with the app. */
export function isTopicSoundReady(c: ControllerState, topic: Topic, env: LearningEnv = learningEnv()): boolean {
  const code = chosen(c);
  const key = soundFileKey(c, code, false, env);
  if (key === "") return true;
  const downloaded = env.soundPacks.downloaded();
  if (downloaded.has(key)) {
    if (!hasVoiceChoice(code) || !isBothVoices(c, code, env) || downloaded.has(code + "_f")) return true;
  }
  const first = topic.words[0];
  if (first === undefined) return false;
  return soundReadyRanges.some(([from, to]) => first.id >= from && first.id <= to);
}

/** Only Arabic, Gilaki and Azerbaijani can be shown in Arabic script; null for an unknown script. */
export function usesArabicScript(c: ControllerState): boolean | null {
  const code = chosen(c);
  if (code !== "ar" && code !== "glk" && code !== "az") return false;
  if (!hasScriptVariants(code)) return true;
  return arabicScriptFlags.get(c.currentLanguageData.value?.font ?? "") ?? null;
}

export function homeImageFor(c: ControllerState): string {
  const code = chosen(c);
  if (code === "az") return "images/turkish_mainpage.png";
  if (code === "glk") return "images/gilak_mainpage.png";
  return "";
}

/** The distinct letters of the first 100 words in the chosen language, in first-seen order. */
export function chosenLanguageLetters(c: ControllerState, env: LearningEnv = learningEnv()): string[] {
  const code = chosen(c);
  const letters: string[] = [];
  const seen = new Set<string>();
  for (const word of env.library().allWords.slice(0, 100)) {
    const text = word.textFor(code);
    if (text === undefined) continue;
    for (const letter of text) {
      if (seen.has(letter)) continue;
      seen.add(letter);
      letters.push(letter);
    }
  }
  return letters;
}

/**
 * True unless the request failed on the device (no connection, a time-out, an error: the
 * client's status 500); any reply of the server counts as sent.
 */
export async function sendWordProblemReport(
  c: ControllerState,
  subject: string | null,
  wordId: number,
  text: string,
  env: LearningEnv = learningEnv(),
): Promise<boolean> {
  const reply = await env.api().reportWordProblem(subject, chosen(c), wordId, text);
  return reply.status !== 500;
}

export function markTutorialPassed(c: ControllerState, env: LearningEnv = learningEnv()): void {
  c.recordEvent("tutorial_passes", {});
  c.seenFirstHelp.add(true);
  const user = c.currentUser.value;
  if (!user) return;
  user.seenFirstHelp = true;
  void env.saveUser(user).catch((e: unknown) => c.reportError(e));
  c.currentUser.add(user);
}
