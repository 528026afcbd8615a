/*
 * Joins the observable state inherited from ControllerState with the loops, listeners and
 * operations that work on it. The constructor subscribes them to the subjects and collects their
 * stop functions in subscriptions, which disposal uses to end them. The logic sits in other
 * modules: many methods only pass this controller, or its account dependencies, to a function
 * there. Those functions read and write the same subjects, so state is shared through the
 * controller and not through return values alone. Loading the module also registers the maker that
 * lets sharedState() build a StateController.
 */
import type { UserProfile } from "../records/userProfile";
import type { Topic } from "../content/topic";
import type { Word } from "../content/word";
import type { WordState } from "../lesson/engine/wordState";
import type { JalaliDate } from "../records/dayKeys";
import type { LearnedWord } from "../records/tableRows";
import { languageChoiceFor } from "../content/languageTables";
import { reportError } from "../base/errorReporter";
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
import { newScreenKey, type ScreenKey } from "../state/screenKey";
import { ControllerState, installStateMaker, sharedState } from "../state/controllerState";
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
import { accountWiring } from "./accountWiring";
import * as accounts from "../server/signIn";
import { logout, logoutOtherSessions, type LogoutOptions } from "../server/logout";
import * as links from "./externalLinks";

export type { SettingsMap } from "../state/controllerState";

/**
 * Several methods share their name with an imported function. Inside a method the bare name, as in
 * logout(...) or publishUser(...), is the import, and only this.logout would be the method, so
 * these calls do not recurse.
 */
export class StateController extends ControllerState {
  /**
   * Gives the value chosenLanguage holds right after construction, before any user is loaded. It
   * is static, so it cannot lean on instance fields, which are not set yet while the base
   * constructor runs.
   */
  protected static override chosenLanguageSeed() {
    return languageChoiceFor("en");
  }

  /** The controller's one-shot timers (the data-loaded sequence, the token poll). */
  readonly timers = controllerTimers();

  /**
   * The order matters: super() comes first, then services and timers are set, and only then does
   * the body run. That is why this.timers can already be handed to publishTopicGroups.
   */
  constructor(readonly services: ControllerServices = installedServices) {
    super();
    // The same array as this.subscriptions, not a copy. A listener whose stop function is not
    // pushed here would outlive the controller.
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
    // The first values go in before the switch listeners are attached further down. Keep that
    // order when adding a switch.
    addFirstSwitchValues(this);
    s.push(publishTopicGroups(this, services, this.timers));
    // Without a reminders service this is undefined, and the check below keeps undefined out of
    // the list of stop functions.
    const stopWatchingAlerts = services.reminders?.watchSystemAlerts(this);
    if (stopWatchingAlerts) s.push(stopWatchingAlerts);
    s.push(
      ...listenToSettingSwitches(this, services),
      listenToLastSaveTime(this, services),
      listenToTheme(this, services),
    );
  }


  /** Stores the key (a new one when none is given) as the current screen key. */
  rememberScreenKey(key?: ScreenKey): ScreenKey {
    // Replaces the remembered key on each call and returns it, so the caller can use the very key
    // that was stored.
    this.screenKey = key ?? newScreenKey();
    return this.screenKey;
  }

  /** The last save time as "hh:mm yyyy/mm/dd" in the Persian calendar, or "-". */
  get lastSaveText(): string {
    return lastSaveText(this.lastSaveTime.value);
  }

  // Accounts: the flows live in src/server/ (signIn, applyLogin, logout).
  private accounts: AccountDeps | null = null;
  /**
   * Built from accountWiring() on first use and then kept, so a controller that never touches
   * accounts does not need the wiring. The field this.accounts holds the dependencies, while the
   * bare name accounts is the imported sign-in module.
   */
  get accountDeps(): AccountDeps {
    return (this.accounts ??= accountWiring().deps(this));
  }
  /**
   * Takes effect from the next account call. Set before the first read of accountDeps, it keeps
   * the default set from being built.
   */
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
    // The optional tokens go last, after the dependencies, so the order here differs from the
    // method's own parameters.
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
    // The dependencies and the logout screens are also worked out inside the try, so a failure in
    // preparing them is reported like a failure in the logout itself.
    try {
      await logout(this.accountDeps, accountWiring().logoutScreens(context), options);
    } catch (e) {
      // Anything can be thrown, and only an Error has a stack, so other values are reported
      // without one.
      reportError(e, e instanceof Error ? e.stack : undefined);
    }
  }
  /**
   * Has no try of its own, unlike logout: a rejection reaches the caller, who must handle it.
   */
  logoutOtherSessions() {
    return logoutOtherSessions(this.accountDeps);
  }

  // ---- ways out of the app (only allowed addresses)

  /** Opens an https, tel or mailto address outside the app; false for any other. */
  openUrl(url: string): Promise<boolean> {
    return links.openUrl(url);
  }
  openSupportTelegram(): Promise<boolean> {
    return links.openSupportTelegram();
  }
  openSupportMail(): Promise<boolean> {
    return links.openSupportMail();
  }
  /** Pushes the in-app web page; false without an allowed address or a navigator. */
  openWebPage(context: ViewContext, url: string, title = ""): Promise<boolean> {
    // The callback lets the link code store a key for the page through rememberScreenKey, so
    // screenKey follows the page that is pushed.
    return links.openWebPage(context, url, title, (key) => this.rememberScreenKey(key));
  }

  // ---- the command dispatcher and the user's subjects

  /** Acts on one message of the command channel; the channel calls it in arrival order. */
  onServerMessage(message: ServerMessage): void {
    onServerMessage(this, message, this.services);
  }
  /** Copies the user record into the subjects. */
  publishUser(user: UserProfile = activeUser()): void {
    // The default user is looked up at each call, not once. The last save time is passed as a
    // function, so the preferences are read only if and when the publication asks for it.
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
  /**
   * Needs a view context, which switchLanguage does without, and finishes later: await it before
   * relying on the new language.
   */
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
  /**
   * Counts words of all languages unless true is passed.
   */
  wordsLearnedToday(onlyChosenLanguage = false): Promise<LearnedWord[]> {
    return learning.wordsLearnedToday(this, onlyChosenLanguage);
  }
  recentLearnedWords(): Promise<LearnedWord[]> {
    // Takes no controller, like the count methods below, so its result cannot depend on this
    // controller's subjects.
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
  /**
   * The result can be null, which callers must tell apart from an empty list.
   */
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
    // value is undefined while a subject has none, so the fallback keeps the argument a string.
    // The other chosen-language variants below do the same.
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
  /**
   * Has three outcomes: a plain truth test would treat null like false, so compare with null where
   * the difference matters.
   */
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

  /** Closes every subject in the order of construction, then cancels the subscriptions and timers. */
  override disposeController(): void {
    // Makes a second disposal do nothing, so the subjects are not closed and the timers not
    // cancelled twice.
    if (this.isDisposed) return;
    super.disposeController();
    this.timers.cancelAll();
  }
}

// Runs when the module is loaded and makes nothing yet. sharedState() must not be called before
// this, or the state it makes is of another kind and sharedController() throws.
installStateMaker(() => new StateController());

/** The single controller, made on the first call; the same object as `sharedState()`. */
export function sharedController(): StateController {
  const state = sharedState();
  // Checks the real class, which also lets the compiler return state as a StateController without
  // a cast.
  if (!(state instanceof StateController)) throw new Error("the shared state was made before the controller");
  return state;
}
