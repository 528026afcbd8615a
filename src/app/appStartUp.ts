// The controller's start-up, run once by the root view. Loads that read nothing another load
// makes run at the same time (the database, the content files, the workers); the order is kept
// only where one load needs what another made. Its steps reach the other subsystems through
// `StartUpSteps`, so tests can run the order with fakes; `appStartUpSteps` is the app's own set.
// A failure outside the guarded steps ends the start-up by rejecting, and the root view shows its
// failure view.
import { languageCodes } from "../content/languageTables";
import { languageOfCode } from "./learning/languageSwitch";
import { onConnectivityChange, pollForToken } from "./controllerLoops";
import { reportCrash, stackOf } from "../base/errorReporter";
import { started } from "../base/started";
import type { StartUp } from "./startUpOnce";
import type { StateController } from "./stateController";
import type { UserProfile } from "../records/userProfile";
import type { LanguageData } from "../records/languageData";
import type { LanguageRecords } from "../content/contentLoader";

export interface StartUpSteps {
  initNotifications(): Promise<void>;
  /** Subscribes to connectivity changes; gives the unsubscribe. */
  watchConnectivity(onChange: () => void): () => void;
  readVersionInfo(): Promise<void>;
  openDatabase(): Promise<void>;
  openPreferences(): Promise<void>;
  initCrashReports(): Promise<void>;
  initPlatformPreferences(): Promise<void>;
  loadSeenAlerts(): Promise<void>;
  isLoggedOutElsewhere(): void;
  /** The preference "appTheme"; none when absent. */
  savedTheme(): string | null;
  /** The sound-pack state, then its download worker. */
  startSoundPacks(): Promise<void>;
  /** Starts the word-progress worker; its first refresh follows without the start-up waiting for it. */
  startWordProgress(): Promise<void>;
  /** The content files, and the words, topics and groups made of them; reads nothing of the store. */
  buildContent(): Promise<void>;
  /** The engines over the saved rows, the progress, the groups; after the content, the store and the progress worker. */
  attachEngines(): Promise<void>;
  loadUser(): Promise<UserProfile>;
  isSignedIn(user: UserProfile): boolean;
  /** Sets the bearer token of a signed-in record and asks for "/loginstatus". */
  resumeSignedInSession(user: UserProfile): void;
  countCrowns(): Promise<number>;
  /** Every language's record from the store. */
  readLanguages(): Promise<LanguageRecords>;
  /** The records in the library and the chosen one published. */
  publishLanguages(records: LanguageRecords): void;
  languageData(code: string): LanguageData | undefined;
  loadReminderTemplates(): Promise<void>;
  loadCachedSettings(): Promise<void>;
  /** Started without waiting. */
  loadServerSettings(): void;
  hasChannel(): boolean;
  /** Started without waiting. */
  loadVersions(): void;
  log(text: string): void;
}

function isKnownLanguage(code: string): boolean {
  return languageCodes.includes(languageOfCode(code));
}

async function guarded(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    await reportCrash(error, stackOf(error));
  }
}

export async function runStartUp(c: StateController, steps: StartUpSteps): Promise<void> {
  const notifications = started(steps.initNotifications());
  c.holdSubscription(steps.watchConnectivity(() => onConnectivityChange(c, c.services)));
  // The toolkit's own error reports reach the guarded zone the entry point installed.
  c.reconnectRequests.add(undefined);
  await steps.readVersionInfo();
  const database = started(steps.openDatabase());
  const content = started(steps.buildContent());
  const wordProgress = guarded(() => steps.startWordProgress());

  // The preferences' readers.
  await steps.openPreferences();
  steps.log("crash reports init");
  await steps.initCrashReports();
  steps.log("crash reports ready; platform preferences init");
  await steps.initPlatformPreferences();
  steps.log("platform preferences ready");
  await steps.loadSeenAlerts();
  steps.isLoggedOutElsewhere();
  const theme = steps.savedTheme();
  c.appTheme.add(theme === null || theme === "" ? "system" : theme);
  const soundPacks = guarded(() => steps.startSoundPacks());

  // The store's readers, the content's engines first.
  await Promise.all([database, content, wordProgress]);
  const engines = steps.attachEngines();
  // The store reads them while the engines are made; they are put in place where they were needed.
  const languages = started(steps.readLanguages());
  await engines;
  await soundPacks;
  const user = await steps.loadUser();
  if (steps.isSignedIn(user)) steps.resumeSignedInSession(user);
  c.publishUser(user);
  await steps.countCrowns();
  pollForToken(c, c.timers);
  steps.publishLanguages(await languages);
  await steps.loadReminderTemplates();
  await steps.loadCachedSettings();
  // Over an open channel the settings come with the basic data; without one they are fetched.
  if (!steps.hasChannel()) {
    steps.loadServerSettings();
    steps.loadVersions();
  }
  await notifications;

  const seen = c.seenFirstHelp.value === true || user.seenIntro;
  if (seen) {
    const chosen = user.chosenLang;
    if (chosen !== "" && isKnownLanguage(chosen)) {
      c.currentLanguageData.add(steps.languageData(languageOfCode(chosen)));
      c.switchLanguage(chosen);
    } else {
      // No language yet, or one this build does not know (an old record, the server): English.
      c.switchLanguage("en");
    }
  }
  c.startUpFinished = true;
  refreshPublishedState(c);
}

/** Every view built on the user and the topic groups builds again. */
export function refreshPublishedState(c: StateController): void {
  const user = c.currentUser.value;
  if (user !== undefined) c.currentUser.add(user);
  const groups = c.topicGroups.value;
  if (groups !== undefined) c.incomingTopicGroups.add(groups);
}

let steps: (c: StateController) => StartUpSteps = () => {
  throw new Error("start-up steps are not installed");
};

/** The app's wiring hands over its steps before the root view starts. */
export function installStartUpSteps(make: (c: StateController) => StartUpSteps): void {
  steps = make;
}

export const appStartUp: StartUp = (c) => runStartUp(c, steps(c));
