// Loading the user record at start-up: the User row, else the preference older installations
// wrote, else a fresh record.
import { reportError, stackOf } from "../base/errorReporter";
import { adminMode } from "../base/buildSettings";
import { sharedState } from "../state/controllerState";
import { systemClock, type Clock } from "../platform/clock";
import { asMap, parseJson } from "../records/jsonRead";
import { freshUser, setActiveUser, userFromJson, type UserProfile } from "../records/userProfile";
import { silentModeSwitch } from "./serverSilence";
import { keyValueStore, type KeyValueStore } from "./keyValueStore";
import { localStore, type LocalStore } from "./localStore";

/** Where a stored user text that could not be read is kept, before a fresh record replaces it. */
export const unreadableUserKey = "unreadableUserData";
export const legacyUserKey = "user_data";

export interface LoadUserDeps {
  store(): Pick<LocalStore, "readUserRow">;
  preferences(): Pick<KeyValueStore, "readPreferenceString" | "writePreferenceString">;
  publishToken(token: string): void;
  turnOnSilentMode(): void;
  adminMode: boolean;
  clock: Clock;
}

export const appLoadUserDeps: LoadUserDeps = {
  store: localStore,
  preferences: keyValueStore,
  publishToken: (token) => sharedState().userToken.add(token),
  turnOnSilentMode: () => {
    const client = silentModeSwitch();
    if (client) client.silentMode = true;
  },
  adminMode,
  clock: systemClock,
};

/**
 * Sets and returns the active user. A database that cannot be read fails the call (and so the
 * start-up): a fresh record must never be saved over a row that is only out of reach. A stored
 * text that cannot be decoded is kept aside and reported, then the fresh record is used.
 */
export async function loadUser(deps: LoadUserDeps = appLoadUserDeps): Promise<UserProfile> {
  const fallback = freshUser(deps.clock);
  const row = await deps.store().readUserRow();
  let user = fallback;

  const token = row?.token;
  if (typeof token === "string" && token !== "") deps.publishToken(token);

  const data = row?.data;
  if (data !== undefined && data !== null && data !== "") {
    user = readUser(data, deps, fallback, true);
  } else {
    const legacy = deps.preferences().readPreferenceString(legacyUserKey);
    if (legacy !== null && legacy !== "") user = readUser(legacy, deps, fallback, false);
  }

  setActiveUser(user);
  if (user.isLoggedInWithAdminCode && deps.adminMode) deps.turnOnSilentMode();
  return user;
}

function readUser(stored: unknown, deps: LoadUserDeps, fallback: UserProfile, keepAside: boolean): UserProfile {
  try {
    if (typeof stored !== "string") throw new TypeError("user data is not text");
    return userFromJson(asMap(parseJson(stored, "user"), "user"), deps.clock);
  } catch (e) {
    if (keepAside) {
      deps.preferences().writePreferenceString(unreadableUserKey, typeof stored === "string" ? stored : String(stored));
    }
    reportError(e, stackOf(e));
    console.warn("userload error : ", e);
    return fallback;
  }
}
