// Playing a word's sound: a packaged sound for a few words, else the downloaded sound pack's
// file, else the content server's copy. Every failure is logged and swallowed.
import { contentServerHost } from "../base/buildSettings";
import { recordEvent } from "../base/eventLog";
import { sharedState } from "../state/controllerState";
import { assetAddress } from "../platform/assets";
import { audioOutput, type AudioOutput } from "../platform/audioPlayer";
import { soundFileKey } from "./languageVariants";
import type { ModelTypes } from "../state/modelTypes";

// Filled in by the word module, which plays its sound through this one.
type Word = ModelTypes["word"];

/** Where the sound packs' files are; the sound-pack layer installs the real one. */
export interface WordSoundFiles {
  /** The address of a downloaded word sound, or none when the file is not there. */
  fileAddress(name: string): Promise<string | null>;
  /** Whether a sound pack is marked downloaded. */
  isPackDownloaded(packKey: string): boolean;
}

export interface WordSoundDeps {
  audio: AudioOutput;
  files: WordSoundFiles;
  soundOn(): boolean | undefined;
  recordEvent(name: string, data: Record<string, unknown>): void;
  log(text: string, error: unknown): void;
  sleep(ms: number): Promise<void>;
  serverHost: string;
}

/** Until sound packs exist no file is ever there. */
const noSoundFiles: WordSoundFiles = {
  fileAddress: async () => null,
  isPackDownloaded: () => false,
};

let installedFiles: WordSoundFiles = noSoundFiles;

export function installWordSoundFiles(files: WordSoundFiles): void {
  installedFiles = files;
}

function defaultDeps(): WordSoundDeps {
  return {
    audio: audioOutput(),
    files: installedFiles,
    soundOn: () => sharedState().soundOn.value,
    recordEvent,
    log: (text, error) => console.debug(text, error),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    serverHost: contentServerHost,
  };
}

/** Word ids whose sounds ship with the app. */
const packagedRanges: readonly [number, number][] = [
  [121, 138],
  [593, 609],
  [2034, 2061],
  [888801, 888832],
  [1919, 1947],
];

export function hasPackagedSound(id: number): boolean {
  return packagedRanges.some(([first, last]) => id >= first && id <= last);
}

/** The server's copy of a word sound; https only, or an https app would block it. */
export function networkSoundAddress(name: string, host: string): string {
  return `https://${host}/sounds/${encodeURIComponent(name)}`;
}

export async function playWordSound(word: Word, code: string, deps: WordSoundDeps = defaultDeps()): Promise<void> {
  try {
    await playOrFallBack(word, code, deps);
  } catch (error) {
    deps.log("cant play word sound: ", error);
  }
}

async function playOrFallBack(word: Word, code: string, deps: WordSoundDeps): Promise<void> {
  if (deps.soundOn() === false) {
    await deps.sleep(500);
    return;
  }
  const name = word.soundFileName(code);
  if (name === "" || !name.endsWith(".mp3")) return;

  const playNetwork = async () => {
    const outcome = await deps.audio.play(networkSoundAddress(name, deps.serverHost));
    if (!outcome.started) deps.log("cant play network word sound: ", outcome.error);
  };

  if (hasPackagedSound(word.id)) {
    const outcome = await deps.audio.play(assetAddress("sounds/" + name));
    if (outcome.started) return;
    await playNetwork();
    deps.log("cant play packaged word sound: ", outcome.error);
    return;
  }

  let localFailure: unknown = null;
  try {
    const address = await deps.files.fileAddress(name);
    if (address !== null) {
      const outcome = await deps.audio.play(address);
      if (outcome.started) return;
      localFailure = outcome.error ?? new Error("local sound failed");
    } else if (deps.files.isPackDownloaded(soundFileKey(code))) {
      // The pack is marked downloaded but its file is missing.
      deps.recordEvent("sound_not_found_" + name, {});
    }
  } catch (error) {
    localFailure = error ?? new Error("local sound failed");
  }
  await playNetwork();
  if (localFailure !== null) deps.log("cant play word sound file: ", localFailure);
}
