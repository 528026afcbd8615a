// Copying the loaded user record into the subjects, and putting them back to their defaults at logout.
import { streakLength } from "../lesson/engine/dailyPractice";
import { emptyProgressState } from "../records/progressState";
import { initUserProfile, isSignedIn, type UserProfile } from "../records/userProfile";
import { systemClock, type Clock } from "../platform/clock";
import type { ControllerState } from "../state/controllerState";

/**
 * What publishUser needs from outside the record, passed in so that tests can replace storage and
 * time.
 */
export interface PublishUserDeps {
  /** The preference "lastSaveTime"; may fail. */
  readLastSaveTime(): string | null;
  clock: Clock;
}

/**
 * The reminder request goes out last, so whoever answers it finds the subjects already holding
 * this record.
 */
export function publishUser(c: ControllerState, u: UserProfile, deps: PublishUserDeps): void {
  c.currentUser.add(u);
  c.currentProgress.add(u.userProgressState ?? emptyProgressState());
  // `??` replaces only null and undefined, so a stored false stays false. Missing switches count
  // as on, except translations, which count as off.
  c.vibrationOn.add(u.isVibrationActive ?? true);
  c.soundOn.add(u.isSoundActive ?? true);
  c.soundEffectsOn.add(u.isSoundEffectsActive ?? true);
  c.backgroundMusicOn.add(u.isBackSoundActive ?? true);
  c.translationOn.add(u.isShowingTranslationActive ?? false);
  c.currentTopicId.add(u.lastTopic);
  c.seenFirstHelp.add(u.seenFirstHelp);
  c.crownCount.add(u.crownCount);
  // The streak is worked out from the record and the given clock, not copied from a field.
  c.streakCount.add(streakLength(u, deps.clock));
  // This only ever raises the flag; a guest's record leaves it as it was, and resetState lowers
  // it.
  if (isSignedIn(u)) c.signedIn.add(true);
  try {
    const saved = deps.readLastSaveTime();
    // Null leaves the subject with the value it had.
    if (saved !== null) c.lastSaveTime.add(saved);
  } catch {
    // the last save time is only shown
  }
  c.reminderRequests.add(undefined);
}

/**
 * The sound effects switch is not among these: it keeps its value through a logout.
 */
export function resetState(c: ControllerState, clock: Clock = systemClock): void {
  c.currentUser.add(initUserProfile({ lastActiveTime: clock.now(), userProgressState: emptyProgressState() }));
  c.currentProgress.add(emptyProgressState());
  c.crownCount.add(0);
  c.streakCount.add(0);
  c.chosenLanguageCode.add("en");
  c.currentTopicId.add(null);
  c.vibrationOn.add(true);
  c.soundOn.add(true);
  c.backgroundMusicOn.add(true);
  c.translationOn.add(false);
  c.userToken.add("");
  c.seenFirstHelp.add(false);
  c.signedIn.add(false);
  c.lessonPaused.add(false);
}
