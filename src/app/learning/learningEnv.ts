// What the controller's learning operations reach outside the controller: the content, the
// store, the server, the sound packs and the screens. The app installs the real ones at start-up;
// tests install fakes. Each part is read at call time, so an install takes effect at once.
import type { ApiClient } from "../../server/apiClient";
import { apiClient } from "../../server/apiClient";
import type { ContentLibrary } from "../../content/contentLibrary";
import { contentLibrary } from "../../content/contentLibrary";
import { idleEngineFactory } from "../../content/contentServices";
import type { Topic } from "../../content/topic";
import type { TopicLessonEngine } from "../../content/topicEngine";
import type { LanguageData } from "../../records/languageData";
import type { UserProfile } from "../../records/userProfile";
import type { LocalStore } from "../../storage/localStore";
import { localStore } from "../../storage/localStore";
import type { KeyValueStore } from "../../storage/keyValueStore";
import { keyValueStore } from "../../storage/keyValueStore";
import { saveUser } from "../../storage/saveUser";
import { saveLanguageData } from "../../storage/languageDataPersistence";
import { systemClock, type Clock } from "../../platform/clock";
import { systemRandom, type RandomSource } from "../../platform/random";
import type { ViewContext } from "../navigation/viewContext";

/** A topic engine that can be saved (the lesson engine). */
export interface SavableEngine extends TopicLessonEngine {
  saveEngine(): Promise<void>;
}

/** The sound packs of the controller (downloads, the downloaded map). */
export interface LearningSoundPacks {
  /** Sound-pack key -> downloaded. */
  downloaded(): ReadonlyMap<string, boolean>;
  /** True when a download of the language's pack was started now. */
  startSoundDownload(code: string): boolean;
  /** The sound download dialog for the code. */
  showDownloadProgress(context: ViewContext, code: string): void;
}

/** The screens and dialogs the operations open. */
export interface LearningScreens {
  /** The home screen as a new page on the context's navigator, when it has one. */
  openHome(context: ViewContext): void;
  /** The restart confirmation; no answer (dismissed) is null. */
  confirmTopicRestart(context: ViewContext, topic: Topic): Promise<boolean | null>;
  /** The progress dialog "در حال ریستارت موضوع" over the context; gives the way to close exactly it. */
  showTopicRestartProgress(context: ViewContext): { close(): void };
  /** Tells the learner that a confirmed restart did not happen. */
  showRestartFailed(context: ViewContext): void;
}

export type LearningStore = Pick<
  LocalStore,
  "insertCrown" | "wordsLearnedOnDay" | "wordsLearnedOnDayInLanguage" | "learnedWordsLongerThan" | "learnedWordIds"
>;

export type LearningApi = Pick<
  ApiClient,
  "hasChannel" | "requestTopicRestart" | "sendCrown" | "putCrown" | "reportWordProblem"
>;

export interface LearningEnv {
  library(): ContentLibrary;
  store(): LearningStore;
  api(): LearningApi;
  preferences(): Pick<KeyValueStore, "writePreferenceString">;
  saveUser(user: UserProfile): Promise<void>;
  /** Preference row and the upload of every language's record. */
  saveLanguageData(data: LanguageData): Promise<void>;
  /** A lesson engine for the topic in the language, started empty. */
  freshEngine(topicId: number, code: string, topic: Topic): SavableEngine;
  soundPacks: LearningSoundPacks;
  screens: LearningScreens;
  clock: Clock;
  random: RandomSource;
  /** The debug log. */
  debugLog(text: string): void;
}

const noSoundPacks: LearningSoundPacks = {
  downloaded: () => new Map(),
  startSoundDownload: () => false,
  showDownloadProgress: () => {},
};

const noScreens: LearningScreens = {
  openHome: () => {},
  confirmTopicRestart: async () => null,
  showTopicRestartProgress: () => ({ close: () => {} }),
  showRestartFailed: () => {},
};

const env: LearningEnv = {
  library: contentLibrary,
  store: localStore,
  api: apiClient,
  preferences: keyValueStore,
  saveUser: (user) => saveUser(user),
  saveLanguageData: (data) => saveLanguageData(data),
  // An empty engine that keeps nothing, until the lesson engine is installed.
  freshEngine: (topicId, code, topic) => ({ ...idleEngineFactory(topicId, code, topic), saveEngine: async () => {} }),
  soundPacks: noSoundPacks,
  screens: noScreens,
  clock: systemClock,
  random: systemRandom,
  debugLog: (text) => console.debug(text),
};

export function learningEnv(): LearningEnv {
  return env;
}

export function installLearningEnv(parts: Partial<LearningEnv>): void {
  Object.assign(env, parts);
}
