/*
 * Runs `SessionStore` against a local server to see where a session's token and share code come
 * from and where they end up. One harness serves the whole file, while storage, preferences, clock
 * and logs are rebuilt before each test. `sessions()` joins these to new state subjects, so a test
 * prepares the stored values first, then runs the bootstrap and compares state, storage and the
 * requests the server saw.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { seededSubject, unseededSubject } from "../base/subjects";
import { fixedClock } from "../platform/clock";
import { KeyValueStore } from "../storage/keyValueStore";
import { LocalStore } from "../storage/localStore";
import { openMemoryDatabase } from "../storage/memoryDatabase";
import { memoryPreferences } from "../storage/preferenceBackend";
import { localReplies } from "./serverResponse";
import { startHarness, testNow, until, type Harness } from "./localServerHarness";
import { legacyTokenKey, newUserResendMs, SessionStore, shareCodeKey, type SessionDeps } from "./sessionBootstrap";

let harness: Harness;
let store: LocalStore;
let preferences: KeyValueStore;
let clock: ReturnType<typeof fixedClock>;
let logs: string[];

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());

beforeEach(async () => {
  harness.control.reset();
  // Emptied in place, since the harness and its list outlive a single test.
  harness.messages.splice(0);
  store = new LocalStore(openMemoryDatabase, fixedClock(testNow));
  await store.clearAllTables();
  preferences = new KeyValueStore(memoryPreferences);
  await preferences.openPreferences();
  // Separate from the clock given to the store, so advancing it moves the session's time alone.
  clock = fixedClock(testNow);
  logs = [];
});

/**
 * The client is replaceable for replies the server does not give. `userToken` and `shareCode`
 * start without a value, so `hasValue` tells "nothing added" from an empty text.
 */
function sessions(api: SessionDeps["api"] = () => harness.client) {
  const state = {
    userToken: unseededSubject<string>("userToken"),
    shareCode: unseededSubject<string>("shareCode"),
    mustLogoutOldSessions: seededSubject("mustLogoutOldSessions", false),
  };
  const session = new SessionStore({
    state,
    api,
    store: () => store,
    preferences: () => preferences,
    clock,
    log: (text) => logs.push(text),
  });
  return { state, session };
}

const newUserRequests = () => harness.control.requests.filter((r: { path: string }) => r.path === "/newuser");
const newUserFrames = () => harness.control.frames.filter((f: { command?: string }) => f.command === "getNewUser");
/**
 * Null stands both for no row and for a row without a token.
 */
const storedToken = async () => (await store.readUserRow())?.["token"] ?? null;

describe("the session bootstrap", () => {
  it("moves a token older versions kept in the preferences into table User and makes no guest", async () => {
    preferences.writePreferenceString(legacyTokenKey, "old-token");
    const { state, session } = sessions();
    await session.runSessionBootstrap();
    expect(await storedToken()).toBe("old-token");
    expect(state.userToken.value).toBe("old-token");
    expect(newUserRequests()).toEqual([]);
  });

  it("without a channel, a new guest comes by GET /newuser and is stored everywhere", async () => {
    // Set to true beforehand, so the false expected at the end proves that a new guest clears it.
    preferences.setMustLogoutFromOldSessions(true);
    const { state, session } = sessions();
    await session.runSessionBootstrap();
    // The checks on the store below need the session to be written already.
    await until(() => session.newSessionStored, "the stored session");
    expect(newUserRequests()).toHaveLength(1);
    const token = state.userToken.value ?? "";
    // The fallback to "" makes a missing token fail here.
    expect(token).toMatch(/^.{16,}$/);
    expect(harness.client.headers["Authorization"]).toBe("Bearer " + token);
    expect(await storedToken()).toBe(token);
    expect(state.shareCode.value).not.toBe("");
    expect(preferences.readPreferenceString(shareCodeKey)).toBe(state.shareCode.value);
    expect([state.mustLogoutOldSessions.value, preferences.mustLogoutFromOldSessions()]).toEqual([false, false]);
    expect(logs).toContain("usertoken null or cant get");
  });

  it.each([
    ["a refusal", localReplies.notAuthenticated()],
    ["a reply without a token", { ...localReplies.silentOk(), map: { ok: true, data: { share_code: "S" } } }],
  ])("after %s nothing is stored, not even an empty token", async (_, reply) => {
    // The second reply says `ok` and has a share code, so a missing token alone must be enough to
    // store nothing.
    const api = { ...fakeChannelApi(false), fetchNewUser: async () => reply };
    const { state, session } = sessions(() => api);
    await session.runSessionBootstrap();
    expect(state.userToken.hasValue).toBe(false);
    expect(await store.readUserRow()).toBeNull();
    expect(session.newSessionStored).toBe(false);
  });

  it("with a channel, asks by getNewUser, and not again while the answer is on its way", async () => {
    harness.client.connectCommandChannel();
    await until(() => harness.state.socketConnected.value === true, "the channel");
    const { session } = sessions();
    await session.runSessionBootstrap();
    await until(() => harness.messages.some((m) => m.command === "newusergenerated"), "the new guest");
    // The answer arrives as a harness message and the test does not pass it to the session, which
    // therefore still has no token at the next bootstrap.
    const generated = harness.messages.find((m) => m.command === "newusergenerated");
    expect(generated?.meta?.["token"]).toEqual(expect.any(String));
    expect(newUserRequests()).toEqual([]);
    // One millisecond before the resend time the earlier request still counts as under way.
    clock.advance(newUserResendMs - 1);
    await session.runSessionBootstrap();
    // Real time passes here, so that a wrongly sent frame could reach the server.
    await new Promise((r) => setTimeout(r, 50));
    expect(newUserFrames()).toHaveLength(1);
    // Now exactly `newUserResendMs` has passed, and that is already enough to ask again.
    clock.advance(1);
    await session.runSessionBootstrap();
    await until(() => newUserFrames().length === 2, "the second request");
  });

  it("a known token with no share code takes the stored one", async () => {
    preferences.writePreferenceString(shareCodeKey, "SC-1");
    const { state, session } = sessions();
    state.userToken.add("t");
    await session.runSessionBootstrap();
    expect(state.shareCode.value).toBe("SC-1");
    expect(newUserRequests()).toEqual([]);
  });

  it("restores the flag that the other sessions must still be logged out", () => {
    // Null is the case of nothing stored; clearing also removes the false left by the round
    // before.
    for (const stored of [true, false, null]) {
      if (stored !== null) preferences.setMustLogoutFromOldSessions(stored);
      else preferences.clearPreferences();
      const { state, session } = sessions();
      // Called for its effect on the state; the result is not looked at.
      session.isLoggedOutElsewhere();
      expect(state.mustLogoutOldSessions.value).toBe(stored === true);
    }
  });
});

/** A client that answers nothing (for replies the local server does not give). */
function fakeChannelApi(hasChannel: boolean) {
  // Nothing is sent: the commands report success, and `fetchNewUser` says there is no connection
  // unless a test overrides it.
  return {
    hasChannel,
    sendLogout: async () => true,
    setBearerToken: () => {},
    sendPing: () => {},
    requestNewUser: async () => true,
    fetchNewUser: async () => localReplies.noInternet(),
  };
}
