/*
 * Checks how the user record is turned into JSON text and read back, against golden text files.
 * The writer is compared as exact text, so a moved key fails as surely as a changed value. The
 * reader goes through the read helper with a fixed clock, first for its defaults, then for its two
 * ways of failing: a wrong scalar throws, a wrong list, map or progress state falls back alone.
 * The error reporter and console.warn are replaced, which lets the tests tell a reported fallback
 * from a silent one.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { reportError } from "../base/errorReporter";
import { fixedClock } from "../platform/clock";
import { JsonReadError, type JsonMap } from "./jsonRead";
import { emptyProgressState } from "./progressState";
import {
  activeUser,
  defaultUser,
  freshUser,
  initUserProfile,
  isSignedIn,
  userFromJson,
  userToJson,
  type UserProfile,
} from "./userProfile";

// Vitest lifts this call above the imports, so the reader under test already gets the fake
// reporter when it loads.
vi.mock("../base/errorReporter", () => ({
  reportError: vi.fn(),
  reportCrash: vi.fn(async () => {}),
  stackOf: () => "",
}));

/**
 * The path is taken from this module's URL, so the tests run from any working directory. The text
 * is compared whole, so a line break at the end of a fixture would fail the comparison.
 */
const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url), "utf8");
/**
 * An absent lastActiveTime reads as this very number, which the table of defaults below repeats.
 */
const clock = fixedClock(1742500800000);
const read = (map: JsonMap) => userFromJson(map, clock);

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Only the recorded calls are dropped and the fake stays. Without this, the tests that count
  // reports would also see those of earlier tests.
  vi.mocked(reportError).mockClear();
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("user record JSON text", () => {
  it("writes a full record as the golden text, byte for byte", () => {
    const u = initUserProfile({
      lastActiveTime: 1742500800000,
      lastTopic: 42,
      userProgressState: emptyProgressState(),
    });
    // Fields left out here, such as isSoundActive, keep their fresh values. The order of these
    // lines has no effect on the text, because the writer lists its keys itself; `satisfies` makes
    // the compiler check names and types.
    Object.assign(u, {
      name: "سارا",
      notificationToken: "push-1",
      market: "bazaar",
      token: "tok-abc",
      googleSignInToken: null,
      email: "sara@example.com",
      mobileNo: "09120000000",
      isSoundEffectsActive: false,
      isVibrationActive: false,
      isShowingTranslationActive: true,
      seenFirstHelp: true,
      seenIntro: true,
      seenHomePageTour: true,
      seenFirstNewWordsMessage: true,
      hourOfReminder: 20,
      minutesOfReminder: 30,
      crownCount: 7,
      streaksCount: 3,
      wordsLearnedInLastSession: 5,
      wordsLearnedInStreak: 12,
      lastStreakStartTime: 1742300000000,
      daysHeCome: [1, 2, 5],
      omittedWords: [101, 205],
      testTypesSeened: [0, 3, 25],
      isWordInitHelpShown: true,
      wordsLearnedInDays: new Map([
        ["1403_12_30", 4],
        ["1404_1_1", 6],
      ]),
      vesksSpentInDays: new Map([
        ["1403_12_30", 61],
        ["1404_1_1", 15],
      ]),
      daysPostedAt90DayChallenge: new Map([["1404_1_1", 1]]),
      vesksSpentInDaysTargetReachedMessageShown: new Map([["1403_12_30", true]]),
      lastSaveTime: 1742500900000,
      chosenLang: "fr",
      currentMarket: "bazaar",
      osVersion: "14",
      appVersionNumber: "120",
      appVersionName: "3.2.0",
    } satisfies Partial<UserProfile>);
    // The assertion holds because the record was created with a progress state above.
    Object.assign(u.userProgressState!, {
      correctTestCount: 40,
      correctWritingCount: 10,
      correctListeningCount: 12,
      correctMatchingCount: 8,
      tizdastBadgeGivenLevel: 1,
      tizbinBadgeGivenLevel: 2,
      tizgoshBadgeGivenLevel: 1,
    });
    expect(JSON.stringify(userToJson(u))).toBe(fixture("fullUser.json"));
  });

  // Reading then writing must lose nothing: a null such as googleSignInToken has to stay null, and
  // maps must keep the order of their days.
  it.each(["fullUser.json", "freshUser.json"])("reads %s and writes it back unchanged", (name) => {
    const text = fixture(name);
    expect(JSON.stringify(userToJson(read(JSON.parse(text) as JsonMap)))).toBe(text);
    // In the fresh text a list that failed to read and fell back to empty would look the same as
    // before, so the reporter is checked as well.
    expect(reportError).not.toHaveBeenCalled();
  });

  it("a fresh user (as after logout) is the golden fresh text and becomes the active user", () => {
    expect(JSON.stringify(userToJson(freshUser(clock)))).toBe(fixture("freshUser.json"));
    const u = defaultUser(clock);
    // Identity, not equality: the returned record must be the active object itself, since later
    // changes are made in place.
    expect(activeUser()).toBe(u);
    expect(JSON.stringify(userToJson(u))).toBe(fixture("freshUser.json"));
  });

  it("a record made without arguments has no progress state and time 0", () => {
    const json = userToJson(initUserProfile());
    expect(json.userProgressState).toBeNull();
    expect(json.lastActiveTime).toBe(0);
    expect(json.lastTopic).toBe(-1);
  });
});

describe("reading defaults", () => {
  // Built once for all rows, which only read it.
  const fresh = initUserProfile();

  // Each row gives a key, its value after reading a map without it, and its value in a new record.
  // For hourOfReminder these are 12 and 18, so the two sets of defaults must not be merged.
  it.each<[string, unknown, unknown]>([
    ["hourOfReminder", 12, 18],
    ["currentOS", "", "android"],
    ["chosenLang", "en", ""],
    ["name", null, ""],
    ["token", null, ""],
    ["email", null, ""],
    ["mobileNo", null, ""],
    ["googleSignInToken", null, ""],
    ["notificationToken", "", ""],
    ["market", "", ""],
    ["isSoundActive", true, true],
    ["isShowingTranslationActive", false, false],
    ["lastTopic", -1, -1],
    ["lastActiveTime", 1742500800000, 0],
  ])("absent or null %s reads %j (a fresh record has %j)", (key, whenRead, whenFresh) => {
    expect(read({})[key as keyof UserProfile]).toEqual(whenRead);
    // A stored null must act like a missing key, also for keys whose field cannot hold null.
    expect(read({ [key]: null })[key as keyof UserProfile]).toEqual(whenRead);
    expect(fresh[key as keyof UserProfile]).toEqual(whenFresh);
  });

  it("an empty map reads empty lists and maps and a zero progress state", () => {
    // A null progress state skips its guarded step, so the empty state the reader began with
    // remains and nothing is reported.
    const u = read({ userProgressState: null });
    expect(u.daysHeCome).toEqual([]);
    expect(u.testTypesSeened).toEqual([]);
    expect(u.vesksSpentInDays.size).toBe(0);
    expect(u.userProgressState).toEqual(emptyProgressState());
    expect(reportError).not.toHaveBeenCalled();
  });

  it("writes a user read without name and notificationToken with name null and an empty token text", () => {
    const text = JSON.stringify(userToJson(read({ email: "a@b.c" })));
    expect(text).toContain('"name":null,"notificationToken":"","market":""');
    // Parsed objects keep the order of their text keys, so this compares order as well as names:
    // even a nearly empty map is written with the full set of keys.
    expect(Object.keys(JSON.parse(text) as JsonMap)).toEqual(
      Object.keys(JSON.parse(fixture("fullUser.json")) as JsonMap),
    );
  });

  it("ignores keys it does not know", () => {
    // The reader picks known keys one by one, so an unknown key is lost when the record is next
    // written.
    expect(userToJson(read({ extra: { deep: 1 }, seenIntro: true }))).not.toHaveProperty("extra");
  });
});

describe("reading failures", () => {
  it.each<[string, unknown]>([
    ["hourOfReminder", "12"],
    ["hourOfReminder", 12.5],
    ["isSoundActive", 1],
    ["isLoggedInWithAdminCode", "true"],
    ["name", 5],
    ["email", false],
    ["chosenLang", 3],
    ["lastActiveTime", "1742500800000"],
    ["token", { secret: "s3cr3t-token" }],
  ])("a wrongly typed %s (%j) fails the whole read without quoting the value", (key, value) => {
    const attempt = () => read({ [key]: value });
    expect(attempt).toThrow(JsonReadError);
    // This assertion also passes when nothing is thrown, so it depends on the one before it. The
    // message must name no value, because such a record can hold tokens.
    expect(attempt).not.toThrow(/s3cr3t|1742500800000/);
  });

  // Columns: key, bad value, leading log text, field to look at, expected fallback. A null log
  // text here means no report and no warning, unlike null in the reader's own guard, which reports
  // the bare error.
  it.each<[string, unknown, string | null, (u: UserProfile) => unknown, unknown]>([
    ["daysHeCome", [1, "2"], "streak load problom ", (u) => u.daysHeCome, []],
    ["daysHeCome", "1,2", "streak load problom ", (u) => u.daysHeCome, []],
    ["omittedWords", [1, null], null, (u) => u.omittedWords, []],
    ["vesksSpentInDays", [1, 2], "vesks spent in days load problom ", (u) => u.vesksSpentInDays, new Map()],
    [
      "vesksSpentInDays",
      { "1404_1_1": "5" },
      "vesks spent in days load problom ",
      (u) => u.vesksSpentInDays,
      new Map(),
    ],
    [
      "daysPostedAt90DayChallenge",
      { "1404_1_1": true },
      "days posted at 90 day challenge load problom ",
      (u) => u.daysPostedAt90DayChallenge,
      new Map(),
    ],
    ["wordsLearnedInDays", { "1404_1_1": 1, "1404_1_2": 1.5 }, null, (u) => u.wordsLearnedInDays, new Map()],
    [
      "vesksSpentInDaysTargetReachedMessageShown",
      { "1404_1_1": 1 },
      "convert vesksSpentInDaysTargetReachedMessageShown from json error: ",
      (u) => u.vesksSpentInDaysTargetReachedMessageShown,
      new Map(),
    ],
    ["userProgressState", "x", "", (u) => u.userProgressState, emptyProgressState()],
    ["userProgressState", { correctTestCount: "5" }, "", (u) => u.userProgressState, emptyProgressState()],
  ])("a bad %s (%j) falls back alone", (key, value, logText, field, fallback) => {
    // Every value here is non-empty, so a fallback that spread to a neighbouring key would show as
    // a difference.
    const good: JsonMap = {
      seenIntro: true,
      omittedWords: [7],
      daysHeCome: [3],
      wordsLearnedInDays: { "1404_1_1": 2 },
      vesksSpentInDays: { "1404_1_1": 9 },
      daysPostedAt90DayChallenge: { "1404_1_1": 1 },
      vesksSpentInDaysTargetReachedMessageShown: { "1404_1_1": true },
      userProgressState: { correctTestCount: 4 },
    };
    // The bad value comes after the spread and so replaces the good one under the same key.
    const u = read({ ...good, [key]: value });
    expect(field(u)).toEqual(fallback);
    // every other key reads as it does without the bad value
    const others = read(good);
    for (const k of Object.keys(good).filter((k) => k !== key)) {
      expect(userToJson(u)[k]).toEqual(userToJson(others)[k]);
    }
    if (logText === null) {
      expect(reportError).not.toHaveBeenCalled();
      expect(warn).not.toHaveBeenCalled();
    } else {
      expect(reportError).toHaveBeenCalledTimes(1);
      expect(warn).toHaveBeenCalledTimes(1);
      // The log text goes into the pattern unescaped, so a new row needs a text without special
      // pattern characters.
      expect(String(warn.mock.calls[0]![0])).toMatch(new RegExp(`^${logText}JsonReadError`));
    }
  });

  // Reading stops at the first bad element and keeps what came before: in [0, 3, 26, 4] the 26 is
  // out of range, so the valid 4 after it is lost too.
  it.each<[unknown, number[]]>([
    [
      [0, 3, 26, 4],
      [0, 3],
    ],
    [
      [25, 24, 0],
      [25, 24, 0],
    ],
    [[2, -1, 1], [2]],
    [[1.5, 2], []],
    [["3"], []],
    ["0,3", []],
  ])("testTypesSeened %j reads as %j, silently", (value, kinds) => {
    expect(read({ testTypesSeened: value }).testTypesSeened).toEqual(kinds);
    expect(reportError).not.toHaveBeenCalled();
  });
});

describe("isSignedIn", () => {
  it.each<[string | null, string | null, boolean, boolean]>([
    ["a@b.c", null, false, true],
    ["a@b.c", "", true, true],
    [null, "09120000000", false, true],
    ["", "09120000000", false, true],
    [null, null, true, true],
    ["", "", true, true],
    [null, null, false, false],
    ["", "", false, false],
  ])("email %j, mobile %j, admin code %j: %j", (email, mobileNo, admin, expected) => {
    // Going through the reader keeps null and empty text apart in the record, so both forms of a
    // missing address or number are tried.
    const u = read({ email, mobileNo, isLoggedInWithAdminCode: admin });
    expect(isSignedIn(u)).toBe(expected);
  });
});
