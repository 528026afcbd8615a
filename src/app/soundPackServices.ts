// The sound packs' single instances and their wiring into the controller, the word sounds and
// the start-up. Start-up calls `startSoundPacks` once; screens call `startSoundDownload`.
import { reportCrash, stackOf } from "../base/errorReporter";
import { EarlyWork, started } from "../base/started";
import { installControllerServices } from "./controllerServices";
import { sharedController } from "./stateController";
import { assetAddress } from "../platform/assets";
import { htmlMusicPlayer, onFirstGesture } from "../platform/musicPlayer";
import { askPersistentStorage, hasPrivateFiles, privateFileUrl, privateSoundFolder } from "../platform/privateFiles";
import { keyValueStore } from "../storage/keyValueStore";
import { BackgroundMusic } from "../content/backgroundMusic";
import { contentLibrary } from "../content/contentLibrary";
import { hasVoiceChoice } from "../content/languageVariants";
import { installWordSoundFiles } from "../content/wordSound";
import { contentRootAddress, packBase } from "../content/soundPacks/packAddress";
import { SoundDownloadFlow } from "../content/soundPacks/soundDownloadFlow";
import { showSoundDownloadFailureAlert } from "./dialogs/soundDownloadFailure";
import { SoundPackDownloader, soundFolderName } from "../content/soundPacks/soundPackDownloader";
import { startSoundWorker } from "../content/soundPacks/soundWorkerStart";
import { isPackDownloaded, languageSoundDownloadedMap, loadSoundPackState } from "../content/soundPacks/soundPackState";
import { wordSoundFiles } from "../content/soundPacks/wordSoundFiles";

export const soundPackDownloader = new SoundPackDownloader({
  preferences: () => keyValueStore(),
  base: (key) => packBase(sharedController().globalSettings.value, key, contentRootAddress()),
});

export const soundDownloadFlow = new SoundDownloadFlow({
  get state() {
    return sharedController();
  },
  downloaded: languageSoundDownloadedMap,
  soundFileKey: (code) => sharedController().soundFileKey(code),
  hasVoiceChoice,
  hasVoiceChoiceChosenLanguage: () => hasVoiceChoice(sharedController().chosenLanguageCode.value ?? ""),
  voiceOf: (code) => contentLibrary().languagesByCode.get(code)?.audio,
  startDownload: (key, deliver) => soundPackDownloader.startDownload(key, deliver),
  recordEvent: (name, data) => sharedController().recordEvent(name, data),
  showFailure: (code, failure) => showSoundDownloadFailureAlert(code, failure, startSoundDownload),
  schedule: (run, ms) => void setTimeout(run, ms),
});

export function startSoundDownload(code: string): boolean {
  return soundDownloadFlow.startSoundDownload(code);
}

export const backgroundMusic = new BackgroundMusic({
  dataLoaded: () => sharedController().dataLoaded.value === true,
  musicOn: () => sharedController().backgroundMusicOn.value === true,
  lessonOpen: () => sharedController().lessonOpen,
  chosenCode: () => sharedController().chosenLanguageCode.value,
  createPlayer: htmlMusicPlayer,
  trackAddress: (track) => assetAddress("sounds/" + track),
  onFirstGesture,
});

/** Hands the music and the word-sound files to their callers; before the controller is made. */
export function installSoundPackServices(): void {
  installControllerServices({ music: backgroundMusic });
  installWordSoundFiles(
    wordSoundFiles(
      (name) => privateFileUrl(soundFolderName, name),
      (key) => isPackDownloaded(key),
    ),
  );
}

const earlyPackState = new EarlyWork<Promise<void>>();
const readPackState = () => loadSoundPackState(keyValueStore(), () => privateSoundFolder(soundFolderName));

/**
 * Starts reading the stored map and removing leftover archives with the first loads: opening the
 * folder takes long, and no download can start before the start-up's step has waited for it.
 */
export function startSoundPackStateEarly(): void {
  // Without a private file system the step itself meets (and reports) the missing folder.
  if (hasPrivateFiles()) earlyPackState.start(() => started(readPackState()));
}

/** The start-up's step: the stored map and leftovers first, then the worker. Never fails. */
export async function startSoundPacks(): Promise<void> {
  try {
    askPersistentStorage();
    await (earlyPackState.take() ?? readPackState());
    soundPackDownloader.attachWorker(await startSoundWorker());
  } catch (error) {
    await reportCrash(error, stackOf(error));
  }
}
