// Saving the user record: stamp it, encode it at once, write it to the User row in call order,
// then queue it for upload.
import { reportError, stackOf } from "../base/errorReporter";
import { adminMode, appBuildNumber, appVersion, storeName } from "../base/buildSettings";
import { sharedState } from "../state/controllerState";
import { currentOperatingSystem } from "../platform/deviceInfo";
import { systemClock, type Clock } from "../platform/clock";
import { silentModeSwitch } from "./serverSilence";
import { activeUser, userToJson, type UserProfile } from "../records/userProfile";
import { awaitRewrite, rewritten } from "./durableWrites";
import { localStore, type LocalStore } from "./localStore";

export interface SaveUserDeps {
  store(): Pick<LocalStore, "saveUserData">;
  queueUpload(user: UserProfile): void;
  silentMode(): boolean;
  adminMode: boolean;
  storeName: string;
  clock: Clock;
  /** Operating system and app version of this device. */
  deviceFields(): Pick<UserProfile, "currentOS" | "osVersion" | "appVersionName" | "appVersionNumber">;
}

export const appSaveUserDeps: SaveUserDeps = {
  store: localStore,
  queueUpload: (user) => sharedState().userUploads.add(user),
  silentMode: () => silentModeSwitch()?.silentMode === true,
  adminMode,
  storeName,
  clock: systemClock,
  deviceFields: () => {
    const os = currentOperatingSystem();
    return { currentOS: os.name, osVersion: os.version, appVersionName: appVersion, appVersionNumber: appBuildNumber };
  },
};

// Each save's text joins this chain, so the row always ends with the last save's state even
// when an earlier write is slower.
let writes: Promise<void> = Promise.resolve();

const userPlace = "user";

/** Completes when every store write started so far has finished (tests, shutdown). */
export function userWritesSettled(): Promise<void> {
  return writes;
}

export async function saveUser(
  user: UserProfile = activeUser(),
  options: { upload?: boolean } = {},
  deps: SaveUserDeps = appSaveUserDeps,
): Promise<void> {
  const upload = options.upload ?? true;
  if (deps.silentMode() && deps.adminMode) user.isLoggedInWithAdminCode = true;
  user.lastSaveTime = Math.trunc(deps.clock.now());
  user.currentMarket = deps.storeName;
  try {
    Object.assign(user, deps.deviceFields());
  } catch (e) {
    reportError(e, stackOf(e));
  }

  let faulty = false;
  try {
    // Encoded now: a change made to the record after this call belongs to the next save.
    const text = JSON.stringify(userToJson(user));
    try {
      JSON.parse(text);
      const store = deps.store();
      writes = writes
        .then(() => store.saveUserData(text))
        .then(
          () => rewritten(userPlace),
          (e: unknown) => {
            reportError(e, stackOf(e));
            console.warn("save user data error ", e);
            awaitRewrite(userPlace, () => saveUser(user, { upload: false }, deps).then(userWritesSettled));
          },
        );
    } catch (e) {
      reportError(e, stackOf(e));
      console.warn("json to save has bug ", e);
      faulty = true;
    }
  } catch (e) {
    console.warn("save user data error ", e);
  }

  if (upload && !faulty) {
    try {
      deps.queueUpload(user);
    } catch (e) {
      console.warn("save user data to server error ", e);
    }
  }
}
