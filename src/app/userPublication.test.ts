/*
 * Publishes made-up user records into a StateController that has no services behind it, then reads
 * the values back from its subjects. The helper `published` builds the controller, counts reminder
 * requests and runs publishUser; the cases then look at single subjects or go on to resetState. A
 * fixed clock is passed to both calls, so times can be compared exactly.
 */
import { describe, expect, it } from "vitest";
import { StateController } from "./stateController";
import { noServices } from "./controllerServices";
import { publishUser, resetState } from "./userPublication";
import { fixedClock } from "../platform/clock";
import { initUserProfile, type UserProfile } from "../records/userProfile";
import { emptyProgressState } from "../records/progressState";

/**
 * Date.UTC counts months from 0, so 5 is June: the clock stands at noon UTC on 1 June 2024.
 */
const clock = fixedClock(Date.UTC(2024, 5, 1, 12));

/**
 * Starts from the default profile and lets the given fields override it, so a case names only what
 * it is about.
 */
const user = (fields: Partial<UserProfile> = {}): UserProfile => Object.assign(initUserProfile(), fields);

/**
 * By default the reader answers null, which publishUser takes as no saved time and so leaves that
 * subject alone.
 */
function published(user: UserProfile, readLastSaveTime: () => string | null = () => null) {
  const c = new StateController(noServices());
  let reminders = 0;
  // Listening starts before the publication, because a request sent earlier than the listener
  // would not be counted.
  c.reminderRequests.listen(() => (reminders += 1));
  publishUser(c, user, { readLastSaveTime, clock });
  // The count is returned as a plain number taken at this moment; requests made on the controller
  // afterwards do not change it.
  return { c, reminders };
}

/** A record as an old or partial server copy leaves it: switch fields without a value. */
function withoutSwitches(): UserProfile {
  const u = user();
  // The cast allows writing by field name and putting in null whatever the declared field types
  // say.
  const loose = u as unknown as Record<string, unknown>;
  for (const key of [
    "isVibrationActive",
    "isSoundActive",
    "isSoundEffectsActive",
    "isBackSoundActive",
    "isShowingTranslationActive",
  ]) {
    loose[key] = null;
  }
  return u;
}

describe("publishUser", () => {
  // A row holds its title, a function that builds the record and the expected subject values. The
  // function builds the record inside the test itself, so no two cases share one.
  it.each<[string, () => UserProfile, Record<string, unknown>]>([
    [
      "missing switches: vibration, sound, effects and music on, translations off",
      withoutSwitches,
      { vibrationOn: true, soundOn: true, soundEffectsOn: true, backgroundMusicOn: true, translationOn: false },
    ],
    [
      "the record's own switches",
      () =>
        user({
          isVibrationActive: false,
          isSoundActive: false,
          isSoundEffectsActive: false,
          isBackSoundActive: false,
          isShowingTranslationActive: true,
        }),
      { vibrationOn: false, soundOn: false, soundEffectsOn: false, backgroundMusicOn: false, translationOn: true },
    ],
    [
      "the topic, the help flag and the crowns",
      () => user({ lastTopic: 12, seenFirstHelp: true, crownCount: 4 }),
      { currentTopicId: 12, seenFirstHelp: true, crownCount: 4, streakCount: 0 },
    ],
    ["a guest leaves signedIn as it was", () => user(), { signedIn: false }],
    ["a mobile number signs in", () => user({ mobileNo: "0912" }), { signedIn: true }],
    ["an admin code signs in", () => user({ isLoggedInWithAdminCode: true }), { signedIn: true }],
  ])("%s", (_, make, expected) => {
    // This case listens to nothing: it looks only at the values the subjects hold after the call.
    const { c } = published(make());
    const subjects = c as unknown as Record<string, { value: unknown }>;
    // The name is compared along with the value so that a failure tells which subject differs. A
    // subject name that does not exist gives undefined and fails too.
    for (const [name, value] of Object.entries(expected)) expect([name, subjects[name]?.value]).toEqual([name, value]);
  });

  it("publishes the record and its progress, the last save time, then asks for the reminder", () => {
    const record = user({ userProgressState: { ...emptyProgressState(), correctTestCount: 3 } });
    const { c, reminders } = published(record, () => "2024-03-20 07:05:00.000");
    // Checked with toBe: the subject must hold the very same object, not an equal copy.
    expect(c.currentUser.value).toBe(record);
    expect(c.currentProgress.value?.correctTestCount).toBe(3);
    expect(c.lastSaveTime.value).toBe("2024-03-20 07:05:00.000");
    expect(reminders).toBe(1);
  });

  it("a failing read of the last save time is ignored", () => {
    const { c, reminders } = published(user(), () => {
      // Thrown from inside the reader, so it must be caught within publishUser for the next lines
      // to run at all.
      throw new Error("storage gone");
    });
    // The subject keeps its starting empty text, and the reminder is still asked for because that
    // step comes after the guarded read.
    expect(c.lastSaveTime.value).toBe("");
    expect(reminders).toBe(1);
  });
});

describe("resetState", () => {
  // Before the reset each listed subject holds something other than its logout value, so one left
  // out of resetState would show: crowns 7 must become 0 and topic 30 must become null. The sound
  // effects switch is published as false and must still be false.
  it("puts every user subject back to its logout value; the sound effects switch stays", () => {
    const { c } = published(
      user({
        mobileNo: "0912",
        crownCount: 7,
        lastTopic: 30,
        seenFirstHelp: true,
        isVibrationActive: false,
        isSoundActive: false,
        isSoundEffectsActive: false,
        isBackSoundActive: false,
        isShowingTranslationActive: true,
      }),
    );
    // publishUser does not touch the token, the language or the pause, and it computes the streak,
    // so these four are set by hand.
    c.userToken.add("tok");
    c.chosenLanguageCode.add("fr");
    c.lessonPaused.add(true);
    c.streakCount.add(5);
    resetState(c, clock);
    const subjects = c as unknown as Record<string, { value: unknown }>;
    expect(
      Object.fromEntries(
        [
          "crownCount",
          "streakCount",
          "chosenLanguageCode",
          "currentTopicId",
          "vibrationOn",
          "soundOn",
          "soundEffectsOn",
          "backgroundMusicOn",
          "translationOn",
          "userToken",
          "seenFirstHelp",
          "signedIn",
          "lessonPaused",
        ].map((name) => [name, subjects[name]?.value]),
      ),
    ).toEqual({
      crownCount: 0,
      streakCount: 0,
      chosenLanguageCode: "en",
      currentTopicId: null,
      vibrationOn: true,
      soundOn: true,
      soundEffectsOn: false,
      backgroundMusicOn: true,
      translationOn: false,
      userToken: "",
      seenFirstHelp: false,
      signedIn: false,
      lessonPaused: false,
    });
    // The default profile is compared only in these fields; the active time matches because
    // resetState was given the same fixed clock.
    expect(c.currentUser.value).toMatchObject({ mobileNo: "", crownCount: 0, lastActiveTime: clock.now() });
    expect(c.currentProgress.value).toEqual(emptyProgressState());
  });

  // The listener joins after the reset and must be called at once, with the latest value only:
  // "tok" must not be replayed.
  it("a new listener of the token receives the empty text", () => {
    const c = new StateController(noServices());
    c.userToken.add("tok");
    resetState(c, clock);
    const seen: string[] = [];
    c.userToken.listen((t) => seen.push(t));
    expect(seen).toEqual([""]);
  });
});
