// The controller's state: every shared subject and plain field, with no behaviour. Code of
// every layer above reads and adds to it through `sharedState`; the behaviour (loops,
// listeners, operations) is the StateController of src/app/, which is this same object.
import { seededSubject, unseededSubject, type StateSubject, type Unsubscribe } from "../base/subjects";
import { reportError } from "../base/errorReporter";
import { deviceId, recordEvent } from "../base/eventLog";
import type { LanguageChoice } from "../records/languageChoice";
import type { LanguageData } from "../records/languageData";
import { emptyProgressState, type ProgressState } from "../records/progressState";
import type { UserProfile } from "../records/userProfile";
import type { LocalNotifications } from "../platform/localNotifications";
import type { ScreenKey } from "./screenKey";
import type { ModelTypes } from "./modelTypes";

export type SettingsMap = Map<string, unknown>;

type Topic = ModelTypes["topic"];
type TopicGroup = ModelTypes["topicGroup"];
type SystemAlert = ModelTypes["systemAlert"];
type SoundDownloadProgress = ModelTypes["soundDownloadProgress"];

/** The app's shared state. */
export class ControllerState {
  /** The language record before one is chosen; the controller gives the content's own for "en". */
  protected static chosenLanguageSeed(): LanguageChoice {
    return { code: "en", name: null, icon: null };
  }

  // Subjects, in the order of construction (also the order of closing).
  readonly downloadingSoundPack = seededSubject<string>("downloadingSoundPack", "");
  readonly languageSwitchRequests = unseededSubject<string>("languageSwitchRequests");
  readonly chosenLanguageCode = seededSubject<string>("chosenLanguageCode", "");
  readonly lastSaveTime = seededSubject<string>("lastSaveTime", "");
  readonly globalSettings = unseededSubject<SettingsMap>("globalSettings");
  readonly chosenLanguage = seededSubject<LanguageChoice>(
    "chosenLanguage",
    (this.constructor as typeof ControllerState).chosenLanguageSeed(),
  );
  readonly topicGroups = unseededSubject<TopicGroup[]>("topicGroups");
  readonly incomingTopicGroups = unseededSubject<TopicGroup[] | null>("incomingTopicGroups");
  readonly loadedTopics = unseededSubject<Topic[]>("loadedTopics");
  readonly lessonEvents = unseededSubject<void>("lessonEvents");
  readonly mustLogoutOldSessions = seededSubject<boolean>("mustLogoutOldSessions", false);
  readonly oldSessionsLoggedOut = seededSubject<boolean>("oldSessionsLoggedOut", false);
  readonly forcedLogout = seededSubject<boolean>("forcedLogout", false);
  readonly currentTopicId = unseededSubject<number | null>("currentTopicId");
  readonly musicRequests = unseededSubject<unknown>("musicRequests");
  readonly tokenRequests = unseededSubject<unknown>("tokenRequests");
  readonly userUploads = unseededSubject<UserProfile>("userUploads");
  readonly languageDataUploads = unseededSubject<LanguageData[]>("languageDataUploads");
  readonly dataLoaded = seededSubject<boolean>("dataLoaded", false);
  readonly reminderRequests = unseededSubject<unknown>("reminderRequests");
  readonly homeStarted = seededSubject<boolean>("homeStarted", false);
  readonly socketConnected = seededSubject<boolean>("socketConnected", false);
  readonly reconnectRequests = unseededSubject<boolean | undefined>("reconnectRequests");
  readonly outgoingFrames = unseededSubject<string>("outgoingFrames");
  readonly crownCount = seededSubject<number>("crownCount", 0);
  readonly streakCount = seededSubject<number>("streakCount", 0);
  readonly vibrationOn = unseededSubject<boolean>("vibrationOn");
  readonly soundOn = unseededSubject<boolean>("soundOn");
  readonly soundEffectsOn = unseededSubject<boolean>("soundEffectsOn");
  readonly backgroundMusicOn = unseededSubject<boolean>("backgroundMusicOn");
  readonly translationOn = unseededSubject<boolean>("translationOn");
  readonly vibrationRequests = unseededSubject<boolean>("vibrationRequests");
  readonly soundRequests = unseededSubject<boolean>("soundRequests");
  readonly soundEffectsRequests = unseededSubject<boolean>("soundEffectsRequests");
  readonly backgroundMusicRequests = unseededSubject<boolean>("backgroundMusicRequests");
  readonly translationRequests = unseededSubject<boolean>("translationRequests");
  readonly userToken = unseededSubject<string>("userToken");
  readonly seenFirstHelp = seededSubject<boolean>("seenFirstHelp", false);
  readonly signedIn = seededSubject<boolean>("signedIn", false);
  readonly lessonPaused = seededSubject<boolean>("lessonPaused", false);
  readonly currentLanguageData = unseededSubject<LanguageData | undefined>("currentLanguageData");
  readonly serverVersions = seededSubject<SettingsMap | null>("serverVersions", null);
  readonly alertsToShow = seededSubject<SystemAlert[]>("alertsToShow", []);
  readonly incomingAlerts = seededSubject<SystemAlert[]>("incomingAlerts", []);
  readonly appTheme = unseededSubject<string>("appTheme");
  readonly dictionaryShowAll = seededSubject<boolean>("dictionaryShowAll", false);
  readonly currentUser = unseededSubject<UserProfile>("currentUser");
  readonly currentProgress = seededSubject<ProgressState>("currentProgress", emptyProgressState());
  /** The running download's own progress subject; none when no download runs. */
  readonly soundDownloadProgress = unseededSubject<StateSubject<SoundDownloadProgress> | null>("soundDownloadProgress");
  /** The user's share code. */
  readonly shareCode = unseededSubject<string>("shareCode");
  /** The device's push-messaging token, "" when none. */
  readonly pushToken = seededSubject<string>("pushToken", "");

  /** True from opening a lesson until the lesson screen is left. */
  lessonOpen = false;
  /** Set by the download page's continue button. */
  downloadDialogContinued = false;

  // Plain fields shared with other parts of the app.
  startUpFinished = false;
  /** True until the token loop's first pass has recorded the opening events. */
  firstTokenPass = true;
  /** The local-notification layer; none until made at start-up, or where the browser has none. */
  localNotifications: LocalNotifications | null = null;
  openedFromNotification = false;
  notificationPayload = "";
  seenAlertIds: string[] = [];
  /** The frame key of the screen built last; messages without a frame go there. */
  screenKey: ScreenKey | null = null;
  /** True once a basic data message has been applied to its end. */
  basicDataApplied = false;

  /** Subscriptions the controller holds; cancelled on disposal. */
  protected readonly subscriptions: Unsubscribe[] = [];
  private disposed = false;

  /** Every subject, in the order of construction. */
  allSubjects(): StateSubject<unknown>[] {
    return Object.values(this).filter(
      (v): v is StateSubject<unknown> => typeof v === "object" && v !== null && "listen" in v && "add" in v,
    );
  }

  /** Starts a crash report and returns at once. */
  reportError(error: unknown, stack?: unknown): void {
    reportError(error, stack);
  }

  /** Records a named event; returns at once. */
  recordEvent(name: string, data?: Record<string, unknown> | null): void {
    recordEvent(name, data ?? null);
  }

  /** The device id, or "" when it cannot be had. */
  deviceId(): Promise<string> {
    return deviceId();
  }

  /** Keeps a subscription until the controller is disposed. */
  holdSubscription(unsubscribe: Unsubscribe): void {
    if (this.disposed) unsubscribe();
    else this.subscriptions.push(unsubscribe);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Closes every subject in the order of construction, then cancels the subscriptions. */
  disposeController(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const subject of this.allSubjects()) subject.close();
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }
}

let makeState: () => ControllerState = () => new ControllerState();
let instance: ControllerState | null = null;

/**
 * Installs how the one shared state is made: the app's StateController, which adds the
 * behaviour. Installed when src/app/stateController.ts is loaded.
 */
export function installStateMaker(make: () => ControllerState): void {
  makeState = make;
}

/** The single shared state, made on the first call (by the installed maker). */
export function sharedState(): ControllerState {
  instance ??= makeState();
  return instance;
}
