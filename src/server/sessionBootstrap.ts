// Making sure the controller always has a user token: the one known, the one older versions kept
// in the preferences, or a new guest from the server; and installing a new session everywhere.
import type { StateSubject } from "../base/subjects";
import { isJsonMap } from "../records/jsonRead";
import type { Clock } from "../platform/clock";
import type { KeyValueStore } from "../storage/keyValueStore";
import type { LocalStore } from "../storage/localStore";
import type { ApiClient } from "./apiClient";

export const legacyTokenKey = "user_login_token";
export const shareCodeKey = "share_code";
/** A "getNewUser" without an answer is sent again only after this long. */
export const newUserResendMs = 5000;

export interface SessionState {
  userToken: StateSubject<string>;
  shareCode: StateSubject<string>;
  mustLogoutOldSessions: StateSubject<boolean>;
}

export interface SessionDeps {
  state: SessionState;
  api(): Pick<
    ApiClient,
    "hasChannel" | "sendLogout" | "setBearerToken" | "sendPing" | "fetchNewUser" | "requestNewUser"
  >;
  store(): Pick<LocalStore, "saveUserToken">;
  preferences(): Pick<
    KeyValueStore,
    "readPreferenceString" | "writePreferenceString" | "mustLogoutFromOldSessions" | "setMustLogoutFromOldSessions"
  >;
  clock: Clock;
  log(text: string): void;
}

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== "";
}

export class SessionStore {
  /** Set once a session has been stored; the token loop records a one-time event for it. */
  newSessionStored = false;
  private newUserAskedAt: number | null = null;

  constructor(private readonly deps: SessionDeps) {}

  /** The token goes to table User, the share code to its preference. */
  private async saveTokenAndShareCode(token: string, shareCode: string): Promise<void> {
    this.deps.preferences().writePreferenceString(shareCodeKey, shareCode);
    await this.deps.store().saveUserToken(token);
  }

  /** Never fails its caller for network reasons. */
  async runSessionBootstrap(): Promise<void> {
    const deps = this.deps;
    const state = deps.state;
    const shareCode = state.shareCode.value;
    let token = state.userToken.value;
    if (!present(token)) {
      const legacy = deps.preferences().readPreferenceString(legacyTokenKey);
      if (present(legacy)) {
        await this.saveTokenAndShareCode(legacy, shareCode ?? "");
        token = legacy;
      }
    }
    if (!present(token)) {
      deps.log("usertoken null or cant get");
      const api = deps.api();
      // Taken before the logout below, which opens a channel when there is none.
      const hasChannel = api.hasChannel;
      if (hasChannel && this.newUserAskedAt !== null && deps.clock.now() - this.newUserAskedAt < newUserResendMs) {
        return; // the guest asked for is still on its way
      }
      void api.sendLogout();
      api.setBearerToken("");
      api.sendPing();
      if (!hasChannel) {
        const reply = await api.fetchNewUser();
        if (reply.ok !== true) return;
        try {
          // The server puts the new session under "data".
          const data = reply.map["data"];
          const session = isJsonMap(data) ? data : reply.map;
          const newToken = session["token"];
          const newShareCode = session["share_code"];
          // A reply without a token must not become the session: the next request asks again.
          if (typeof newToken !== "string" || newToken === "") throw new Error("no token in the reply");
          void this.storeSession(newToken, typeof newShareCode === "string" ? newShareCode : "");
        } catch (e) {
          deps.log("read new user error " + String(e));
        }
        return;
      }
      this.newUserAskedAt = deps.clock.now();
      void api.requestNewUser();
      return;
    }
    // A token moved over from the preferences becomes the session's token at once.
    if (token !== state.userToken.value) state.userToken.add(token);
    if (!present(shareCode)) {
      const stored = deps.preferences().readPreferenceString(shareCodeKey) ?? "";
      deps.preferences().writePreferenceString(shareCodeKey, stored);
      state.shareCode.add(stored);
    } else {
      state.shareCode.add(shareCode);
    }
  }

  async storeSession(token: string, shareCode: string): Promise<void> {
    const deps = this.deps;
    const state = deps.state;
    state.mustLogoutOldSessions.add(false);
    deps.preferences().setMustLogoutFromOldSessions(false);
    state.shareCode.add(shareCode);
    deps.api().setBearerToken(token);
    state.userToken.add(token);
    this.newUserAskedAt = null;
    try {
      await this.saveTokenAndShareCode(token, shareCode);
    } catch (e) {
      deps.log("save session error " + String(e));
    } finally {
      this.newSessionStored = true;
    }
  }

  /** At start-up: the device must still log out the account's other sessions. */
  isLoggedOutElsewhere(): void {
    if (this.deps.preferences().mustLogoutFromOldSessions() === true) this.deps.state.mustLogoutOldSessions.add(true);
  }
}
