// A test-only page: the real shell and first screen over a controller seeded as the start-up
// would leave a first run (a guest, default language records, data loaded), the real sound
// packs, and a small stand-in for the controller's language change.
import { createRoot } from "react-dom/client";
import "../../src/app/fonts";
import "../../src/app/shell.css";
import { RootApp } from "../../src/app/RootApp";
import { createAppPageRoute } from "../../src/app/navigation/appPageRoute";
import { findNavigator } from "../../src/app/navigation/viewContext";
import { sharedController } from "../../src/app/stateController";
import { lightTheme } from "../../src/app/theme";
import { contentLibrary } from "../../src/content/contentLibrary";
import { languageCodes, voiceChoices } from "../../src/content/languageTables";
import { installSoundPackServices, startSoundDownload, startSoundPacks } from "../../src/app/soundPackServices";
import { defaultLanguageData } from "../../src/records/languageData";
import { freshUser } from "../../src/records/userProfile";
import { keyValueStore } from "../../src/storage/keyValueStore";
import { HomeScreen } from "../../src/screens/home/HomeScreen";
import { installChangeLanguage } from "../../src/screens/home/languageChange";
import { LanguageChoiceScreen } from "../../src/screens/home/LanguageChoiceScreen";

installSoundPackServices();
const controller = sharedController();

installChangeLanguage(async (context, code) => {
  // The start-up below fills the map with a default record for each language code. A code missing
  // from the map gets a fresh record here that is used for this change but not put in the map, so
  // `audioOf` still gives null for it.
  const data = contentLibrary().languagesByCode.get(code) ?? defaultLanguageData(code);
  const voices = voiceChoices.get(code);
  // Replaces the voice only when the language has a voice list that lacks the current one: with
  // ["f"] and audio "m" the record gets "f". The record is changed in place, so one held in the
  // map shows the new voice through `audioOf`.
  if (voices && !voices.includes(data.audio)) data.audio = voices[0] ?? "m";
  const user = controller.currentUser.value;
  if (user) user.chosenLang = code;
  // The record goes out before the code, so whatever reacts to the new code already finds that
  // language's record.
  controller.currentLanguageData.add(data);
  controller.chosenLanguageCode.add(code);
  startSoundDownload(code);
  await findNavigator(context)?.push(createAppPageRoute(() => <HomeScreen />));
});

/**
 * Functions rather than values, so a test reads the state at the moment it asks; a code or
 * download not set yet reads as "".
 */
const page = {
  chosen: () => controller.chosenLanguageCode.value ?? "",
  audioOf: (code: string) => contentLibrary().languagesByCode.get(code)?.audio ?? null,
  downloading: () => controller.downloadingSoundPack.value ?? "",
  /** The list in its normal form, as the header's flag opens it. */
  openLanguageList: (): void =>
    void findNavigator({ navigator: null, route: null, frame: null, theme: lightTheme })?.push(
      createAppPageRoute(() => <LanguageChoiceScreen firstRun={false} onChosen={() => undefined} />),
    ),
};
Object.assign(window, { onboarding: page });
export type OnboardingPage = typeof page;

const root = createRoot(document.getElementById("root") as HTMLElement);
root.render(
  <RootApp
    controller={controller}
    startUp={async (c) => {
      await keyValueStore().openPreferences();
      for (const code of languageCodes) contentLibrary().languagesByCode.set(code, defaultLanguageData(code));
      c.currentUser.add(freshUser());
      await startSoundPacks();
      // Comes last, so that whatever waits for the data finds the language records, the user and
      // the sound packs' start behind it. If an await above rejects, this is never reached.
      c.dataLoaded.add(true);
    }}
  />,
);
