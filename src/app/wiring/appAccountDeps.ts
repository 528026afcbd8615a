// The app's own parts behind the account flows: the controller's user publication and reset, the
// store, the preferences, the installed sync upload, the word-progress refresh and the reminders'
// cancelling.
import { adminMode } from "../../base/buildSettings";
import { reportError } from "../../base/errorReporter";
import { installedServices } from "../controllerServices";
import { sharedController, type StateController } from "../stateController";
import { contentLibrary } from "../../content/contentLibrary";
import { contentServices } from "../../content/contentServices";
import { languageCodes } from "../../content/languageTables";
import { browserGoogleSignIn } from "../../platform/googleSignIn";
import { systemClock } from "../../platform/clock";
import { languageDataToJson, type LanguageData } from "../../records/languageData";
import { activeUser, freshUser, setActiveUser } from "../../records/userProfile";
import { keyValueStore } from "../../storage/keyValueStore";
import { localStore } from "../../storage/localStore";
import { saveUser } from "../../storage/saveUser";
import type { AccountDeps, AccountTables } from "../../server/accountDeps";
import { apiClient } from "../../server/apiClient";
import { cancelReminders } from "../../reminders/dailyReminder";

/** Replaces the local tables and what the content library holds of them. */
export const storeTables: AccountTables = {
  // Three steps that depend on their order: the rows are written to the table, read back into the
  // library's map, and only then are the engines made anew.
  async replaceEngines(engines) {
    await localStore().insertEngineRows(engines);
    // The engines read their state from the rows, as at start-up: keep the table's rows, not the maps.
    const library = contentLibrary();
    // Cleared before the refill so that no entry from before the replacement survives beside the
    // new ones.
    library.savedEngines.clear();
    for (const row of await localStore().allEngineRows()) {
      // The map is keyed by the row's id, so a row whose id is not text is left out of it.
      if (typeof row["id"] === "string") library.savedEngines.set(row["id"], row);
    }
    // Comes last because a new engine loads from the saved rows; one made before the refill could
    // miss them.
    renewEngines();
  },
  // The table gets the JSON form while the library keeps the records themselves. A record with a
  // null id is still passed to the table but has no key for the map, and languages not in the list
  // keep their entries.
  async replaceLanguageData(list: readonly LanguageData[]) {
    await localStore().insertLanguageDataRows(list.map(languageDataToJson));
    for (const data of list) if (data.id !== null) contentLibrary().languagesByCode.set(data.id, data);
  },
  // Learned words and crowns go to the table alone; nothing in the library is updated here.
  replaceLearnedWordRows: (list) => localStore().insertLearnedWordRows(list),
  replaceCrownRows: (list) => localStore().insertCrownRows(list),
};

/** A new engine for every topic and language; each loads its saved state itself. */
function renewEngines(): void {
  const { createEngine } = contentServices();
  for (const topic of contentLibrary().topicsById.values()) {
    // Replaces the engine under each code, so 3 topics and 2 languages make 6 new engines. Code
    // that kept a reference to an old engine goes on using the old one and must fetch it again
    // from the topic.
    for (const code of languageCodes) topic.engines.set(code, createEngine(topic.id, code, topic));
  }
}

/**
 * Made once when the module loads and shared by every set of dependencies built below.
 */
const google = browserGoogleSignIn();

/**
 * The client, store and preferences are handed over as functions, so each is looked up when a flow
 * uses it and not when this object is built.
 */
export function appAccountDeps(c: StateController = sharedController()): AccountDeps {
  return {
    client: apiClient,
    subjects: c,
    store: localStore,
    preferences: keyValueStore,
    tables: storeTables,
    google,
    adminMode,
    clock: systemClock,
    // Runs on the controller's own timers, the same ones its other work uses.
    after: (ms, run) => c.timers.after(ms, run),
    pushToken: () => "",
    activeUser,
    setActiveUser,
    freshUser: () => freshUser(systemClock),
    saveUser: (user, options) => saveUser(user, options),
    publishUser: () => c.publishUser(),
    resetState: () => c.resetState(),
    // Started without waiting: the account flow goes on, and a failure is reported instead of
    // reaching it.
    cancelReminders: () => void cancelReminders(c).catch((e: unknown) => reportError(e)),
    uploadSyncData: async () => {
      // With no session installed this resolves having done nothing; a failed upload reaches the
      // caller, who awaits it.
      await installedServices.session?.uploadSyncData();
    },
    rebuildWordProgress: () => contentServices().refreshWordProgress(),
    // Not awaited, and a rejection is dropped, so the music cannot hold up or break an account
    // flow.
    stopBackgroundMusic: () => void installedServices.music?.stopBackgroundMusic().catch(() => {}),
    languageDataFor: (code) => contentLibrary().languagesByCode.get(code),
    switchLanguage: async (code) => {
      await installedServices.learning?.switchLanguage(code);
    },
    // The saved rows are dropped before the engines are renewed, so the new ones do not find the
    // old state in the library. Unlike replaceEngines, this neither writes nor reads the table.
    resetEngines: () => {
      contentLibrary().savedEngines.clear();
      renewEngines();
    },
    loadLanguages: async () => {
      const { loadLanguageData } = contentServices();
      const library = contentLibrary();
      // Languages are loaded one after another, and each result overwrites the library's entry for
      // its code. A failure stops the loop, leaving the later codes as they were and the current
      // language unpublished.
      for (const code of languageCodes) library.languagesByCode.set(code, await loadLanguageData(code, true));
      // Done after the loop so that the freshly loaded record is the one published. A chosen code
      // of null falls back to the "en" record.
      c.currentLanguageData.add(library.languagesByCode.get(c.chosenLanguageCode.value ?? "en"));
    },
    reportError,
    log: (text) => console.warn(text),
  };
}
