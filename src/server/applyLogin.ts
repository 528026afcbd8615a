// Turns the guest session into the account's: the guest's push registration and session end,
// the account's token is installed everywhere, and the local progress is either replaced by the
// account's (an existing account) or uploaded into it (a new one).
import { stackOf } from "../base/errorReporter";
import { isJsonMap } from "../records/jsonRead";
import { crownRowFromJson } from "../records/tableRows";
import { syncDownloadFromJson, type SyncDownload } from "../records/serverPayloads";
import type { JsonMap } from "../records/jsonRead";
import type { ServerResponse } from "./serverResponse";
import { shareCodeKey, type AccountDeps } from "./accountDeps";

/** Why of the crown row made from a bare crown count. */
export const carriedCrownsReason = "carried_crown_count";

const filled = (t: string | null | undefined): t is string => typeof t === "string" && t !== "";

/** The download names a user record of its own (not absent, not an empty object). */
function bringsUserRecord(map: JsonMap): boolean {
  const user = map["user"];
  return isJsonMap(user) && Object.keys(user).length > 0;
}

async function guarded(deps: AccountDeps, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (e) {
    deps.reportError(e, stackOf(e));
  }
}

export async function applyLogin(reply: ServerResponse, deps: AccountDeps, options: { asAdmin?: boolean } = {}): Promise<void> {
  const client = deps.client();
  const s = deps.subjects;
  const pushToken = deps.pushToken();

  // The guest's push registration is dropped while its token still authorises the request.
  if (filled(pushToken)) {
    await client.putUnsetNotifToken(pushToken);
    client.setNotifTokenHeader("");
  }
  void client.sendLogout();
  client.setBearerToken("");
  deps.cancelReminders();

  const download = syncDownloadFromJson(reply.map);
  const token = download.token;
  // An existing account's rows replace the guest's before its token is installed anywhere: the
  // token wakes the loops that upload the record and the whole progress under it, and those
  // must carry the account's own data, never the guest's over it.
  if (download.exists) await replaceLocalState(download, bringsUserRecord(reply.map), deps);

  s.userToken.add(token);
  deps.preferences().writePreferenceString(shareCodeKey, download.shareCode);
  deps.activeUser().token = token;
  client.setBearerToken(token);

  // A new account receives the guest's progress.
  if (!download.exists) void deps.uploadSyncData().catch((e: unknown) => deps.reportError(e, stackOf(e)));

  const user = deps.activeUser();
  if (filled(download.user.name)) user.name = download.user.name;
  if (filled(download.user.email)) user.email = download.user.email;
  if (filled(user.email)) s.signedIn.add(true);
  if (options.asAdmin) user.isLoggedInWithAdminCode = true;

  await deps.saveUser(user, { upload: false });
  await deps.store().saveUserToken(token);

  if (filled(pushToken)) user.notificationToken = pushToken;
  s.currentUser.add(user);

  await guarded(deps, () => carryCrownCount(deps));

  deps.after(500, () => {
    const later = deps.pushToken();
    if (filled(later)) void deps.client().putNotifToken(later);
  });
  if (user.isBackSoundActive !== true) deps.stopBackgroundMusic();
  s.currentLanguageData.add(deps.languageDataFor(user.chosenLang));
  void deps.switchLanguage(user.chosenLang).catch((e: unknown) => deps.reportError(e, stackOf(e)));
  client.sendPing();

  if (download.sessionsCount > 0 && !client.silentMode) {
    s.mustLogoutOldSessions.add(true);
    deps.preferences().setMustLogoutFromOldSessions(true);
  }
}

/** The account's downloaded state takes the place of the local one, in the tables and in memory. */
async function replaceLocalState(download: SyncDownload, withUser: boolean, deps: AccountDeps): Promise<void> {
  const token = download.token;
  const store = deps.store();
  await store.deleteUserRows();
  // Never a User table without the session's token, whatever happens next.
  await store.saveUserToken(token);
  if (withUser) {
    const user = download.user;
    user.token = token;
    deps.setActiveUser(user);
    void deps.saveUser(user, { upload: false });
  }
  await guarded(deps, () => deps.tables.replaceEngines(download.engines));
  await guarded(deps, () => deps.tables.replaceLanguageData(download.languageData));
  await guarded(deps, () => deps.tables.replaceLearnedWordRows(download.wordsLearned));
  await guarded(deps, () => deps.tables.replaceCrownRows(download.crowns));
  deps.publishUser();
  deps.subjects.currentLanguageData.add(deps.languageDataFor(deps.activeUser().chosenLang));
  await guarded(deps, () => deps.rebuildWordProgress());
}

/** An account that knows its crowns only as a count gets one row for them, sent as stored. */
async function carryCrownCount(deps: AccountDeps): Promise<void> {
  const user = deps.activeUser();
  const store = deps.store();
  if ((await store.countAllCrowns()) !== 0 || user.crownCount === 0) return;
  const id = await store.insertCrown(user.crownCount, carriedCrownsReason, "", 0);
  const stored = (await store.allCrownRows()).find((row) => row["id"] === id);
  if (!stored) return;
  const row = crownRowFromJson(stored as JsonMap);
  const client = deps.client();
  if (client.hasChannel) await client.sendCrown(row);
  else await client.putCrown(row);
}
