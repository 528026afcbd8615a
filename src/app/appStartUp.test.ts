import { afterEach, describe, expect, it, vi } from "vitest";
import { runStartUp, type StartUpSteps } from "./appStartUp";
import { noServices } from "./controllerServices";
import { StateController } from "./stateController";
import { defaultLanguageData } from "../records/languageData";
import { initUserProfile, type UserProfile } from "../records/userProfile";
import { createTopicGroup } from "../content/topicGroup";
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
}

/** Steps that record their names in order; each may be made to fail. */
function recordingSteps(options: Options = {}) {
  const order: string[] = [];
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
    async () =>
      step(name, value)();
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
    loadContent: async("loadContent", undefined),
    loadUser: async("loadUser", user),
    isSignedIn: () => options.signedIn ?? false,
    resumeSignedInSession: step("resumeSignedInSession", undefined),
    countCrowns: async("countCrowns", 0),
    loadLanguages: async("loadLanguages", undefined),
    languageData: (code) => defaultLanguageData(code),
    loadReminderTemplates: async("loadReminderTemplates", undefined),
    loadCachedSettings: async("loadCachedSettings", undefined),
    loadServerSettings: step("loadServerSettings", undefined),
    hasChannel: () => options.channel ?? true,
    loadVersions: step("loadVersions", undefined),
    log: () => {},
  };
  return { steps, order };
}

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

describe("the start-up", () => {
  it("runs its steps one after another in order and finishes", async () => {
    const { c, reconnects, tokenRequests } = controller();
    const { steps, order } = recordingSteps({ channel: false, signedIn: true });
    await runStartUp(c, steps);
    expect(order).toEqual([
      "initNotifications",
      "watchConnectivity",
      "readVersionInfo",
      "openDatabase",
      "openPreferences",
      "initCrashReports",
      "initPlatformPreferences",
      "loadSeenAlerts",
      "isLoggedOutElsewhere",
      "savedTheme",
      "startSoundPacks",
      "startWordProgress",
      "loadContent",
      "loadUser",
      "resumeSignedInSession",
      "countCrowns",
      "loadLanguages",
      "loadReminderTemplates",
      "loadCachedSettings",
      "loadServerSettings",
      "loadVersions",
    ]);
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
    steps.loadContent = async () => {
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

  it.each<keyof StartUpSteps>(["openDatabase", "loadContent", "loadUser", "loadLanguages"])(
    "a failing %s ends the start-up there, with the data not loaded",
    async (name) => {
      const { c } = controller();
      const { steps, order } = recordingSteps({ fail: name });
      await expect(runStartUp(c, steps)).rejects.toThrow(name + " failed");
      expect(order.at(-1)).toBe(name);
      expect(c.startUpFinished).toBe(false);
      c.incomingTopicGroups.add([]);
      expect(c.dataLoaded.value).toBe(false);
    },
  );
});
