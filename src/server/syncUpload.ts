// The whole local progress in one payload, sent with the command "syncdata". Always complete,
// never a delta: every call reads the whole state again.
import { reportCrash, stackOf } from "../base/errorReporter";
import { sharedState } from "../state/controllerState";
import type { StateSubject } from "../base/subjects";
import type { JsonMap } from "../records/jsonRead";
import type { SyncUpload } from "../records/serverPayloads";
import { crownRowFromJson, learnedWordFromJson, type CrownRow, type LearnedWord } from "../records/tableRows";
import type { UserProfile } from "../records/userProfile";
import { localStore } from "../storage/localStore";
import { apiClient } from "./apiClient";
import type { SyncContent, SyncEngine, SyncStore } from "./syncSources";

/** Every played engine (at least one word state), topic by topic, then language by language. */
export function collectEngines(content: SyncContent): SyncEngine[] {
  const engines: SyncEngine[] = [];
  for (const topic of content.topicsById.values()) {
    for (const code of content.languageCodes) {
      const engine = topic.engines.get(code);
      if (engine && engine.states.size > 0) engines.push(engine);
    }
  }
  return engines;
}

/** Every WordsLearned row, in the table's order; a failed read fails. */
export async function collectWordsLearned(store: SyncStore): Promise<LearnedWord[]> {
  // The table has no isSkipped column, so every row reads false; times stay as stored.
  return (await store.allLearnedWords()).map((row) => learnedWordFromJson(row as JsonMap));
}

/** Every Crowns row, in the table's order; a missing id reads 0; a failed read fails. */
export async function collectCrowns(store: SyncStore): Promise<CrownRow[]> {
  return (await store.allCrownRows()).map((row) => crownRowFromJson(row as JsonMap));
}

export interface SyncUploadDeps {
  content(): SyncContent;
  store(): SyncStore;
  currentUser: StateSubject<UserProfile>;
  pushToken: StateSubject<string>;
  /** The "syncdata" sender; its result is not used. */
  sendSyncData(upload: SyncUpload): Promise<unknown>;
}

/** Builds and sends the payload; true in every case (failures go to the error reporter). */
export async function uploadSyncData(deps: SyncUploadDeps): Promise<boolean> {
  try {
    const content = deps.content();
    const engines = collectEngines(content).map((engine) => engine.toJson());
    const languageData = [...content.languagesByCode.values()];
    const store = deps.store();
    const wordsLearned = await collectWordsLearned(store);
    const crowns = await collectCrowns(store);
    // Read after the table reads: a change made meanwhile goes in its new form.
    const user = deps.currentUser.value;
    if (user === undefined) throw new Error("no current user to upload");
    const upload: SyncUpload = {
      user,
      engines,
      languageData,
      wordsLearned,
      crowns,
      notifToken: deps.pushToken.value ?? "",
    };
    void deps.sendSyncData(upload).catch(() => undefined);
  } catch (e) {
    void reportCrash(e, stackOf(e));
  }
  return true;
}

/** The app's wiring; the content library is given by its owner (it fits `SyncContent`). */
export function appSyncUploadDeps(content: () => SyncContent): SyncUploadDeps {
  const controller = sharedState();
  return {
    content,
    store: () => localStore(),
    currentUser: controller.currentUser,
    pushToken: controller.pushToken,
    sendSyncData: (upload) => apiClient().sendSyncData(upload),
  };
}
