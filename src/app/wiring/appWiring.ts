// The app's wiring: every subsystem's services installed where their callers find them, and the
// start-up's steps over the real store, preferences, content, server client and workers. Called
// once by the entry point, before the controller is first made.
import { installContentServices } from "../../content/contentServices";
import { startSoundDownload, startSoundPackStateEarly, startSoundPacks } from "../soundPackServices";
import { showDownloadProgress } from "../../screens/soundPacks/SoundDownloadDialog";
import { languageSoundDownloadedMap } from "../../content/soundPacks/soundPackState";
import { installHomeServices } from "../../screens/home/homeServices";
import { installChangeLanguage } from "../../screens/home/languageChange";
import { contentLibrary } from "../../content/contentLibrary";
import { orderTopics } from "../../content/topicGroupOrder";
import { attachEngines, buildContent, publishLanguages, readLanguages } from "../../content/contentLoader";
import { languageCodes } from "../../content/languageTables";
import { computeWordProgress, startProgressWorker } from "../../content/wordProgressService";
import { installLessonServices } from "../../lesson/engine/lessonServices";
import { WordState } from "../../lesson/engine/wordState";
import { isSignedIn, userToJson } from "../../records/userProfile";
import { loadReminderTemplates } from "../../reminders/reminderTemplateSet";
import { loadSeenAlerts, watchSystemAlerts } from "../../reminders/seenAlerts";
import { apiClient } from "../../server/apiClient";
import { applyBasicData } from "../../server/basicData";
import { installBadgeTableSink, settingsLoader } from "../../server/remoteSettings";
import { replaceBadgeTables } from "../../screens/progress/badges/badgeTables";
import { SessionStore } from "../../server/sessionBootstrap";
import type { SyncContent } from "../../server/syncSources";
import { appSyncUploadDeps, uploadSyncData } from "../../server/syncUpload";
import { loadVersions } from "../../server/versions";
import { installLanguageRecords, loadLanguageData } from "../../storage/languageDataPersistence";
import { keyValueStore } from "../../storage/keyValueStore";
import { appLoadUserDeps, loadUser } from "../../storage/loadUser";
import { localStore } from "../../storage/localStore";
import type { SqlRow } from "../../storage/sql";
import { installDurableWriteSink } from "../../storage/durableWrites";
import { saveUser } from "../../storage/saveUser";
import { systemClock } from "../../platform/clock";
import { firstScreenDrawn } from "../../platform/platformBridge";
import { installControllerServices } from "../controllerServices";
import { showRetryAlert } from "../dialogs/showRetryAlert";
import { unsavedProgressAlert } from "../unsavedProgressAlert";
import { identifyCrashUser, reportCrash, stackOf, tagCrashStore } from "../../base/errorReporter";
import { installLearningEnv, type LearningSoundPacks } from "../learning/learningEnv";
import { sharedController } from "../stateController";
import { installStartUpSteps, type StartUpSteps } from "../appStartUp";
import { EarlyWork, started, startedOnce } from "../../base/started";
import { appLessonServices, createTopicEngine, freshTopicEngine } from "./lessonWiring";
import { appLearningScreens } from "./learningScreens";
import { appHomeServices } from "./homeWiring";
import { installLayerServices } from "./layerWiring";
import { appInitNotifications, appReminderService, installReminderChooser } from "./reminderWiring";

/** The content library in the shape the sync upload reads. */
function syncContent(): SyncContent {
  const library = contentLibrary();
  return {
    topicsById: library.topicsById as unknown as SyncContent["topicsById"],
    languageCodes,
    languagesByCode: library.languagesByCode,
  };
}

let sessions: SessionStore | null = null;

/** The app's one session store. */
export function sessionStore(): SessionStore {
  sessions ??= new SessionStore({
    state: sharedController(),
    api: apiClient,
    store: localStore,
    preferences: keyValueStore,
    clock: systemClock,
    log: (text) => console.warn(text),
  });
  return sessions;
}

/**
 * The whole local progress to the server ("syncdata"). A long history makes it megabytes of JSON,
 * encoded and written on the page's thread, so the start-up's uploads wait for the first screen.
 */
const uploadAll = async (): Promise<void> => {
  await firstScreenDrawn();
  await uploadSyncData(appSyncUploadDeps(syncContent));
};

/** The controller's sound-pack operations, as the learning operations reach them. */
const learningSoundPacks: LearningSoundPacks = {
  downloaded: () => languageSoundDownloadedMap,
  startSoundDownload: (code) => startSoundDownload(code),
  showDownloadProgress: (context, code) => void showDownloadProgress(context, code),
};

export function installAppServices(): void {
  installLayerServices();
  // Before the start-up takes the cached settings, whose rebuilt tables must land.
  installBadgeTableSink(replaceBadgeTables);
  installControllerServices({
    userRecords: { saveUser: (user) => saveUser(user), userToJson },
    preferences: { setString: async (key, value) => keyValueStore().writePreferenceString(key, value) },
    database: localStore(),
    learning: { switchLanguage: async (code) => void sharedController().switchLanguage(code) },
    session: {
      runSessionBootstrap: () => sessionStore().runSessionBootstrap(),
      storeSession: (token, shareCode) => sessionStore().storeSession(token, shareCode),
      uploadSyncData: uploadAll,
      applyBasicData: (message) => applyBasicData(message),
    },
    // The web has no push-messaging token.
    pushMessaging: { fetchToken: async () => "" },
    topicOrder: { orderTopics: (group) => orderTopics(group) },
    reminders: { ...appReminderService(), watchSystemAlerts: (c) => watchSystemAlerts(c) },
    crashIdentity: {
      setUserIdentity: (id, email, name) => identifyCrashUser({ id, email, name }),
      tagCrashStore: (value) => tagCrashStore(value),
    },
  });
  installLessonServices(appLessonServices());
  installDurableWriteSink(unsavedProgressAlert(showRetryAlert));
  installContentServices({
    createEngine: createTopicEngine,
    readEngineRows: () => earlyEngineRows.take() ?? localStore().engineRowPages(),
    refreshWordProgress: refreshAfterFirst,
    loadLanguageData: (code, useDefaults) => loadLanguageData(code, useDefaults),
    freshWordState: (word) => new WordState(word),
  });
  installLanguageRecords(() => [...contentLibrary().languagesByCode.values()]);
  installLearningEnv({ freshEngine: freshTopicEngine, screens: appLearningScreens, soundPacks: learningSoundPacks });
  installHomeServices(appHomeServices(uploadAll));
  installChangeLanguage((context, code) => sharedController().changeLanguage(context, code));
  installReminderChooser();
  installStartUpSteps(appStartUpSteps);
}

const nothing = async () => {};

const openedStore = startedOnce(async () => void (await localStore().openStore()));
// Started with the first loads: reading a tap kept in its store takes long, and the start-up
// waits for it only at its end.
const initializedNotifications = startedOnce(appInitNotifications);
const builtContent = startedOnce(() => buildContent());
let progressWorker: Promise<void> | null = null;
let firstRefresh: Promise<void> = Promise.resolve();
/**
 * The worker's start. Its first refresh goes on from there without holding the start-up up, and
 * a failure of it is reported; every later refresh waits for it, so that its answer, made before
 * the engines were, never replaces a later one.
 */
const startedWordProgress = () => {
  if (progressWorker === null) {
    progressWorker = started(startProgressWorker());
    firstRefresh = progressWorker.then(
      () => computeWordProgress().catch((error: unknown) => reportCrash(error, stackOf(error))),
      () => {}, // the start-up reports the worker's own failure
    );
  }
  return progressWorker;
};
const refreshAfterFirst = async () => {
  await firstRefresh;
  await computeWordProgress();
};

// Nothing writes these before the start-up's steps take them: no lesson, download or sign-in runs yet.
// Each is read with the first loads and taken once: a later read reads the store anew.
const earlyEngineRows = new EarlyWork<AsyncIterable<SqlRow[]>>();
const earlyUserRow = new EarlyWork<Promise<SqlRow | null>>();
const earlyCrownCount = new EarlyWork<Promise<number>>();

/**
 * Starts the loads that read nothing of the others, so the store opens (and what the start-up reads
 * of it first is read), the notifications' store is read, the content is built, the word-progress
 * worker starts and the sound packs' state is read while the root view renders; the start-up's
 * steps join them (or start them, when nothing did). Only for the tab that holds the app: the
 * store is one tab's.
 */
export function startFirstLoads(): void {
  void openedStore();
  void initializedNotifications();
  void builtContent();
  void startedWordProgress();
  // The saved engines, the user's row and the crown count are read as soon as the store is open,
  // while the content is still built; the steps that need them take them in their order.
  earlyEngineRows.start(() => localStore().engineRowPages());
  earlyUserRow.start(() => started(localStore().readUserRow()));
  earlyCrownCount.start(() => started(localStore().countAllCrowns()));
  startSoundPackStateEarly();
}

export function appStartUpSteps(): StartUpSteps {
  return {
    // Prepares only: permission is asked from a tap where reminders are switched on.
    initNotifications: initializedNotifications,
    watchConnectivity: (onChange) => {
      window.addEventListener("online", onChange);
      window.addEventListener("offline", onChange);
      return () => {
        window.removeEventListener("online", onChange);
        window.removeEventListener("offline", onChange);
      };
    },
    // The build's version is fixed at build time (buildSettings).
    readVersionInfo: nothing,
    openDatabase: openedStore,
    openPreferences: async () => void (await keyValueStore().openPreferences()),
    initCrashReports: nothing,
    initPlatformPreferences: nothing,
    loadSeenAlerts: () => loadSeenAlerts(sharedController(), keyValueStore()),
    isLoggedOutElsewhere: () => sessionStore().isLoggedOutElsewhere(),
    savedTheme: () => keyValueStore().readPreferenceString("appTheme"),
    startSoundPacks: () => startSoundPacks(),
    startWordProgress: startedWordProgress,
    buildContent: builtContent,
    attachEngines: () => attachEngines(),
    loadUser: () =>
      loadUser({
        ...appLoadUserDeps,
        store: () => ({ readUserRow: () => earlyUserRow.take() ?? localStore().readUserRow() }),
      }),
    isSignedIn,
    resumeSignedInSession: (user) => {
      const api = apiClient();
      if (user.token) api.setBearerToken(user.token);
      void api.fetchLoginStatus();
    },
    countCrowns: () => earlyCrownCount.take() ?? localStore().countAllCrowns(),
    readLanguages: () => readLanguages(),
    publishLanguages: (records) => publishLanguages(records),
    languageData: (code) => contentLibrary().languagesByCode.get(code),
    loadReminderTemplates: async () => void (await loadReminderTemplates(keyValueStore())),
    loadCachedSettings: () => settingsLoader().loadCachedSettings(),
    loadServerSettings: () => void settingsLoader().loadServerSettings(),
    hasChannel: () => apiClient().hasChannel,
    loadVersions: () => void loadVersions(),
    log: (text) => console.info(text),
  };
}
