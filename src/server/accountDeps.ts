// What the sign-in and logout flows use of the rest of the app. The app wires the real parts in
// appAccountDeps.ts; tests give a client on the local server, an in-memory store and recorders.
import type { StateSubject } from "../base/subjects";
import type { Clock } from "../platform/clock";
import type { JsonMap } from "../records/jsonRead";
import type { LanguageData } from "../records/languageData";
import type { CrownRow, LearnedWord } from "../records/tableRows";
import type { UserProfile } from "../records/userProfile";
import type { SqlRow } from "../storage/sql";
import type { GoogleSignIn } from "../platform/googleSignIn";
import type { ApiClient } from "./apiClient";

/** The controller subjects the flows read and write. */
export interface AccountSubjects {
  userToken: StateSubject<string>;
  signedIn: StateSubject<boolean>;
  currentUser: StateSubject<UserProfile>;
  currentLanguageData: StateSubject<LanguageData | undefined>;
  mustLogoutOldSessions: StateSubject<boolean>;
  /** True while the other sessions are being logged out. */
  oldSessionsLoggedOut: StateSubject<boolean>;
  forcedLogout: StateSubject<boolean>;
  userUploads: StateSubject<UserProfile>;
  tokenRequests: StateSubject<unknown>;
}

export type AccountClient = Pick<
  ApiClient,
  | "silentMode"
  | "hasChannel"
  | "setBearerToken"
  | "setNotifTokenHeader"
  | "sendLogout"
  | "sendPing"
  | "sendCrown"
  | "putCrown"
  | "putUnsetNotifToken"
  | "putNotifToken"
  | "postSmsCodeRequest"
  | "postSmsCode"
  | "postAdminCodeLogin"
  | "postGoogleLogin"
  | "postLogoutOtherSessions"
  | "postLogoutThisSession"
>;

/** The local tables the flows touch. */
export interface AccountStore {
  deleteUserRows(): Promise<number>;
  saveUserToken(token: string): Promise<number>;
  countAllCrowns(): Promise<number>;
  insertCrown(count: number, why: string, topicName: string, topicId: number): Promise<number>;
  allCrownRows(): Promise<SqlRow[]>;
  clearAllTables(): Promise<void>;
}

export interface AccountPreferences {
  readPreferenceString(key: string): string | null;
  writePreferenceString(key: string, text: string): void;
  setMustLogoutFromOldSessions(value: boolean): void;
  clearPreferences(): void;
}

/** The account's downloaded rows take the place of the local ones (and of what memory holds). */
export interface AccountTables {
  replaceEngines(engines: readonly JsonMap[]): Promise<void>;
  replaceLanguageData(list: readonly LanguageData[]): Promise<void>;
  replaceLearnedWordRows(list: readonly LearnedWord[]): Promise<void>;
  replaceCrownRows(list: readonly CrownRow[]): Promise<void>;
}

export interface AccountDeps {
  client(): AccountClient;
  subjects: AccountSubjects;
  store(): AccountStore;
  preferences(): AccountPreferences;
  tables: AccountTables;
  google: GoogleSignIn;
  adminMode: boolean;
  clock: Clock;
  /** A one-shot timer. */
  after(ms: number, run: () => void): void;
  /** The device's push-messaging token, "" when none. */
  pushToken(): string;

  activeUser(): UserProfile;
  setActiveUser(user: UserProfile): void;
  freshUser(): UserProfile;
  saveUser(user: UserProfile, options: { upload: boolean }): Promise<void>;
  /** Copies the record into the controller's subjects. */
  publishUser(): void;
  /** The user-related subjects back to their logout defaults. */
  resetState(): void;

  cancelReminders(): void;
  /** Builds and sends the whole local progress with "syncdata"; completes once it is written. */
  uploadSyncData(): Promise<void>;
  rebuildWordProgress(): Promise<void>;
  stopBackgroundMusic(): void;
  /** The per-language data the content library holds for a code. */
  languageDataFor(code: string): LanguageData | undefined;
  switchLanguage(code: string): Promise<void>;
  /** A fresh engine for every topic and language, so no progress of the account stays in memory. */
  resetEngines(): void;
  /** Rebuilds and publishes the per-language data. */
  loadLanguages(): Promise<void>;

  reportError(error: unknown, stack?: unknown): void;
  log(text: string): void;
}

/** The share code is kept as a preference. */
export const shareCodeKey = "share_code";
/** Survives a logout: the sound packs on the device stay known. */
export const soundPacksKey = "languageSoundDownloadedMap";
