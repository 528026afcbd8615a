// A test-only page for the sound packs: the app's navigator with a page that starts a download
// as a language choice does, and hooks for the browser tests to look into the private files.
import { createRoot } from "react-dom/client";
import "../../src/app/shell.css";
import { NavigatorView } from "../../src/app/navigation/NavigatorView";
import { PageNavigator } from "../../src/app/navigation/pageNavigator";
import { browserHistory } from "../../src/app/navigation/historyPort";
import { setRootNavigator, useViewContext } from "../../src/app/navigation/viewContext";
import { sharedController } from "../../src/app/stateController";
import { defaultLanguageData } from "../../src/records/languageData";
import { wordFromJson } from "../../src/content/word";
import { playWordSound } from "../../src/content/wordSound";
import { htmlAudioOutput } from "../../src/platform/audioPlayer";
import { SoundDownloadIndicator } from "../../src/screens/soundPacks/SoundDownloadIndicator";
import { showDownloadProgress } from "../../src/screens/soundPacks/SoundDownloadDialog";
import { installSoundPackServices, soundDownloadFlow, startSoundPacks } from "../../src/app/soundPackServices";
import { languageSoundDownloadedMap } from "../../src/content/soundPacks/soundPackState";
import { soundFolderName } from "../../src/content/soundPacks/soundPackDownloader";
import { wordSoundFiles } from "../../src/content/soundPacks/wordSoundFiles";
import { privateFileUrl } from "../../src/platform/privateFiles";

installSoundPackServices();
const controller = sharedController();
// No start-up fills the controller on this page, so the language record and the sound setting are
// put in by hand before anything renders.
controller.currentLanguageData.add(defaultLanguageData("en"));
controller.soundOn.add(true);
const played: { address: string; started: boolean }[] = [];
const audio = htmlAudioOutput();

function DownloadPage() {
  const context = useViewContext();
  const download = (code: string) => {
    // The dialog opens only when the flow accepts the download; a refused start shows nothing new.
    if (soundDownloadFlow.startSoundDownload(code)) void showDownloadProgress(context, code);
  };
  return (
    <div>
      <SoundDownloadIndicator showLabel />
      <button type="button" id="download-en" onClick={() => download("en")}>
        en
      </button>
      <button type="button" id="download-evil" onClick={() => void soundDownloadFlow.downloadPack("evil", "evil")}>
        evil
      </button>
      <button
        type="button"
        id="play"
        onClick={() =>
          void playWordSound(wordFromJson({ id: 5074, text: "word", zephTranslate: "واژه" }), "en", {
            audio: {
              // Wraps the real audio output to note each address and whether it started. The
              // outcome is passed on unchanged, so `playWordSound` goes on as it would with the
              // bare output; a rejected play leaves no entry.
              play: async (address) => {
                const outcome = await audio.play(address);
                played.push({ address, started: outcome.started });
                return outcome;
              },
            },
            files: (window as unknown as { wordFiles: never }).wordFiles,
            soundOn: () => true,
            recordEvent: () => {},
            log: () => {},
            // Resolves at once, so a pause asked for through it adds no waiting to a test.
            sleep: async () => {},
            serverHost: "127.0.0.1",
          })
        }
      >
        play
      </button>
    </div>
  );
}

/**
 * Gives the names directly inside one private folder, or in the root for null, without going into
 * subfolders. With `create: true` a folder that does not exist yet is made and gives an empty list
 * instead of an error, so after `soundFiles()` the folder's name appears in `rootNames()` even if
 * no pack was fetched.
 */
async function privateNames(dir: string | null): Promise<string[]> {
  let folder = await navigator.storage.getDirectory();
  if (dir) folder = await folder.getDirectoryHandle(dir, { create: true });
  const names: string[] = [];
  for await (const [name] of folder.entries()) names.push(name);
  // The directory's own order is not fixed; sorting lets a test compare whole lists.
  return names.sort();
}

const navigatorOfPage = new PageNavigator(browserHistory());
// The same navigator is rendered below, so pages pushed through the root lookup appear in this
// view.
setRootNavigator(navigatorOfPage);

Object.assign(window, {
  soundsTest: {
    soundFiles: () => privateNames(soundFolderName),
    rootNames: () => privateNames(null),
    downloaded: () => Object.fromEntries(languageSoundDownloadedMap),
    // Read straight from storage, so a test can compare what was saved with the map in memory;
    // null when nothing was saved.
    stored: () => localStorage.getItem("vesk.languageSoundDownloadedMap"),
    played: () => played,
  },
});

void (async () => {
  // Set before the render because the play button reads `window.wordFiles` when it is clicked. A
  // language counts as downloaded only when its entry is exactly true; a missing entry counts as
  // not downloaded.
  Object.assign(window, {
    wordFiles: wordSoundFiles(
      (n) => privateFileUrl(soundFolderName, n),
      (k) => languageSoundDownloadedMap.get(k) === true,
    ),
  });
  await startSoundPacks();
  // Marks the end of the sound packs' start. The buttons are rendered just after it, so a test
  // still has to wait for the button it needs.
  document.body.dataset.ready = "true";
  const root = document.getElementById("root");
  if (root) createRoot(root).render(<NavigatorView navigator={navigatorOfPage} base={<DownloadPage />} />);
})();
