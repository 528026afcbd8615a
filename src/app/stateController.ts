import { seededSubject, unseededSubject, type StateSubject, type Unsubscribe } from "./subjects";
import type { LanguageChoice } from "../records/languageChoice";
import type { LanguageData } from "../records/languageData";
import type { ProgressState } from "../records/progressState";
import { emptyProgressState } from "../records/progressState";
import type { UserProfile } from "../records/userProfile";
import type { Topic } from "../content/topic";
import type { Word } from "../content/word";
import type { WordState } from "../lesson/engine/wordState";
import type { JalaliDate } from "../records/dayKeys";
import type { LearnedWord } from "../records/tableRows";
import type { TopicGroup } from "../content/topicGroup";
import type { SoundDownloadProgress } from "../content/soundDownloadProgress";
import type { SystemAlert } from "../reminders/systemAlert";
import { languageChoiceFor } from "../content/languageTables";
import { reportError } from "./errorReporter";
import { deviceId, recordEvent } from "./eventLog";
import { installedServices, type ControllerServices } from "./controllerServices";
import {
  addFirstSwitchValues,
  listenToLanguageSwitchRequests,
  listenToLastSaveTime,
  listenToMusicRequests,
  listenToReconnectRequests,
  listenToSettingSwitches,
  listenToTheme,
} from "./controllerListeners";
import {
  controllerTimers,
  languageDataUploadLoop,
  onAuthToken,
  publishTopicGroups,
  reminderLoop,
  sendFramesLoop,
  tokenLoop,
  userUploadLoop,
} from "./controllerLoops";
import { newScreenKey, type ScreenKey } from "./dialogs/screenKey";
import { onServerMessage } from "./serverDispatcher";
import { publishUser, resetState } from "./userPublication";
import type { ServerMessage } from "../records/serverPayloads";
import { activeUser } from "../records/userProfile";
import { keyValueStore } from "../storage/keyValueStore";
import { systemClock } from "../platform/clock";
import * as learning from "./learning/learningOperations";
import { lastSaveText } from "./dialogs/lastSaveText";
import type { ViewContext } from "./navigation/viewContext";
import type { AccountDeps } from "../server/accountDeps";
import { accountWiring } from "../server/accountWiring";
import * as accounts from "../server/signIn";
import { logout, logoutOtherSessions, type LogoutOptions } from "../server/logout";

export type SettingsMap = Map<string, unknown>;

/** The one object that holds the app's shared state. */
export class StateController {
  // Subjects, in the order of construction (also the order of closing).
  readonly downloadingSoundPack = seededSubject<string>("downloadingSoundPack", "");
  readonly languageSwitchRequests = unseededSubject<string>("languageSwitchRequests");
  readonly chosenLanguageCode = seededSubject<string>("chosenLanguageCode", "");
  readonly lastSaveTime = seededSubject<string>("lastSaveTime", "");
  readonly globalSettings = unseededSubject<SettingsMap>("globalSettings");
  readonly chosenLanguage = seededSubject<LanguageChoice>("chosenLanguage", languageChoiceFor("en"));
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
  /** The controller's one-shot timers (the data-loaded sequence, the token poll). */
  readonly timers = controllerTimers();

  constructor(readonly services: ControllerServices = installedServices) {
    const s = this.subscriptions;
    s.push(
      sendFramesLoop(this, services),
      reminderLoop(this, services),
      tokenLoop(this, services),
      userUploadLoop(this, services),
      languageDataUploadLoop(this, services),
      onAuthToken(this, services),
    );
    s.push(listenToReconnectRequests(this, services));
    s.push(listenToMusicRequests(this, services));
    s.push(listenToLanguageSwitchRequests(this, services));
    addFirstSwitchValues(this);
    s.push(publishTopicGroups(this, services, this.timers));
    const stopWatchingAlerts = services.reminders?.watchSystemAlerts(this);
    if (stopWatchingAlerts) s.push(stopWatchingAlerts);
    s.push(
      ...listenToSettingSwitches(this, services),
      listenToLastSaveTime(this, services),
      listenToTheme(this, services),
    );
  }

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

  /** Stores the key (a new one when none is given) as the current screen key. */
  rememberScreenKey(key?: ScreenKey): ScreenKey {
    this.screenKey = key ?? newScreenKey();
    return this.screenKey;
  }

  /** The last save time as "hh:mm yyyy/mm/dd" in the Persian calendar, or "-". */
  get lastSaveText(): string {
    return lastSaveText(this.lastSaveTime.value);
  }

  // Accounts: the flows live in src/server/ (signIn, applyLogin, logout).
  private accounts: AccountDeps | null = null;
  get accountDeps(): AccountDeps {
    return (this.accounts ??= accountWiring().deps(this));
  }
  useAccountDeps(deps: AccountDeps): void {
    this.accounts = deps;
  }
  requestSmsCode(mobile: string, name: string) {
    return accounts.requestSmsCode(mobile, name, this.accountDeps);
  }
  verifySmsCode(code: string) {
    return accounts.verifySmsCode(code, this.accountDeps);
  }
  signInWithGoogle() {
    return accounts.signInWithGoogle(this.accountDeps);
  }
  loginWithGoogle(
    googleToken: string,
    name: string,
    email: string,
    photoUrl: string,
    tokens?: { idToken?: string; accessToken?: string },
  ) {
    return accounts.loginWithGoogle(googleToken, name, email, photoUrl, this.accountDeps, tokens);
  }
  loginWithAdminCode(code: string) {
    return accounts.loginWithAdminCode(code, this.accountDeps);
  }
  signOutGoogle() {
    return accounts.signOutGoogle(this.accountDeps);
  }
  /** Never fails its caller: a failed step is reported, and what was done before it stays done. */
  async logout(context: ViewContext, options?: LogoutOptions): Promise<void> {
    try {
      await logout(this.accountDeps, accountWiring().logoutScreens(context), options);
    } catch (e) {
      reportError(e, e instanceof Error ? e.stack : undefined);
    }
  }
  logoutOtherSessions() {
    return logoutOtherSessions(this.accountDeps);
  }

  // ---- the command dispatcher and the user's subjects

  /** Acts on one message of the command channel; the channel calls it in arrival order. */
  onServerMessage(message: ServerMessage): void {
    onServerMessage(this, message, this.services);
  }
  /** Copies the user record into the subjects. */
  publishUser(user: UserProfile = activeUser()): void {
    publishUser(this, user, {
      readLastSaveTime: () => keyValueStore().readPreferenceString("lastSaveTime"),
      clock: systemClock,
    });
  }
  /** The user's subjects back to their defaults (logout). */
  resetState(): void {
    resetState(this);
  }

  // ---- learning operations (their logic lives in ./learning/)

  /** Makes the code the learning language; true when a sound-pack download was started. */
  switchLanguage(code: string): boolean {
    return learning.switchLanguage(this, code);
  }
  changeLanguage(context: ViewContext, code: string): Promise<void> {
    return learning.changeLanguage(this, context, code);
  }
  startingTopic(): Topic | null {
    return learning.startingTopic(this);
  }
  nextTopic(): Topic | null {
    return learning.nextTopic(this);
  }
  openTopic(topic: Topic): void {
    learning.openTopic(this, topic);
  }
  restartTopic(context: ViewContext, topic: Topic, code: string): Promise<boolean> {
    return learning.restartTopic(this, context, topic, code);
  }
  resetTopicProgress(topic: Topic, code: string): Promise<boolean> {
    return learning.resetTopicProgress(this, topic, code);
  }
  saveCrown(why: string, topicName: string, topicId: number): Promise<void> {
    return learning.saveCrown(this, why, topicName, topicId);
  }
  wordsLearnedToday(onlyChosenLanguage = false): Promise<LearnedWord[]> {
    return learning.wordsLearnedToday(this, onlyChosenLanguage);
  }
  recentLearnedWords(): Promise<LearnedWord[]> {
    return learning.recentLearnedWords();
  }
  randomUnlearnedWord(): Promise<Word> {
    return learning.randomUnlearnedWord(this);
  }
  languageProgress(code: string): number {
    return learning.languageProgress(this, code);
  }
  countWordsSeen(code: string): number {
    return learning.countWordsSeen(code);
  }
  countTopicsCompleted(code: string): number {
    return learning.countTopicsCompleted(code);
  }
  countTopicsMastered(code: string): number {
    return learning.countTopicsMastered(code);
  }
  allWordStates(): WordState[] | null {
    return learning.allWordStates(this);
  }
  soundFileKey(code: string, randomForBoth = false): string {
    return learning.soundFileKey(this, code, randomForBoth);
  }
  isVoicePackReady(): boolean {
    return learning.isVoicePackReady(this);
  }
  isChosenPackDownloading(): boolean {
    return learning.isChosenPackDownloading(this);
  }
  isTopicSoundReady(topic: Topic): boolean {
    return learning.isTopicSoundReady(this, topic);
  }
  hasVoiceChoice(code: string): boolean {
    return learning.hasVoiceChoice(code);
  }
  hasVoiceChoiceChosenLanguage(): boolean {
    return learning.hasVoiceChoice(this.chosenLanguageCode.value ?? "");
  }
  isDualScriptLanguage(code: string): boolean {
    return learning.isDualScriptLanguage(code);
  }
  isDualScriptChosenLanguage(): boolean {
    return learning.isDualScriptLanguage(this.chosenLanguageCode.value ?? "");
  }
  hasScriptVariants(code: string): boolean {
    return learning.hasScriptVariants(code);
  }
  scriptOfLanguage(code: string): string {
    return learning.scriptOfLanguage(code);
  }
  usesArabicScript(): boolean | null {
    return learning.usesArabicScript(this);
  }
  fontFamilyFor(code: string): string {
    return learning.fontFamilyFor(code);
  }
  fontFamilyOfChosenLanguage(): string {
    return learning.fontFamilyFor(this.chosenLanguageCode.value ?? "");
  }
  homeImageFor(): string {
    return learning.homeImageFor(this);
  }
  chosenLanguageLetters(): string[] {
    return learning.chosenLanguageLetters(this);
  }
  persianDateText(date: JalaliDate): string {
    return learning.persianDateText(date);
  }
  sendWordProblemReport(subject: string | null, wordId: number, text: string): Promise<boolean> {
    return learning.sendWordProblemReport(this, subject, wordId, text);
  }
  markTutorialPassed(): void {
    learning.markTutorialPassed(this);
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
    this.timers.cancelAll();
  }
}

let instance: StateController | null = null;

/** The single controller, made on the first call. */
export function sharedController(): StateController {
  instance ??= new StateController();
  return instance;
}
