import { afterEach, describe, expect, it, vi } from "vitest";
import { runStartUp, type StartUpSteps } from "./appStartUp";
import { noServices } from "./controllerServices";
import { StateController } from "./stateController";
import { defaultLanguageData } from "../records/languageData";
import { initUserProfile, type UserProfile } from "../records/userProfile";
import { createTopicGroup } from "../content/topicGroup";
import type { LanguageRecords } from "../content/contentLoader";
import { StartRoute } from "../screens/home/StartRoute";
import { chooseFirstScreen } from "./chooseFirstScreen";

vi.mock("../base/errorReporter", async (actual) => ({
  ...(await actual<typeof import("../base/errorReporter")>()),
  reportCrash: vi.fn(async () => {}),
}));
const reporter = await import("../base/errorReporter");

interface Options {
  user?: Partial<UserProfile>;
  theme?: string | null;
  channel?: boolean;
  signedIn?: boolean;
  fail?: keyof StartUpSteps;
  /** Steps that do not finish until the test lets them (`release`). */
  held?: (keyof StartUpSteps)[];
}

/**
 * Steps that record their names as they start, and "<name> done" as the held ones finish; each
 * may be made to fail.
 */
function recordingSteps(options: Options = {}) {
  const order: string[] = [];
  const gates = new Map<string, () => void>();
  const user = Object.assign(initUserProfile(), options.user ?? {});
  const step =
    <T>(name: keyof StartUpSteps, value: T) =>
    () => {
      order.push(name);
      if (options.fail === name) throw new Error(name + " failed");
      return value;
    };
  const async =
    <T>(name: keyof StartUpSteps, value: T) =>
    async () => {
      const result = step(name, value)();
      if (options.held?.includes(name)) {
        await new Promise<void>((resolve) => gates.set(name, resolve));
        order.push(name + " done");
      }
      return result;
    };
  /** Lets a held step finish, then lets the start-up run until it waits again. */
  const release = async (name: keyof StartUpSteps) => {
    gates.get(name)?.();
    await settle();
  };
  const steps: StartUpSteps = {
    initNotifications: async("initNotifications", undefined),
    watchConnectivity: () => {
      order.push("watchConnectivity");
      return () => {};
    },
    readVersionInfo: async("readVersionInfo", undefined),
    openDatabase: async("openDatabase", undefined),
    openPreferences: async("openPreferences", undefined),
    initCrashReports: async("initCrashReports", undefined),
    initPlatformPreferences: async("initPlatformPreferences", undefined),
    loadSeenAlerts: async("loadSeenAlerts", undefined),
    isLoggedOutElsewhere: step("isLoggedOutElsewhere", undefined),
    savedTheme: step("savedTheme", options.theme ?? null),
    startSoundPacks: async("startSoundPacks", undefined),
    startWordProgress: async("startWordProgress", undefined),
    buildContent: async("buildContent", undefined),
    attachEngines: async("attachEngines", undefined),
    loadUser: async("loadUser", user),
    isSignedIn: () => options.signedIn ?? false,
    resumeSignedInSession: step("resumeSignedInSession", undefined),
    countCrowns: async("countCrowns", 0),
    readLanguages: async("readLanguages", [] as LanguageRecords),
    publishLanguages: step("publishLanguages", undefined),
    languageData: (code) => defaultLanguageData(code),
    loadReminderTemplates: async("loadReminderTemplates", undefined),
    loadCachedSettings: async("loadCachedSettings", undefined),
    loadServerSettings: step("loadServerSettings", undefined),
    hasChannel: () => options.channel ?? true,
    loadVersions: step("loadVersions", undefined),
    log: () => {},
  };
  return { steps, order, release };
}

/** Lets every pending promise and timer-free continuation run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function controller() {
  const c = new StateController(noServices());
  const switched: string[] = [];
  vi.spyOn(c, "switchLanguage").mockImplementation((code) => {
    switched.push(code);
    c.chosenLanguageCode.add(code);
    return false;
  });
  const reconnects = vi.fn();
  c.reconnectRequests.listen(reconnects);
  const tokenRequests = vi.fn();
  c.tokenRequests.listen(tokenRequests);
  return { c, switched, reconnects, tokenRequests };
}

afterEach(() => vi.clearAllMocks());

/** The steps from the engines on, one after another (signed in, no channel). */
const afterTheEngines = [
  "attachEngines",
  "readLanguages",
  "loadUser",
  "resumeSignedInSession",
  "countCrowns",
  "publishLanguages",
  "loadReminderTemplates",
  "loadCachedSettings",
  "loadServerSettings",
  "loadVersions",
];

describe("the start-up", () => {
  it("runs every step once and finishes", async () => {
    const { c, reconnects, tokenRequests } = controller();
    const { steps, order } = recordingSteps({ channel: false, signedIn: true });
    await runStartUp(c, steps);
    expect([...order].sort()).toEqual(
      [
        "initNotifications",
        "watchConnectivity",
        "readVersionInfo",
        "openDatabase",
        "buildContent",
        "startWordProgress",
        "openPreferences",
        "initCrashReports",
        "initPlatformPreferences",
        "loadSeenAlerts",
        "isLoggedOutElsewhere",
        "savedTheme",
        "startSoundPacks",
        ...afterTheEngines,
      ].sort(),
    );
    expect(reconnects).toHaveBeenCalledOnce();
    expect(tokenRequests).toHaveBeenCalledOnce(); // the token poll has started
    expect(c.startUpFinished).toBe(true);
    expect(c.dataLoaded.value).toBe(false);
  });

  it("asks for the settings and the versions only without a channel, and resumes only a signed-in session", async () => {
    const { steps, order } = recordingSteps({ channel: true, signedIn: false });
    await runStartUp(controller().c, steps);
    expect(order).toContain("loadCachedSettings");
    expect(order).not.toContain("loadServerSettings");
    expect(order).not.toContain("loadVersions");
    expect(order).not.toContain("resumeSignedInSession");
  });

  it.each<[string | null, string]>([
    [null, "system"],
    ["", "system"],
    ["dark", "dark"],
  ])("a saved theme %j publishes %j", async (saved, published) => {
    const { c } = controller();
    await runStartUp(c, recordingSteps({ theme: saved }).steps);
    expect(c.appTheme.value).toBe(published);
  });

  it.each<[string, Partial<UserProfile>, string[], string | undefined]>([
    ["intro seen, a chosen language", { seenIntro: true, chosenLang: "fr" }, ["fr"], "fr"],
    ["intro seen, a voice pack key", { seenIntro: true, chosenLang: "az_f" }, ["az_f"], "az"],
    ["intro seen, no language", { seenIntro: true, chosenLang: "" }, ["en"], undefined],
    ["intro seen, a code this build does not know", { seenIntro: true, chosenLang: "xx" }, ["en"], undefined],
    ["help seen (the intro flag unset)", { seenFirstHelp: true, chosenLang: "de" }, ["de"], "de"],
    ["intro not seen", { chosenLang: "fr" }, [], undefined],
  ])("%s: switches to %j", async (_, user, switched, data) => {
    const t = controller();
    await runStartUp(t.c, recordingSteps({ user }).steps);
    expect(t.switched).toEqual(switched);
    expect(t.c.currentLanguageData.value?.id).toBe(data);
  });

  it("groups known before the end complete the data load with the start-up's last refresh", async () => {
    const { c } = controller();
    const { steps } = recordingSteps();
    steps.attachEngines = async () => {
      c.topicGroups.add([{ ...createTopicGroup(), id: 1 }]);
      c.incomingTopicGroups.add(c.topicGroups.value ?? []);
      expect(c.dataLoaded.value).toBe(false);
    };
    await runStartUp(c, steps);
    expect(c.dataLoaded.value).toBe(true);
    expect(chooseFirstScreen(c).type).toBe(StartRoute); // a first-time user
  });

  it("without any groups yet, the data load waits for the first list", async () => {
    const { c } = controller();
    await runStartUp(c, recordingSteps().steps);
    expect(c.dataLoaded.value).toBe(false);
    c.incomingTopicGroups.add([{ ...createTopicGroup(), id: 2 }]);
    expect(c.dataLoaded.value).toBe(true);
  });

  it("after start-up the user and the groups are published again", async () => {
    const { c } = controller();
    c.topicGroups.add([]);
    const users = c.currentUser.version;
    const groups = c.incomingTopicGroups.version;
    await runStartUp(c, recordingSteps({ user: { seenIntro: true, chosenLang: "fr" } }).steps);
    expect(c.currentUser.version).toBeGreaterThan(users + 1); // published, then refreshed
    expect(c.incomingTopicGroups.version).toBe(groups + 1);
    expect(c.dataLoaded.value).toBe(true);
  });

  it.each<keyof StartUpSteps>(["startSoundPacks", "startWordProgress"])(
    "a failing %s is reported and the start-up goes on",
    async (name) => {
      const { c } = controller();
      const { steps, order } = recordingSteps({ fail: name });
      await runStartUp(c, steps);
      expect(order).toContain("loadCachedSettings");
      expect(c.startUpFinished).toBe(true);
      expect(vi.mocked(reporter.reportCrash)).toHaveBeenCalledOnce();
    },
  );

  it.each<[keyof StartUpSteps, (keyof StartUpSteps)[]]>([
    ["openDatabase", ["attachEngines", "readLanguages", "loadUser", "countCrowns"]],
    ["buildContent", ["attachEngines", "readLanguages", "loadUser"]],
    ["openPreferences", ["loadSeenAlerts", "savedTheme", "startSoundPacks", "loadUser"]],
    ["attachEngines", ["loadUser", "publishLanguages"]],
    ["loadUser", ["countCrowns", "publishLanguages"]],
    ["readLanguages", ["publishLanguages", "loadReminderTemplates", "loadCachedSettings"]],
  ])("a failing %s ends the start-up before %j, with the data not loaded", async (name, notRun) => {
    const { c } = controller();
    const { steps, order } = recordingSteps({ fail: name });
    await expect(runStartUp(c, steps)).rejects.toThrow(name + " failed");
    for (const later of notRun) expect(order).not.toContain(later);
    expect(c.startUpFinished).toBe(false);
    c.incomingTopicGroups.add([]);
    expect(c.dataLoaded.value).toBe(false);
  });
});

describe("the start-up's order", () => {
  it("fetches the content and starts the progress worker while the database opens", async () => {
    const { steps, order, release } = recordingSteps({ held: ["openDatabase"] });
    const running = runStartUp(controller().c, steps);
    await settle();
    expect(order).toEqual(expect.arrayContaining(["buildContent", "startWordProgress", "openPreferences"]));
    expect(order).toContain("startSoundPacks"); // the preferences' readers do not wait for the store
    expect(order).not.toContain("openDatabase done");
    for (const reader of ["attachEngines", "loadUser", "countCrowns", "loadLanguages"])
      expect(order).not.toContain(reader);
    await release("openDatabase");
    await running;
    expect(order.indexOf("attachEngines")).toBeGreaterThan(order.indexOf("openDatabase done"));
  });

  it.each<[keyof StartUpSteps, string]>([
    ["openDatabase", "the store"],
    ["buildContent", "the content's topics"],
    ["startWordProgress", "the progress worker"],
  ])("makes the engines only after %s (%s) is done, and reads the user after them", async (name) => {
    const { steps, order, release } = recordingSteps({ held: [name] });
    const running = runStartUp(controller().c, steps);
    await settle();
    expect(order).not.toContain("attachEngines");
    await release(name);
    await running;
    expect(order.indexOf("attachEngines")).toBeGreaterThan(order.indexOf(name + " done"));
    expect(order.indexOf("loadUser")).toBeGreaterThan(order.indexOf("attachEngines"));
  });

  it("reads the language records while the engines are made, and publishes them after the user", async () => {
    const { steps, order, release } = recordingSteps({ held: ["attachEngines"] });
    const running = runStartUp(controller().c, steps);
    await settle();
    expect(order).toContain("readLanguages");
    expect(order).not.toContain("loadUser");
    expect(order).not.toContain("publishLanguages");
    await release("attachEngines");
    await running;
    expect(order.indexOf("publishLanguages")).toBeGreaterThan(order.indexOf("countCrowns"));
  });

  it("publishes the user only once the sound-pack state is loaded", async () => {
    const { steps, order, release } = recordingSteps({ held: ["startSoundPacks"] });
    const running = runStartUp(controller().c, steps);
    await settle();
    expect(order).toContain("attachEngines");
    expect(order).not.toContain("loadUser");
    await release("startSoundPacks");
    await running;
    expect(order).toContain("loadUser");
  });

  it("reads the store's records one after another, then the preferences' templates and settings", async () => {
    const { steps, order } = recordingSteps({ channel: false, signedIn: true });
    await runStartUp(controller().c, steps);
    expect(order.slice(order.indexOf("attachEngines"))).toEqual(afterTheEngines);
  });

  it("chooses the language only once the notifications are ready", async () => {
    const t = controller();
    const { steps, release } = recordingSteps({
      held: ["initNotifications"],
      user: { seenIntro: true, chosenLang: "fr" },
    });
    const running = runStartUp(t.c, steps);
    await settle();
    expect(t.switched).toEqual([]);
    expect(t.c.startUpFinished).toBe(false);
    await release("initNotifications");
    await running;
    expect(t.switched).toEqual(["fr"]);
  });
});
