// The listeners that the controller installs on its own subjects at construction.
import { setAppTheme } from "../platform/platformBridge";
import type { UserProfile } from "../records/userProfile";
import type { ControllerServices } from "./controllerServices";
import type { StateSubject, Unsubscribe } from "../base/subjects";
import type { ControllerState } from "../state/controllerState";

/** Opens the command channel for each reconnect request while none is open. */
export function listenToReconnectRequests(c: ControllerState, services: ControllerServices): Unsubscribe {
  return c.reconnectRequests.listen(() => {
    const api = services.apiClient();
    if (api && !api.hasChannel) api.connectCommandChannel();
  });
}

/** (Re)starts the background music for each request, once the data are loaded. */
export function listenToMusicRequests(c: ControllerState, services: ControllerServices): Unsubscribe {
  return c.musicRequests.listen((value) => {
    if (c.dataLoaded.value !== true) return;
    void services.music?.playBackgroundMusic(value === true);
  });
}

export function listenToLanguageSwitchRequests(c: ControllerState, services: ControllerServices): Unsubscribe {
  return c.languageSwitchRequests.listen((code) => {
    void services.learning?.switchLanguage(code);
  });
}

/** The effective switches' first values; music stays unknown until the user is published. */
export function addFirstSwitchValues(c: ControllerState): void {
  c.vibrationOn.add(true);
  c.soundOn.add(true);
  c.soundEffectsOn.add(true);
  c.translationOn.add(false);
}

type SwitchField =
  | "isVibrationActive"
  | "isSoundActive"
  | "isSoundEffectsActive"
  | "isBackSoundActive"
  | "isShowingTranslationActive";

interface SettingSwitch {
  request: StateSubject<boolean>;
  effective: StateSubject<boolean>;
  field: SwitchField;
  extra?: (value: boolean) => Promise<void> | void;
}

function settingSwitches(c: ControllerState, services: ControllerServices): SettingSwitch[] {
  return [
    { request: c.vibrationRequests, effective: c.vibrationOn, field: "isVibrationActive" },
    { request: c.soundRequests, effective: c.soundOn, field: "isSoundActive" },
    { request: c.soundEffectsRequests, effective: c.soundEffectsOn, field: "isSoundEffectsActive" },
    {
      request: c.backgroundMusicRequests,
      effective: c.backgroundMusicOn,
      field: "isBackSoundActive",
      extra: (on) => (on ? c.musicRequests.add(false) : services.music?.stopBackgroundMusic()),
    },
    { request: c.translationRequests, effective: c.translationOn, field: "isShowingTranslationActive" },
  ];
}

/**
 * A request changes its effective switch, the user record and the saved record, then
 * applies its extra effect. Before the data are loaded it changes nothing and is not kept.
 * A failing save reaches the guarded zone as an unhandled rejection.
 */
export function listenToSettingSwitches(c: ControllerState, services: ControllerServices): Unsubscribe[] {
  return settingSwitches(c, services).map(({ request, effective, field, extra }) =>
    request.listen((value) => {
      if (c.dataLoaded.value !== true) return;
      effective.add(value);
      void (async () => {
        const user: UserProfile | undefined = c.currentUser.value;
        if (user) {
          user[field] = value;
          await services.userRecords?.saveUser(user);
        }
        await extra?.(value);
      })();
    }),
  );
}

/** Once the data are loaded, each theme choice is saved and handed to the host. */
export function listenToTheme(c: ControllerState, services: ControllerServices): Unsubscribe {
  return c.appTheme.listen((theme) => {
    if (c.dataLoaded.value !== true) return;
    void services.preferences?.setString("appTheme", theme);
    void setAppTheme(theme);
  });
}

/** Once the data are loaded, each last save time is saved; a failing write is ignored. */
export function listenToLastSaveTime(c: ControllerState, services: ControllerServices): Unsubscribe {
  return c.lastSaveTime.listen((time) => {
    if (c.dataLoaded.value !== true) return;
    services.preferences?.setString("lastSaveTime", time).catch(() => {});
  });
}
