// Switching the learning language: every place that holds the chosen code, the language's own
// settings, the uploads and the topic page; then the sound pack or the home screen.
import {
  defaultScripts,
  languageChoiceFor,
  languageCodes,
  voiceChoices,
} from "../../content/languageTables";
import { hasScriptVariants, hasVoiceChoice } from "../../content/languageVariants";
import { defaultLanguageData } from "../../records/languageData";
import type { ControllerState } from "../../state/controllerState";
import type { ViewContext } from "../navigation/viewContext";
import { learningEnv, type LearningEnv } from "./learningEnv";

const packAliases: ReadonlyMap<string, string> = new Map([
  ["az_m", "az"],
  ["az_f", "az"],
  ["glk_m", "glk"],
]);

/** A sound-pack key names its language; anything else stands for itself. */
export function languageOfCode(code: string): string {
  return packAliases.get(code) ?? code;
}

/**
 * Makes the code the learning language everywhere. An empty or unknown code changes nothing and
 * gives false (an unknown one, from an old record or the server, must not end the start-up).
 * The result tells whether a sound-pack download was started.
 */
export function switchLanguage(c: ControllerState, rawCode: string, env: LearningEnv = learningEnv()): boolean {
  if (rawCode === "") return false;
  const code = languageOfCode(rawCode);
  if (!languageCodes.includes(code)) {
    env.debugLog("unknown language code refused");
    return false;
  }
  const library = env.library();
  let data = library.languagesByCode.get(code);
  if (data === undefined) {
    data = defaultLanguageData(code);
    library.languagesByCode.set(code, data);
  }
  const scripts = defaultScripts.get(code) ?? [];
  if (hasScriptVariants(code) && !scripts.includes(data.font)) data.font = scripts[0] ?? data.font;
  const voices = voiceChoices.get(code) ?? [];
  if (hasVoiceChoice(code) && !voices.includes(data.audio)) data.audio = voices[0] ?? data.audio;

  env.preferences().writePreferenceString("chosenLang", code);
  c.chosenLanguageCode.add(code);
  const user = c.currentUser.value;
  if (user) c.currentUser.add(user);
  c.musicRequests.add(false);
  if (user) {
    user.chosenLang = code;
    void env.saveUser(user).catch((e: unknown) => c.reportError(e));
  }
  c.chosenLanguage.add(languageChoiceFor(code));
  if ((data.lastTopic === null || data.lastTopic <= 0) && c.topicGroups.hasValue) data.lastTopic = -1;
  c.currentLanguageData.add(data);
  void env.saveLanguageData(data).catch((e: unknown) => c.reportError(e));
  c.languageDataUploads.add([...library.languagesByCode.values()]);
  const groups = c.topicGroups.value;
  if (c.dataLoaded.value === true && groups !== undefined) c.incomingTopicGroups.add(groups);
  return env.soundPacks.startSoundDownload(code);
}

/** `switchLanguage`, then the sound download dialog while a pack downloads, else the home screen. */
export async function changeLanguage(
  c: ControllerState,
  context: ViewContext,
  code: string,
  env: LearningEnv = learningEnv(),
): Promise<void> {
  if (!switchLanguage(c, code, env)) {
    env.screens.openHome(context);
    return;
  }
  c.downloadDialogContinued = false;
  watchDownloadEnd(c, () => env.screens.openHome(context));
  await new Promise((resolve) => setTimeout(resolve, 300));
  env.soundPacks.showDownloadProgress(context, languageOfCode(code));
}

/**
 * Opens the home screen when the running download ends, unless the dialog's continue button
 * has already moved on. A null before any download value is passed over.
 */
export function watchDownloadEnd(c: ControllerState, openHome: () => void): void {
  let seen = false;
  let stop: (() => void) | null = null;
  let done = false;
  const finish = () => {
    done = true;
    stop?.();
  };
  stop = c.soundDownloadProgress.listen((value) => {
    if (done) return;
    if (c.downloadDialogContinued) return finish();
    if (value !== null && value !== undefined) {
      seen = true;
      return;
    }
    if (!seen) return;
    finish();
    if (!c.downloadDialogContinued) openHome();
  });
  if (done) stop();
}
