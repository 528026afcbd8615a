// The user's persisted record and its JSON form. The key order of the writer is part of the
// stored and uploaded format: keep it.
import { reportError, stackOf } from "../base/errorReporter";
import { systemClock, type Clock } from "../platform/clock";
import {
  asBoolMap,
  asIntList,
  asIntMap,
  asMap,
  mapToJson,
  readBoolOr,
  readIntOr,
  readOptString,
  readRaw,
  readStringOr,
  type JsonMap,
} from "./jsonRead";
import { emptyProgressState, progressStateFromJson, progressStateToJson, type ProgressState } from "./progressState";

/** Index of a test kind, 0..25 (the lesson engine's `TestType`), the form every record stores. */
export type TestTypeIndex = number;
/**
 * Exclusive upper bound when reading: 25 is kept, 26 ends the list. Lowering it would cut short
 * lists that are already stored.
 */
export const testTypeCount = 26;

/**
 * A new field has to be added in three places: the fresh record, the reader and the writer. The
 * compiler insists only on the first; a field forgotten in the reader keeps its fresh value on
 * every load, and one forgotten in the writer is never stored.
 */
export interface UserProfile {
  isLoggedInWithAdminCode: boolean;
  name: string | null;
  /**
   * May be null in memory, yet the writer turns null into empty text, as it does for market. The
   * other nullable texts are written as null.
   */
  notificationToken: string | null;
  market: string | null;
  token: string | null;
  googleSignInToken: string | null;
  email: string | null;
  mobileNo: string | null;
  isSoundActive: boolean;
  isSoundEffectsActive: boolean;
  isBackSoundActive: boolean;
  isVibrationActive: boolean;
  isShowingTranslationActive: boolean;
  lastTopic: number;
  seenFirstHelp: boolean;
  seenIntro: boolean;
  clicked90daychallenge: boolean;
  seenHomePageTour: boolean;
  seenFirstNewWordsMessage: boolean;
  dontSendReminder: boolean;
  /**
   * Starts at 18 in a fresh record but reads as 12 when a stored record lacks it.
   */
  hourOfReminder: number;
  minutesOfReminder: number;
  crownCount: number;
  streaksCount: number;
  wordsLearnedInLastSession: number;
  wordsLearnedInStreak: number;
  /** Milliseconds since the epoch. */
  lastActiveTime: number;
  lastStreakStartTime: number;
  daysHeCome: number[];
  omittedWords: number[];
  /**
   * Order and duplicates are kept as stored; only the range of each index is checked on reading.
   */
  testTypesSeened: TestTypeIndex[];
  isWordInitHelpShown: boolean;
  /**
   * Null only when a record is made without one or is set so later; a record from the reader has a
   * state even if the stored one was null or broken.
   */
  userProgressState: ProgressState | null;
  /** Per-day maps, keyed "y_m_d" by Persian-calendar day. */
  wordsLearnedInDays: Map<string, number>;
  /**
   * JSON.stringify writes a Map as an empty object, so a record must pass through userToJson
   * before it is turned into text, or the days are lost.
   */
  vesksSpentInDays: Map<string, number>;
  daysPostedAt90DayChallenge: Map<string, number>;
  vesksSpentInDaysTargetReachedMessageShown: Map<string, boolean>;
  lastSaveTime: number;
  chosenLang: string;
  currentMarket: string;
  osVersion: string;
  currentOS: string;
  appVersionNumber: string;
  appVersionName: string;
}

/**
 * What a caller may preset; anything left out gets its default, which for the time is 0 and not
 * the current time.
 */
export interface UserProfileArgs {
  lastActiveTime?: number;
  lastTopic?: number;
  userProgressState?: ProgressState | null;
}

/** A fresh record. Note that a fresh record differs from an empty stored one (reminder hour, OS, language). */
export function initUserProfile(args: UserProfileArgs = {}): UserProfile {
  // Every call builds new arrays and maps, so changing one record in place cannot touch another.
  // The progress state is the exception: the caller's object is used as it is, so each record
  // needs its own.
  return {
    isLoggedInWithAdminCode: false,
    name: "",
    notificationToken: "",
    market: "",
    token: "",
    googleSignInToken: "",
    email: "",
    mobileNo: "",
    isSoundActive: true,
    isSoundEffectsActive: true,
    isBackSoundActive: true,
    isVibrationActive: true,
    isShowingTranslationActive: false,
    lastTopic: args.lastTopic ?? -1,
    seenFirstHelp: false,
    seenIntro: false,
    clicked90daychallenge: false,
    seenHomePageTour: false,
    seenFirstNewWordsMessage: false,
    dontSendReminder: false,
    hourOfReminder: 18,
    minutesOfReminder: 0,
    crownCount: 0,
    streaksCount: 0,
    wordsLearnedInLastSession: 0,
    wordsLearnedInStreak: 0,
    lastActiveTime: args.lastActiveTime ?? 0,
    lastStreakStartTime: 0,
    daysHeCome: [],
    omittedWords: [],
    testTypesSeened: [],
    isWordInitHelpShown: false,
    userProgressState: args.userProgressState ?? null,
    wordsLearnedInDays: new Map(),
    vesksSpentInDays: new Map(),
    daysPostedAt90DayChallenge: new Map(),
    vesksSpentInDaysTargetReachedMessageShown: new Map(),
    lastSaveTime: 0,
    chosenLang: "",
    currentMarket: "",
    osVersion: "",
    currentOS: "android",
    appVersionNumber: "",
    appVersionName: "",
  };
}

/**
 * Set while the module loads, so activeUser has a record to return before anything was read from
 * storage. No clock is asked here, hence lastActiveTime is 0.
 */
let current: UserProfile = initUserProfile({
  userProgressState: emptyProgressState(),
});

/** The one user record in use; code that changes the user changes it in place and saves it. */
export function activeUser(): UserProfile {
  // Hands out the live object, not a copy. Code that keeps it across a setActiveUser call goes on
  // changing the old record, so fetch it again after a login or logout.
  return current;
}

export function setActiveUser(user: UserProfile): void {
  // Swaps the reference only; nothing is stored here and the fields of the former record stay as
  // they were.
  current = user;
}

/** A fresh record for a new guest, made the active user (logout). */
export function defaultUser(clock: Clock = systemClock): UserProfile {
  const user = freshUser(clock);
  // The new record is complete before it becomes active, so no caller sees a half-built one.
  setActiveUser(user);
  return user;
}

/** What `defaultUser` makes, without making it the active user (the fallback of loading). */
export function freshUser(clock: Clock = systemClock): UserProfile {
  // Differs from the record made at module load in its time, which comes from the clock.
  return initUserProfile({
    lastActiveTime: clock.now(),
    lastTopic: -1,
    userProgressState: emptyProgressState(),
  });
}

/** Signed in by e-mail (Google), by mobile number (SMS) or by an admin code. */
export function isSignedIn(user: UserProfile): boolean {
  // Both null and empty text mean no address: a fresh record holds empty text, one read from
  // storage may hold null.
  if (user.email !== null && user.email !== "") return true;
  if (user.mobileNo !== null && user.mobileNo !== "") return true;
  return user.isLoggedInWithAdminCode;
}

/**
 * Reads a stored or downloaded user. A scalar of the wrong type fails the whole read (the
 * caller falls back); lists, maps and the progress state fall back to empty on their own.
 */
export function userFromJson(map: JsonMap, clock: Clock = systemClock): UserProfile {
  // Starts from a complete record so that a guarded step that fails further down leaves an empty
  // list, map or progress state in place.
  const u = initUserProfile({ userProgressState: emptyProgressState() });
  // The scalar reads stand outside any guard on purpose of the contract above: a throw leaves
  // before u is returned, so no half-read record gets out.
  u.isLoggedInWithAdminCode = readBoolOr(map, "isLoggedInWithAdminCode", false);
  // Keeps null for a missing name, whereas the two reads below turn a missing value into empty
  // text.
  u.name = readOptString(map, "name");
  u.notificationToken = readStringOr(map, "notificationToken", "");
  u.market = readStringOr(map, "market", "");
  u.token = readOptString(map, "token");
  u.googleSignInToken = readOptString(map, "googleSignInToken");
  u.email = readOptString(map, "email");
  u.mobileNo = readOptString(map, "mobileNo");
  u.isSoundActive = readBoolOr(map, "isSoundActive", true);
  u.isSoundEffectsActive = readBoolOr(map, "isSoundEffectsActive", true);
  u.isBackSoundActive = readBoolOr(map, "isBackSoundActive", true);
  u.isVibrationActive = readBoolOr(map, "isVibrationActive", true);
  u.isShowingTranslationActive = readBoolOr(map, "isShowingTranslationActive", false);
  u.lastTopic = readIntOr(map, "lastTopic", -1);
  u.seenFirstHelp = readBoolOr(map, "seenFirstHelp", false);
  u.seenIntro = readBoolOr(map, "seenIntro", false);
  u.clicked90daychallenge = readBoolOr(map, "clicked90daychallenge", false);
  u.seenHomePageTour = readBoolOr(map, "seenHomePageTour", false);
  u.seenFirstNewWordsMessage = readBoolOr(map, "seenFirstNewWordsMessage", false);
  u.dontSendReminder = readBoolOr(map, "dontSendReminder", false);
  // Overwrites the 18 of the fresh record. The reader's defaults for chosenLang and currentOS
  // differ from the fresh ones in the same way, so changing one side does not change the other.
  u.hourOfReminder = readIntOr(map, "hourOfReminder", 12);
  u.minutesOfReminder = readIntOr(map, "minutesOfReminder", 0);
  u.crownCount = readIntOr(map, "crownCount", 0);
  u.streaksCount = readIntOr(map, "streaksCount", 0);
  u.wordsLearnedInLastSession = readIntOr(map, "wordsLearnedInLastSession", 0);
  u.wordsLearnedInStreak = readIntOr(map, "wordsLearnedInStreak", 0);
  // A record without a time counts as active now; 0 would make it look idle since 1970.
  u.lastActiveTime = readIntOr(map, "lastActiveTime", clock.now());
  u.lastStreakStartTime = readIntOr(map, "lastStreakStartTime", 0);
  u.isWordInitHelpShown = readBoolOr(map, "isWordInitHelpShown", false);
  u.lastSaveTime = readIntOr(map, "lastSaveTime", 0);
  u.chosenLang = readStringOr(map, "chosenLang", "en");
  u.currentMarket = readStringOr(map, "currentMarket", "");
  u.osVersion = readStringOr(map, "osVersion", "");
  u.currentOS = readStringOr(map, "currentOS", "");
  u.appVersionNumber = readStringOr(map, "appVersionNumber", "");
  u.appVersionName = readStringOr(map, "appVersionName", "");

  const progress = readRaw(map, "userProgressState");
  if (progress !== null) {
    // The assignment runs only after both conversions succeed, so a throw leaves the empty state
    // from the start. The null log text means the error is still reported and logged.
    guarded(null, () => (u.userProgressState = progressStateFromJson(asMap(progress, "userProgressState"))));
  }
  // Two ways lead to an empty list: a missing key returns the fallback, and a bad element throws
  // before the assignment. One bad element costs the whole list, so [1, "2"] reads as [].
  guarded("streak load problom ", () => (u.daysHeCome = readGuarded(map, "daysHeCome", asIntList, [])));
  // With undefined a bad list is dropped without any report or warning; wordsLearnedInDays below
  // is treated the same way.
  guarded(undefined, () => (u.omittedWords = readGuarded(map, "omittedWords", asIntList, [])));
  // Needs no error text, because bad elements end the list instead of throwing. Unlike the lists
  // above, the part before the bad element survives.
  u.testTypesSeened = readTestTypes(readRaw(map, "testTypesSeened"));
  // A single bad day empties the whole map: { "1404_1_1": "5" } gives no days at all, and the
  // error is reported.
  guarded(
    "vesks spent in days load problom ",
    () => (u.vesksSpentInDays = readGuarded(map, "vesksSpentInDays", asIntMap, new Map())),
  );
  guarded(
    "days posted at 90 day challenge load problom ",
    () => (u.daysPostedAt90DayChallenge = readGuarded(map, "daysPostedAt90DayChallenge", asIntMap, new Map())),
  );
  guarded(undefined, () => (u.wordsLearnedInDays = readGuarded(map, "wordsLearnedInDays", asIntMap, new Map())));
  // The values must be real booleans; a day stored as 1 makes the whole map fall back to empty.
  guarded(
    "convert vesksSpentInDaysTargetReachedMessageShown from json error: ",
    () =>
      (u.vesksSpentInDaysTargetReachedMessageShown = readGuarded(
        map,
        "vesksSpentInDaysTargetReachedMessageShown",
        asBoolMap,
        new Map(),
      )),
  );
  return u;
}

/**
 * Catches nothing itself, despite its name: a throw from `read` passes to the surrounding guarded
 * call. Only a missing or null value gives the fallback, which is returned as the same object, so
 * callers pass a new one each time.
 */
function readGuarded<T>(map: JsonMap, key: string, read: (v: unknown, what: string) => T, fallback: T): T {
  const v = readRaw(map, key);
  return v === null ? fallback : read(v, key);
}

/**
 * Runs one guarded step of the reader. `logText` undefined: silent; null: reported and logged
 * as the bare error; a text: reported and logged after that text.
 */
function guarded(logText: string | null | undefined, step: () => void): void {
  // Covers synchronous steps only; the rejection of an async step would escape this catch.
  try {
    step();
  } catch (e) {
    // The strict comparison matters: a loose one would treat null as undefined too and silence
    // errors of the progress state.
    if (logText === undefined) return;
    reportError(e, stackOf(e));
    console.warn(logText === null ? String(e) : logText + String(e));
  }
}

/** Kinds in order until the first element that is not a kind index; the rest is dropped. */
function readTestTypes(value: unknown): TestTypeIndex[] {
  const out: TestTypeIndex[] = [];
  // Null, a plain text or a map gives an empty list without a report.
  if (!Array.isArray(value)) return out;
  for (const e of value) {
    // Number.isInteger also turns away NaN and fractions, so [1.5, 2] gives []. It is `break`, not
    // `continue`: [2, -1, 1] gives [2].
    if (typeof e !== "number" || !Number.isInteger(e) || e < 0 || e >= testTypeCount) break;
    out.push(e);
  }
  return out;
}

export function userToJson(u: UserProfile): JsonMap {
  // Lists are copied, so later in-place changes to the record's lists do not reach a map already
  // handed out. The literal's order is the order of the text, so a new key changes the golden
  // texts.
  return {
    isLoggedInWithAdminCode: u.isLoggedInWithAdminCode,
    name: u.name,
    notificationToken: u.notificationToken ?? "",
    market: u.market ?? "",
    token: u.token,
    googleSignInToken: u.googleSignInToken,
    email: u.email,
    mobileNo: u.mobileNo,
    isSoundActive: u.isSoundActive,
    isSoundEffectsActive: u.isSoundEffectsActive,
    isBackSoundActive: u.isBackSoundActive,
    isVibrationActive: u.isVibrationActive,
    isShowingTranslationActive: u.isShowingTranslationActive,
    lastTopic: u.lastTopic,
    seenFirstHelp: u.seenFirstHelp,
    seenIntro: u.seenIntro,
    clicked90daychallenge: u.clicked90daychallenge,
    seenHomePageTour: u.seenHomePageTour,
    seenFirstNewWordsMessage: u.seenFirstNewWordsMessage,
    dontSendReminder: u.dontSendReminder,
    hourOfReminder: u.hourOfReminder,
    minutesOfReminder: u.minutesOfReminder,
    crownCount: u.crownCount,
    streaksCount: u.streaksCount,
    wordsLearnedInLastSession: u.wordsLearnedInLastSession,
    wordsLearnedInStreak: u.wordsLearnedInStreak,
    lastActiveTime: u.lastActiveTime,
    lastStreakStartTime: u.lastStreakStartTime,
    daysHeCome: [...u.daysHeCome],
    omittedWords: [...u.omittedWords],
    testTypesSeened: [...u.testTypesSeened],
    isWordInitHelpShown: u.isWordInitHelpShown,
    userProgressState: u.userProgressState === null ? null : progressStateToJson(u.userProgressState),
    wordsLearnedInDays: mapToJson(u.wordsLearnedInDays),
    vesksSpentInDays: mapToJson(u.vesksSpentInDays),
    daysPostedAt90DayChallenge: mapToJson(u.daysPostedAt90DayChallenge),
    vesksSpentInDaysTargetReachedMessageShown: mapToJson(u.vesksSpentInDaysTargetReachedMessageShown),
    lastSaveTime: u.lastSaveTime,
    chosenLang: u.chosenLang,
    currentMarket: u.currentMarket,
    osVersion: u.osVersion,
    currentOS: u.currentOS,
    appVersionNumber: u.appVersionNumber,
    appVersionName: u.appVersionName,
  };
}
