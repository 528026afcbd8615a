// Test support: the account flows wired to a local server, an in-memory store and preferences,
// with every effect outside the client written down in order. Not part of the app.
import type { StateController } from "../app/stateController";
import { fixedClock } from "../platform/clock";
import { scriptedGoogleSignIn } from "../platform/googleSignIn";
import type { JsonMap } from "../records/jsonRead";
import { crownRowFromJson, learnedWordFromJson } from "../records/tableRows";
import { freshUser, initUserProfile, type UserProfile } from "../records/userProfile";
import { emptyProgressState } from "../records/progressState";
import { KeyValueStore } from "../storage/keyValueStore";
import { LocalStore } from "../storage/localStore";
import { openMemoryDatabase } from "../storage/memoryDatabase";
import { memoryPreferences } from "../storage/preferenceBackend";
import type { AccountDeps } from "./accountDeps";
import { startHarness, testNow, until, type Harness } from "./localServerHarness";

export interface AccountKit {
  h: Harness;
  deps: AccountDeps;
  store: LocalStore;
  preferences: KeyValueStore;
  /**
   * The raw backend beneath `preferences`. Tests use it to plant or read a key without going
   * through KeyValueStore.
   */
  platform: ReturnType<typeof memoryPreferences>;
  /** Effects in the order they happened: "name" or "name:detail". */
  effects: string[];
  /**
   * A function rather than a field, because setActiveUser can swap the record during a flow and a
   * stored reference would go stale.
   */
  user(): UserProfile;
  /** Runs the timers due within `ms`. */
  advance(ms: number): void;
  /**
   * An object, so that a test can change the token after the kit has started; deps.pushToken reads
   * it afresh on each call.
   */
  push: { token: string };
  /** The frames the server read, "connected" left out. */
  frames(): { command: string; Authorization: string; syncData: JsonMap | null; meta: unknown }[];
  requests(): { method: string; path: string; body: unknown; headers: { authorization: string | null } }[];
  openChannel(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Builds the harness, store and preferences first, then the deps that close over them. The active
 * user, the timers and the effect list live in this closure, so each kit has its own.
 */
export async function startAccountKit(
  options: { adminMode?: boolean; google?: AccountDeps["google"]; controller?: StateController } = {},
): Promise<AccountKit> {
  const h = await startHarness({ adminMode: options.adminMode ?? true, controller: options.controller });
  const store = new LocalStore(openMemoryDatabase, fixedClock(testNow));
  const platform = memoryPreferences();
  const preferences = new KeyValueStore(() => platform);
  await preferences.openPreferences();
  const effects: string[] = [];
  let user = freshUser(fixedClock(testNow));
  const timers: { at: number; run: () => void }[] = [];
  // Virtual milliseconds for the timers only. The deps' clock stays fixed at testNow, so advancing
  // the timers does not change created_at values.
  let now = 0;
  const push = { token: "" };
  const note = (name: string) => effects.push(name);

  // Wraps the client so that each method call is noted before it runs. Methods are applied to the
  // real target, not the proxy, so calls the client makes on itself are not noted; values that are
  // not functions pass straight through.
  const client = new Proxy(h.client, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof value !== "function") return value;
      return (...args: unknown[]) => {
        const name = String(key);
        // Only these two setters record their argument. Clearing the token is therefore noted as
        // "setBearerToken:" with nothing after the colon, which tells it apart from installing
        // one.
        note(name === "setBearerToken" || name === "setNotifTokenHeader" ? `${name}:${String(args[0])}` : name);
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
  const s = h.state;
  const deps: AccountDeps = {
    client: () => client,
    subjects: s,
    store: () => store,
    preferences: () => preferences,
    tables: {
      replaceEngines: async (e) => {
        note("replaceEngines");
        await store.insertEngineRows(e);
      },
      // Language data is only noted, not stored, unlike the engines, words and crowns around it.
      replaceLanguageData: async () => void note("replaceLanguageData"),
      replaceLearnedWordRows: async (l) => {
        note("replaceLearnedWordRows");
        await store.insertLearnedWordRows(l);
      },
      replaceCrownRows: async (l) => {
        note("replaceCrownRows");
        await store.insertCrownRows(l);
      },
    },
    google: options.google ?? scriptedGoogleSignIn({}),
    adminMode: options.adminMode ?? true,
    clock: fixedClock(testNow),
    // The due time is absolute: a 500 ms timer set after advance(200) is due at 700.
    after: (ms, run) => timers.push({ at: now + ms, run }),
    pushToken: () => push.token,
    activeUser: () => user,
    setActiveUser: (u) => {
      note("setActiveUser");
      user = u;
    },
    freshUser: () => freshUser(fixedClock(testNow)),
    saveUser: async (u, { upload }) => {
      note(`saveUser:${upload ? "upload" : "local"}`);
      // Only the name, email and token are stored, enough for tests to read the user row back.
      await store.saveUserData(JSON.stringify({ name: u.name, email: u.email, token: u.token }));
      if (upload) s.userUploads.add(u);
    },
    publishUser: () => {
      note("publishUser");
      s.currentUser.add(user);
    },
    resetState: () => {
      note("resetState");
      // Resets the subjects only. The closure's `user` changes through setActiveUser, which the
      // flow has to call itself.
      s.currentUser.add(initUserProfile({ userProgressState: emptyProgressState() }));
      s.userToken.add("");
      s.signedIn.add(false);
    },
    cancelReminders: () => note("cancelReminders"),
    uploadSyncData: async () => {
      note("uploadSyncData");
      const wordsLearned = (await store.allLearnedWords()).map((r) => learnedWordFromJson(r as JsonMap));
      const crowns = (await store.allCrownRows()).map((r) => crownRowFromJson(r as JsonMap));
      // Goes through the unwrapped client, so the effects show "uploadSyncData" but no
      // "sendSyncData". Words and crowns are read from the store at the time of the call, so rows
      // inserted just before are included.
      await h.client.sendSyncData({ user, engines: [], languageData: [], wordsLearned, crowns, notifToken: push.token });
    },
    rebuildWordProgress: async () => void note("rebuildWordProgress"),
    stopBackgroundMusic: () => note("stopBackgroundMusic"),
    languageDataFor: () => undefined,
    switchLanguage: async (code) => void note(`switchLanguage:${code}`),
    resetEngines: () => note("resetEngines"),
    loadLanguages: async () => void note("loadLanguages"),
    reportError: (e) => note(`reportError:${String(e)}`),
    log: (t) => note(`log:${t}`),
  };
  type Frame = ReturnType<AccountKit["frames"]>[number];
  type Request = ReturnType<AccountKit["requests"]>[number];
  return {
    h,
    deps,
    store,
    preferences,
    platform,
    effects,
    user: () => user,
    advance(ms) {
      now += ms;
      // splice(0) empties the list before anything runs, so a timer set by a callback waits for a
      // later advance. One due at 500 is put back by advance(300) and runs on a following
      // advance(200).
      for (const t of timers.splice(0)) {
        if (t.at <= now) t.run();
        else timers.push(t);
      }
    },
    push,
    frames: () => (h.control.frames as Frame[]).filter((f) => f.command !== "connected"),
    requests: () => h.control.requests as Request[],
    async openChannel() {
      h.client.connectCommandChannel();
      // connectCommandChannel gives nothing to await, so the state's connected flag is polled
      // instead.
      await until(() => h.state.socketConnected.value === true, "open channel");
    },
    close: () => h.close(),
  };
}

/** Asks the local server for a code to a number and gives the code it sent. */
export async function smsCodeFor(kit: AccountKit, mobile: string, name = ""): Promise<string> {
  // Throws when no code was sent or kept, so a test stops at the cause instead of going on to sign
  // in with an empty code.
  const reply = await kit.h.client.postSmsCodeRequest(name, mobile);
  if (reply.ok !== true) throw new Error("no code sent");
  const code = kit.h.control.smsCode(mobile);
  if (!code) throw new Error("no code kept");
  return code;
}
