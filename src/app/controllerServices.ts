// The operations that the controller's listeners, loops and the root view call but that
// other subsystems own. Each owner installs its part at the entry point, before the
// controller is first made; until then the part is absent and its caller does nothing.
import { apiClient, type ApiClient } from "../server/apiClient";
import type { JsonMap } from "../records/jsonRead";
import type { UserProfile } from "../records/userProfile";
import type { ServerMessage } from "../records/serverPayloads";
import type { TopicGroup } from "../content/topicGroup";
import type { Unsubscribe } from "../base/subjects";
import type { ControllerState } from "../state/controllerState";

/** The user record's persistence (records and local storage). */
export interface UserRecordService {
  /** Saves the record locally and queues it on `userUploads`. */
  saveUser(user: UserProfile): Promise<void>;
  userToJson(user: UserProfile): JsonMap;
}

/** The key-value preferences. */
export interface PreferenceService {
  setString(key: string, value: string): Promise<void>;
}

/** The local SQLite database's lifecycle. */
export interface LocalDatabaseService {
  closeDatabase(): Promise<void>;
}

/** The background music of the controller. */
export interface BackgroundMusicService {
  playBackgroundMusic(restart: boolean): Promise<void>;
  stopBackgroundMusic(): Promise<void>;
}

/** The learning operations of the controller. */
export interface LearningService {
  switchLanguage(code: string): Promise<void>;
}

/** Topic ordering of the home screens. */
export interface TopicOrderService {
  orderTopics(group: TopicGroup): void;
}

/** Reminders and system alerts. */
export interface ReminderService {
  applyReminderSwitch(): Promise<void>;
  /** Started by the controller's constructor; forwards arriving alerts once the data are loaded. */
  watchSystemAlerts(controller: ControllerState): Unsubscribe;
}

/** Sync and session flows of the server layer. */
export interface SessionService {
  /** Makes sure a user token exists; it reaches `userToken` through the session store. */
  runSessionBootstrap(): Promise<void>;
  uploadSyncData(): Promise<unknown>;
  /** Installs a new session (the guest the server made) in every place that holds it. */
  storeSession?(token: string, shareCode: string): Promise<void>;
  /** Applies a basic data or sign-in message of the command channel. */
  applyBasicData?(message: ServerMessage): unknown;
}

/** The push-messaging service. */
export interface PushMessagingService {
  fetchToken(): Promise<string | null>;
}

/** The crash-report service's user identity and store tag. */
export interface CrashIdentityService {
  setUserIdentity(id: string, email: string, name: string): Promise<void>;
  tagCrashStore(value: string): Promise<void>;
}

/** What the controller's loops and listeners use of the server client. */
export type ControllerApi = Pick<
  ApiClient,
  | "silentMode"
  | "hasChannel"
  | "isAuthenticated"
  | "writeFrame"
  | "connectCommandChannel"
  | "setBearerToken"
  | "setNotifTokenHeader"
  | "sendPing"
  | "requestBasicData"
  | "sendAuth"
  | "sendUserData"
  | "sendLanguageData"
  | "putNotifToken"
  | "headers"
  | "sendIAmConnected"
  | "putUserData"
  | "putLanguageData"
>;

export interface ControllerServices {
  apiClient(): ControllerApi | null;
  userRecords: UserRecordService | null;
  preferences: PreferenceService | null;
  database: LocalDatabaseService | null;
  music: BackgroundMusicService | null;
  learning: LearningService | null;
  topicOrder: TopicOrderService | null;
  reminders: ReminderService | null;
  session: SessionService | null;
  pushMessaging: PushMessagingService | null;
  crashIdentity: CrashIdentityService | null;
}

/** A set of services with nothing installed; tests fill what they need. */
export function noServices(overrides: Partial<ControllerServices> = {}): ControllerServices {
  return {
    apiClient: () => null,
    userRecords: null,
    preferences: null,
    database: null,
    music: null,
    learning: null,
    topicOrder: null,
    reminders: null,
    session: null,
    pushMessaging: null,
    crashIdentity: null,
    ...overrides,
  };
}

/** The process-wide services, read at each call, so an install takes effect at once. */
export const installedServices: ControllerServices = noServices({ apiClient });

export function installControllerServices(parts: Partial<ControllerServices>): void {
  Object.assign(installedServices, parts);
}
