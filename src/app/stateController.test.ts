/*
 * Checks the controller through its subjects: what each holds after construction, and what an add
 * to a request subject does before and after dataLoaded turns true. fakeServices records the saved
 * users, preferences and music calls, and loadedController brings a controller to the loaded
 * state. Effects on subjects are checked at once, while saves and service calls are mostly awaited
 * with flush, because they may finish in later microtasks. The platform bridge is mocked for the
 * whole file, so its recorded calls are shared by the tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { StateController } from "./stateController";
import { noServices, type ControllerServices } from "./controllerServices";
import type { UserProfile } from "../records/userProfile";
import { userToJson } from "../records/userProfile";
import { userNamed } from "../records/testUsers";

// Vitest lifts this call above the imports, so the controller and its listeners get these
// functions instead of the real bridge.
vi.mock("../platform/platformBridge", () => ({
  setAppTheme: vi.fn(async () => true),
  closeSplashScreen: vi.fn(async () => true),
  showToastMessage: vi.fn(async () => true),
}));
/**
 * Gives the tests the same mock functions that the controller's code calls, so their calls can be
 * asserted.
 */
const bridge = await import("../platform/platformBridge");

function fakeServices() {
  const saved: UserProfile[] = [];
  const prefs = new Map<string, string>();
  const music = { playBackgroundMusic: vi.fn(async () => {}), stopBackgroundMusic: vi.fn(async () => {}) };
  const services: ControllerServices = noServices({
    userRecords: {
      saveUser: async (u) => {
        // A copy is kept, because the controller may go on changing the same record. Without it,
        // earlier entries would show later values.
        saved.push(structuredClone(u));
      },
      userToJson: (u) => userToJson(u),
    },
    preferences: {
      setString: async (k, v) => {
        prefs.set(k, v);
      },
    },
    music,
  });
  return { services, saved, prefs, music };
}

/**
 * Publishes the user before dataLoaded, so a record is in place by the time the listeners begin to
 * act on requests.
 */
function loadedController(services: ControllerServices, user: UserProfile = userNamed("1")): StateController {
  const c = new StateController(services);
  c.currentUser.add(user);
  c.dataLoaded.add(true);
  return c;
}

/**
 * A zero timeout runs after the microtasks already queued, so promise chains that wait for nothing
 * slower have finished when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.useRealTimers());

describe("the controller's subjects", () => {
  it.each([
    ["downloadingSoundPack", ""],
    ["chosenLanguageCode", ""],
    ["lastSaveTime", ""],
    ["mustLogoutOldSessions", false],
    ["oldSessionsLoggedOut", false],
    ["forcedLogout", false],
    ["dataLoaded", false],
    ["homeStarted", false],
    ["socketConnected", false],
    ["crownCount", 0],
    ["streakCount", 0],
    ["vibrationOn", true],
    ["soundOn", true],
    ["soundEffectsOn", true],
    ["translationOn", false],
    ["seenFirstHelp", false],
    ["signedIn", false],
    ["lessonPaused", false],
    ["serverVersions", null],
    ["alertsToShow", []],
    ["incomingAlerts", []],
    ["dictionaryShowAll", false],
  ] as const)("%s replays %j to a new listener right after construction", (name, first) => {
    const c = new StateController(noServices());
    const seen: unknown[] = [];
    c[name].listen((v: unknown) => seen.push(v));
    // Equality with a one-element list checks two things: the first value arrives inside listen
    // itself, and it arrives once.
    expect(seen).toEqual([first]);
  });

  it.each([
    "globalSettings",
    "topicGroups",
    "incomingTopicGroups",
    "loadedTopics",
    "currentTopicId",
    "userToken",
    "currentUser",
    "appTheme",
    "backgroundMusicOn",
    "currentLanguageData",
    "soundDownloadProgress",
  ] as const)("%s has no value until its first add", (name) => {
    const c = new StateController(noServices());
    const listener = vi.fn();
    c[name].listen(listener);
    expect(listener).not.toHaveBeenCalled();
    // A subject without a first value differs from one holding null: serverVersions replays null
    // in the table above, while these call no listener.
    expect(c[name].hasValue).toBe(false);
  });

  it("the language chosen first is English with its Persian name and icon, and the progress starts empty", () => {
    const c = new StateController(noServices());
    expect(c.chosenLanguage.value).toEqual({
      code: "en",
      name: "انگلیسی آمریکایی",
      icon: "images/res_assets_languages_languageiconenglish.png",
    });
    expect(c.currentProgress.hasValue).toBe(true);
  });

  it("holds its subjects in the order of construction", () => {
    const names = new StateController(noServices()).allSubjects().map((s) => s.name);
    // The table's 49 come first, in its order; subjects that other screens add follow them.
    expect(names.slice(0, 3)).toEqual(["downloadingSoundPack", "languageSwitchRequests", "chosenLanguageCode"]);
    // Index 48 is the 49th name, so this pins the end of the table. A subject inserted among the
    // first 49 shifts it and fails here.
    expect(names[48]).toBe("soundDownloadProgress");
    expect(new Set(names).size).toBe(names.length);
  });

  it("a late listener of currentUser gets the latest record only", () => {
    const c = new StateController(noServices());
    c.currentUser.add(userNamed("1"));
    c.currentUser.add(userNamed("2"));
    const seen: unknown[] = [];
    c.currentUser.listen((u) => seen.push(u));
    // Two records were added before listening and one arrives, so the subject keeps a single value
    // and not a history.
    expect(seen).toEqual([userNamed("2")]);
  });

  it("after disposal every subject is closed and an add is a logged no-op", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const c = new StateController(noServices());
    c.disposeController();
    expect(c.allSubjects().every((s) => s.closed)).toBe(true);
    expect(() => c.crownCount.add(3)).not.toThrow();
    // The closed subject keeps the value it had, here the initial 0, and the 3 is dropped.
    expect(c.crownCount.value).toBe(0);
    expect(warn).toHaveBeenCalled();
  });
});

describe("setting switches", () => {
  // Each row names the request subject, the subject with the value in effect, the user field and a
  // value to ask for. That value differs from the one after construction: true becomes false for
  // vibration, false becomes true for translation, and background music starts with no value at
  // all.
  const table = [
    ["vibrationRequests", "vibrationOn", "isVibrationActive", false],
    ["soundRequests", "soundOn", "isSoundActive", false],
    ["soundEffectsRequests", "soundEffectsOn", "isSoundEffectsActive", false],
    ["backgroundMusicRequests", "backgroundMusicOn", "isBackSoundActive", true],
    ["translationRequests", "translationOn", "isShowingTranslationActive", true],
  ] as const;

  it.each(table)("before the data are loaded, %s changes nothing and is not kept", async (request, effective) => {
    const { services, saved, music } = fakeServices();
    const c = new StateController(services);
    c.currentUser.add(userNamed("1"));
    const before = c[effective].value;
    // Asks for the opposite of what is in effect. For background music before is undefined, so the
    // request is true and the subject must still be undefined afterwards.
    c[request].add(!before);
    await flush();
    expect(c[effective].value).toBe(before);
    expect(c.currentUser.value).toEqual(userNamed("1"));
    expect(saved).toEqual([]);
    expect(music.playBackgroundMusic).not.toHaveBeenCalled();
    // The dropped request is not replayed once the data load.
    c.dataLoaded.add(true);
    await flush();
    expect(saved).toEqual([]);
  });

  it.each(table)(
    "after the data are loaded, %s sets %s, the user field %s and saves",
    async (request, effective, field, v) => {
      const { services, saved } = fakeServices();
      const c = loadedController(services);
      c[request].add(v);
      // Checked before flush: the value in effect changes during the add itself, while the user
      // record and the save are given time to follow.
      expect(c[effective].value).toBe(v);
      await flush();
      expect(c.currentUser.value?.[field]).toBe(v);
      expect(saved.at(-1)?.[field]).toBe(v);
    },
  );

  it("turning the music on asks for it to start; turning it off stops it", async () => {
    const { services, music } = fakeServices();
    const c = loadedController(services);
    c.backgroundMusicRequests.add(true);
    await flush();
    // The switch starts the music with false, whereas a request through musicRequests passes its
    // own true, as the next test shows.
    expect(music.playBackgroundMusic).toHaveBeenCalledWith(false);
    c.backgroundMusicRequests.add(false);
    await flush();
    expect(music.stopBackgroundMusic).toHaveBeenCalledOnce();
  });

  it("music requests play only once the data are loaded", () => {
    const { services, music } = fakeServices();
    const c = new StateController(services);
    c.musicRequests.add(true);
    expect(music.playBackgroundMusic).not.toHaveBeenCalled();
    // The first request was dropped, so a second add is needed after loading to get the music
    // played.
    c.dataLoaded.add(true);
    c.musicRequests.add(true);
    expect(music.playBackgroundMusic).toHaveBeenCalledWith(true);
  });
});

describe("theme and last save time", () => {
  it("a theme published while loading is neither saved nor sent to the host", () => {
    const { services, prefs } = fakeServices();
    const c = new StateController(services);
    // The mock belongs to the whole file, so calls left by earlier tests are cleared before this
    // one checks that there are none.
    vi.mocked(bridge.setAppTheme).mockClear();
    c.appTheme.add("light");
    expect(prefs.has("appTheme")).toBe(false);
    expect(bridge.setAppTheme).not.toHaveBeenCalled();
  });

  it("after the data are loaded, a theme is saved and handed to the host", async () => {
    const { services, prefs } = fakeServices();
    const c = loadedController(services);
    vi.mocked(bridge.setAppTheme).mockClear();
    c.appTheme.add("dark");
    await flush();
    expect(prefs.get("appTheme")).toBe("dark");
    expect(bridge.setAppTheme).toHaveBeenCalledWith("dark");
  });

  it("the last save time is saved only once loaded, and a failing write is ignored", async () => {
    const { services, prefs } = fakeServices();
    const c = new StateController(services);
    c.lastSaveTime.add("2024-03-20 07:05:00.000");
    // The time added before loading is not written. Only the one added after dataLoaded reaches
    // the preferences below.
    expect(prefs.has("lastSaveTime")).toBe(false);
    c.dataLoaded.add(true);
    c.lastSaveTime.add("2024-03-21 08:00:00.000");
    await flush();
    expect(prefs.get("lastSaveTime")).toBe("2024-03-21 08:00:00.000");
    // The controller holds this same services object, so a listener that looks up preferences at
    // each write meets the failing one.
    services.preferences = { setString: () => Promise.reject(new Error("disk full")) };
    c.lastSaveTime.add("2024-03-22 08:00:00.000");
    await flush(); // an unhandled rejection would fail the test run
  });
});
