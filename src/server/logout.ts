// The end of a session on this device, and of the account's sessions elsewhere.
import { stackOf } from "../base/errorReporter";
import { httpStatus } from "./serverResponse";
import { shareCodeKey, soundPacksKey, type AccountDeps } from "./accountDeps";
import { signOutGoogle } from "./signIn";

/** What logout does with the screens: the wait page over them, then the start screen. */
export interface LogoutScreens {
  /** Shows the wait page and gives what closes it. */
  showPleaseWait(): () => void;
  /** Every page replaced by the start screen. */
  showStartRoute(): void;
}

export interface LogoutOptions {
  /** False: only the wait page closes at the end. */
  resetToStart?: boolean;
  /** No wait page and no final upload. */
  skipWaitAndUpload?: boolean;
}

/**
 * Ends the session and leaves a fresh guest state. The final upload is written first, while the
 * account's token and record are still in place; the server calls are not waited for otherwise.
 */
export async function logout(deps: AccountDeps, screens: LogoutScreens, options: LogoutOptions = {}): Promise<void> {
  const resetToStart = options.resetToStart ?? true;
  const s = deps.subjects;
  const client = deps.client();
  deps.cancelReminders();
  s.forcedLogout.add(false);
  const closeWait = options.skipWaitAndUpload ? () => {} : screens.showPleaseWait();

  if (!options.skipWaitAndUpload) {
    try {
      await deps.uploadSyncData();
    } catch (e) {
      deps.reportError(e, stackOf(e));
    }
  }
  void signOutGoogle(deps);
  void client.sendLogout();
  void client.postLogoutThisSession();

  client.setBearerToken("");
  deps.setActiveUser(deps.freshUser());
  deps.resetState();
  deps.resetEngines();
  client.setNotifTokenHeader("");

  const preferences = deps.preferences();
  const soundPacks = preferences.readPreferenceString(soundPacksKey);
  preferences.clearPreferences();
  if (soundPacks !== null) preferences.writePreferenceString(soundPacksKey, soundPacks);

  await deps.store().clearAllTables();
  await deps.loadLanguages();
  await deps.saveUser(deps.activeUser(), { upload: false });

  if (resetToStart) screens.showStartRoute();
  else closeWait();

  s.userToken.add("");
  preferences.writePreferenceString(shareCodeKey, "");
  s.mustLogoutOldSessions.add(false);
  preferences.setMustLogoutFromOldSessions(false);

  // An admin's silent client must not carry over to the next guest.
  client.silentMode = false;
  s.tokenRequests.add(undefined);
  client.sendPing();
}

export async function logoutOtherSessions(deps: AccountDeps): Promise<httpStatus> {
  const s = deps.subjects;
  s.oldSessionsLoggedOut.add(true);
  try {
    const reply = await deps.client().postLogoutOtherSessions();
    if (reply.ok === true) {
      s.mustLogoutOldSessions.add(false);
      deps.preferences().setMustLogoutFromOldSessions(false);
      return httpStatus.OK;
    }
    return reply.noInternet ? httpStatus.NoInternet : httpStatus.ServerError;
  } catch (e) {
    deps.reportError(e, stackOf(e));
    return httpStatus.ServerError;
  } finally {
    s.oldSessionsLoggedOut.add(false);
  }
}
