import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../records/jsonRead";
import type { ServerMessage } from "../records/serverPayloads";
import { builtInReminderTemplates, ReminderTemplateSet } from "../reminders/reminderTemplateSet";
import type { ReminderTemplate } from "../reminders/reminderTemplate";
import { applyBasicData, type BasicDataDeps } from "./basicData";
import { startHarness, until, type Harness } from "./localServerHarness";
import { remoteSettings, resetRemoteSettings, type LoadSettingsOptions } from "./remoteSettings";

const crashes = vi.hoisted(() => ({ reportCrash: vi.fn(async (_e: unknown, _s?: unknown) => {}), reportError: vi.fn() }));
vi.mock("../base/errorReporter", async (original) => ({
  ...(await original<typeof import("../base/errorReporter")>()),
  reportCrash: crashes.reportCrash,
  reportError: crashes.reportError,
}));

let h: Harness;
let loads: LoadSettingsOptions[];
let saved: ReminderTemplate[][];
let reported: unknown[];
let templates: ReminderTemplateSet;
let reminderEvents: unknown[];
let running: string | null;

beforeEach(async () => {
  crashes.reportCrash.mockClear();
  resetRemoteSettings();
  h = await startHarness();
  loads = [];
  saved = [];
  reported = [];
  reminderEvents = [];
  running = "1";
  templates = new ReminderTemplateSet();
  h.state.reminderRequests.listen((v) => reminderEvents.push(v));
  h.state.dataLoaded.add(true);
});
afterEach(async () => {
  await h.close();
  resetRemoteSettings();
});

const deps = (): BasicDataDeps => ({
  controller: h.state as unknown as BasicDataDeps["controller"],
  loadServerSettings: (options) => loads.push(options),
  storeName: "cafebazaar",
  runningBuildNumber: () => running,
  templates,
  saveTemplates: (list) => saved.push(list),
  reportCrash: (e) => reported.push(e),
});

const config = () => (h.control as unknown as { config: Record<string, unknown> }).config;

/** Asks the local server for its basic data and gives the message it answers with. */
async function basicDataFromServer(): Promise<ServerMessage> {
  h.signInGuest();
  h.client.connectCommandChannel();
  await until(() => h.state.socketConnected.value === true, "open channel");
  void h.client.requestBasicData();
  await until(() => h.messages.some((m) => m.command === "loadBasicData"), "loadBasicData");
  return h.messages.find((m) => m.command === "loadBasicData")!;
}

const message = (meta: unknown): ServerMessage => ({
  ok: true,
  command: "loadBasicData",
  userToken: "t",
  authenticated: true,
  meta: meta as JsonMap | null,
  noPayload: false,
});

const alert = { id: "a1", title: "سلام", content: "متن", image: "https://img.example/a.png" };
const template = { Name: "srv", Weight: 2, Title: "عنوان", Body: "متن", NotifType: "normal" };

describe("basic data from the local server", () => {
  it("are applied in order: share code, settings, versions, alerts, templates, reminder refresh", async () => {
    config().systemAlerts = [alert];
    config().notificationTemplates = { srv: template };
    const msg = await basicDataFromServer();
    const seen: string[] = [];
    h.state.shareCode.listen(() => seen.push("shareCode"));
    h.state.globalSettings.listen(() => seen.push("globalSettings"));
    h.state.incomingAlerts.listen(() => seen.push("alerts"));
    h.state.reminderRequests.listen(() => seen.push("reminder"));
    seen.length = 0;

    expect(applyBasicData(msg, deps())).toBeUndefined();

    expect(seen).toEqual(["shareCode", "globalSettings", "alerts", "reminder"]);
    expect(h.state.shareCode.value).toMatch(/.+/);
    expect(remoteSettings().get("_id")).toBe("local-dev-settings-1");
    expect(h.state.globalSettings.value).toBe(remoteSettings());
    expect(loads).toEqual([{ data: remoteSettings() }]);
    expect(h.state.serverVersions.value).toBeNull();
    expect(h.state.incomingAlerts.value).toEqual([
      { id: "a1", title: "سلام", content: "متن", image: "https://img.example/a.png", aspectRatio: 1.7777777777777777, height: 200, alertType: 0 },
    ]);
    expect([...templates.templates.keys()]).toEqual(["srv"]);
    expect(saved).toEqual([[{ Name: "srv", Title: "عنوان", Body: "متن", Weight: 2, NotifType: "normal" }]]);
    expect(reminderEvents).toEqual([null]);
    expect(h.state.basicDataApplied).toBe(true);
    expect(reported).toEqual([]);
  });

  it("with a newer build publish the whole versions map and stop before alerts and templates", async () => {
    config().versions = { cafebazaar: 5, myket: 1, changes_title_cafebazaar: "نسخه تازه" };
    config().systemAlerts = [alert];
    config().notificationTemplates = { srv: template };
    const msg = await basicDataFromServer();

    expect(applyBasicData(msg, deps())).toBe(true);

    expect(Object.fromEntries(h.state.serverVersions.value!)).toEqual({ cafebazaar: 5, myket: 1, changes_title_cafebazaar: "نسخه تازه" });
    expect(remoteSettings().get("_id")).toBe("local-dev-settings-1"); // the steps before it ran
    expect(h.state.incomingAlerts.value).toEqual([]);
    expect([...templates.templates.keys()]).toEqual([...builtInReminderTemplates().keys()]);
    expect(saved).toEqual([]);
    expect(reminderEvents).toEqual([]);
    expect(h.state.basicDataApplied).toBe(false);
  });
});

describe("each member on its own", () => {
  it.each([
    { name: "an empty share code", meta: { share_code: "" } },
    { name: "no share code", meta: {} },
  ])("$name leaves the share code as it was", ({ meta }) => {
    h.state.shareCode.add("kept");
    applyBasicData(message(meta), deps());
    expect(h.state.shareCode.value).toBe("kept");
  });

  it("empty settings leave the map alone, tell nobody and start no load", () => {
    const before = remoteSettings();
    applyBasicData(message({ settings: {} }), deps());
    expect(remoteSettings()).toBe(before);
    expect([h.state.globalSettings.value, loads]).toEqual([undefined, []]);
  });

  it.each([
    { name: "no versions", versions: {}, running: "1" },
    { name: "no entry for the store", versions: { myket: 40 }, running: "1" },
    { name: "an equal build", versions: { cafebazaar: 3 }, running: "3" },
  ])("$name: nothing is published and the later steps run", ({ versions, running: build }) => {
    running = build;
    applyBasicData(message({ versions, systemAlerts: [alert] }), deps());
    expect(h.state.serverVersions.value).toBeNull();
    expect(h.state.incomingAlerts.value).toHaveLength(1);
    expect(h.state.basicDataApplied).toBe(true);
  });

  it.each([
    { name: "a version that is not an integer", versions: { cafebazaar: "9" }, build: "1" },
    { name: "an unknown running build", versions: { cafebazaar: 9 }, build: null },
    { name: "a running build that is not a number", versions: { cafebazaar: 9 }, build: "x" },
  ])("$name is reported and the later steps run", ({ versions, build }) => {
    running = build;
    expect(applyBasicData(message({ versions, systemAlerts: [alert] }), deps())).toBeUndefined();
    expect(reported).toHaveLength(1);
    expect(h.state.serverVersions.value).toBeNull();
    expect(h.state.incomingAlerts.value).toHaveLength(1);
  });

  it("an empty alert list leaves the former alerts", () => {
    applyBasicData(message({ systemAlerts: [alert] }), deps());
    const former = h.state.incomingAlerts.value;
    applyBasicData(message({ systemAlerts: [] }), deps());
    expect(h.state.incomingAlerts.value).toBe(former);
  });

  it("an alert that cannot be read drops the list and is reported", () => {
    applyBasicData(message({ systemAlerts: [alert, { id: 5 }] }), deps());
    expect(h.state.incomingAlerts.value).toEqual([]);
    expect(crashes.reportCrash).toHaveBeenCalledTimes(1);
  });

  it("templates whose values are all non-objects change neither the set nor the preference", () => {
    applyBasicData(message({ notificationTemplates: { a: 1, b: "x", c: [template] } }), deps());
    expect([...templates.templates.keys()]).toEqual([...builtInReminderTemplates().keys()]);
    expect(saved).toEqual([]);
  });

  it("an unreadable template is reported and skipped; the others replace the whole set, keyed as sent", () => {
    applyBasicData(
      message({ notificationTemplates: { bad: { Title: 5 }, first: template, skip: null, second: { Name: "n2" } } }),
      deps(),
    );
    expect([...templates.templates.keys()]).toEqual(["first", "second"]);
    expect(templates.templates.get("second")).toEqual({ Name: "n2", Title: "", Body: "", Weight: 0, NotifType: "" });
    expect(saved[0]!.map((t) => t.Name)).toEqual(["srv", "n2"]);
    expect(crashes.reportCrash).toHaveBeenCalledTimes(1);
  });

  it("with the data not loaded no reminder refresh is asked for, but the data count as applied", () => {
    h.state.dataLoaded.add(false);
    applyBasicData(message({}), deps());
    expect(reminderEvents).toEqual([]);
    expect(h.state.basicDataApplied).toBe(true);
  });
});

describe("a meta that cannot be read", () => {
  it("a share code of the wrong kind is reported once; the other members still apply", () => {
    h.state.shareCode.add("kept");
    applyBasicData(message({ share_code: 12, settings: { _id: "x" }, systemAlerts: [alert] }), deps());
    expect(reported).toHaveLength(1);
    expect(h.state.shareCode.value).toBe("kept");
    expect(remoteSettings().get("_id")).toBe("x");
    expect(h.state.incomingAlerts.value).toHaveLength(1);
  });

  it("settings of the wrong kind are reported and skipped", () => {
    const before = remoteSettings();
    applyBasicData(message({ share_code: "s1", settings: [1] }), deps());
    expect(reported).toHaveLength(1);
    expect(remoteSettings()).toBe(before);
    expect(h.state.shareCode.value).toBe("s1");
  });

  it("no meta at all is reported, and the message still counts as applied", () => {
    expect(applyBasicData(message(null), deps())).toBeUndefined();
    expect(reported).toHaveLength(1);
    expect(h.state.basicDataApplied).toBe(true);
  });

  it("a \"__proto__\" key in the settings is kept as an ordinary key", () => {
    applyBasicData(message(JSON.parse('{"settings": {"__proto__": {"x": 1}, "_id": "p"}}')), deps());
    expect(remoteSettings().get("__proto__")).toEqual({ x: 1 });
    expect(({} as Record<string, unknown>)["x"]).toBeUndefined();
  });
});
