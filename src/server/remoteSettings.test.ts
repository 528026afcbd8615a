/*
 * Exercises the settings readers and `SettingsLoader` against a fresh local server, in-memory
 * preferences and arrays that record what the loader hands on. The settings map is module state
 * shared by the readers and the loader, so setup and teardown both put the defaults back. A load
 * has two stages: its own promise ends once the map is replaced and the badge tables are rebuilt,
 * while the cache write is a later task. Tests that look at the cache after a load therefore await
 * `settled()` first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { seededSubject } from "../base/subjects";
import { KeyValueStore } from "../storage/keyValueStore";
import { memoryPreferences } from "../storage/preferenceBackend";
import type { BadgeTables } from "./badgeLevelRebuild";
import { defaultRemoteConfig } from "./defaultRemoteConfig";
import { startHarness, type Harness } from "./localServerHarness";
import {
  cachedSettingsKey,
  linkSection,
  remoteSettings,
  replaceRemoteSettings,
  resetRemoteSettings,
  settingDownloadUrl,
  settingLinkUrl,
  SettingsLoader,
  type SettingsMap,
} from "./remoteSettings";
import { maxReplyBytes } from "./requestFrame";

let h: Harness;
let prefs: KeyValueStore;
let published: SettingsMap[];
let tables: BadgeTables[];
let logs: string[];
let reported: unknown[];
let loader: SettingsLoader;

// A new server per test keeps published settings, injected faults and the request log of one test
// out of the next.
beforeEach(async () => {
  h = await startHarness();
  resetRemoteSettings();
  prefs = new KeyValueStore(memoryPreferences);
  await prefs.openPreferences();
  published = [];
  tables = [];
  logs = [];
  reported = [];
  const globalSettings = seededSubject<SettingsMap>("globalSettings", new Map());
  globalSettings.listen((m) => published.push(m));
  // Drops whatever the subject delivers on subscription, so the array counts notices sent by the
  // loader alone.
  published.length = 0;
  // Fetching goes through the harness client to the local server; the badge, error and log
  // callbacks just record, so a test can also assert that none of them ran.
  loader = new SettingsLoader({
    fetchSettings: () => h.client.fetchSettings(),
    preferences: () => prefs,
    globalSettings: () => globalSettings,
    replaceBadgeTables: (t) => tables.push(t),
    reportError: (e) => reported.push(e),
    log: (t) => logs.push(t),
  });
});
afterEach(async () => {
  await h.close();
  resetRemoteSettings();
});

const serve = (settings: Record<string, unknown>) => h.control.setSettings(settings);
/**
 * Flattens a table to plain arrays of level, step and total, e.g. ["tizbin", [[1, 40, 25], …]], so
 * one `toEqual` covers kinds, order and numbers.
 */
const steps = (t: BadgeTables) => [...t].map(([kind, levels]) => [kind, levels.map((l) => [l.level, l.step, l.total])]);
const cached = () => prefs.readPreferenceString(cachedSettingsKey);

describe("the built-in settings", () => {
  it("are in force at start, with every sound pack and the badge steps", () => {
    const map = remoteSettings();
    expect(map.get("_id")).toBe("5caf8asdasdasd2332132");
    expect([...map.keys()].filter((k) => k.startsWith("cdn_zip_download_url_"))).toHaveLength(22);
    // The set collapses equal addresses: size 1 means that the sound packs share a single built-in
    // address.
    expect(new Set([...map].filter(([k]) => k.startsWith("cdn_zip")).map(([, v]) => v)).size).toBe(1);
    expect(settingDownloadUrl("cdn_zip_download_url_az_f")).toMatch(/^https:\/\/.*\/$/);
    expect(map.get("tizgosh_star2_count")).toBe(250);
    expect(map.get("tizhoosh_star3_totalcount")).toBe(1525);
    expect(map.get("support_phone_section_subtitle")).toBe("پاسخگویی همه روزه به جز روزهای تعطیل از ساعت ۹ الی ۱۷");
  });

  // The "beta" slot yields null because none of its field keys exists, which differs from "down",
  // whose entry exists but is inactive.
  it("give the link sections of the settings page; a slot without entries gives none", () => {
    expect(linkSection("alpha")).toMatchObject({ isActive: true, title: "ارتباط با واتس اپ پشتیبانی", subtitle: "" });
    expect(linkSection("down")).toMatchObject({ isActive: false, title: "حمایت از ما", value: "حمایت" });
    expect(linkSection("beta")).toBeNull();
  });

  it("are what the local server hands out, but for its own identifier and sound-pack storage", async () => {
    const served = (await (await fetch(h.server.url + "/getSettings")).json()).data as Record<string, unknown>;
    const shipped = defaultRemoteConfig();
    // Comparing key arrays checks the order as well as the names; the loop below then compares
    // values, with the key in the pair so that a failure names the setting.
    expect(Object.keys(served)).toEqual([...shipped.keys()]);
    for (const [key, value] of shipped) {
      if (key === "_id") expect(served[key]).toBe("local-dev-settings-1");
      else if (key.startsWith("cdn_zip_download_url_")) expect(served[key]).toBe(h.server.url + "/");
      else expect([key, served[key]]).toEqual([key, value]);
    }
  });

  it("are a fresh map each time, so a replacement cannot change them", () => {
    defaultRemoteConfig().set("_id", "changed");
    expect(defaultRemoteConfig().get("_id")).toBe("5caf8asdasdasd2332132");
  });
});

describe("readers of outside values", () => {
  // The two readers differ on purpose: plain http to this machine passes as a download address but
  // not as a link, while "tel:" and "mailto:" pass as links but not as downloads. The number 42
  // shows that a value of another kind gives null instead of throwing.
  it.each([
    ["https://cdn.example/packs/", "https://cdn.example/packs/", "https://cdn.example/packs/"],
    ["http://127.0.0.1:8080/packs/", "http://127.0.0.1:8080/packs/", null],
    ["http://cdn.example/packs/", null, null],
    ["javascript:alert(1)", null, null],
    ["tel:+982100000000", null, "tel:+982100000000"],
    ["mailto:help@example.org", null, "mailto:help@example.org"],
    ["file:///etc/passwd", null, null],
    ["not an address", null, null],
    [42, null, null],
  ])("%s: download %s, link %s", (value, download, link) => {
    replaceRemoteSettings(new Map([["a", value]]));
    expect(settingDownloadUrl("a")).toBe(download);
    expect(settingLinkUrl("a")).toBe(link);
  });

  it("read \"substitle\" first and fall back to \"subtitle\"", () => {
    replaceRemoteSettings(new Map([["dynamic_link_section_x_subtitle", "b"], ["dynamic_link_section_y_substitle", "a"], ["dynamic_link_section_y_subtitle", "b"]]));
    expect(linkSection("x")!.subtitle).toBe("b");
    expect(linkSection("y")!.subtitle).toBe("a");
  });

  it.each([
    [undefined, "javascript:alert(1)", "direct", null],
    [7, "tel:+98", "direct", "tel:+98"],
    ["direct", "http://127.0.0.1:4180/p", "direct", null],
    ["webview", "http://127.0.0.1:4180/p", "webview", "http://127.0.0.1:4180/p"],
    ["webview", "https://example.org/", "webview", "https://example.org/"],
    ["webview", "tel:+98", "webview", null],
  ])("a card's \"_type\" %s with %s reads as %s, link %s", (type, link, read, allowed) => {
    const map = new Map<string, unknown>([["dynamic_link_section_x_link", link]]);
    // Leaves the key out of the map, so the first row tests absence and not a stored undefined.
    if (type !== undefined) map.set("dynamic_link_section_x_type", type);
    replaceRemoteSettings(map);
    expect(linkSection("x")).toMatchObject({ type: read, link: allowed });
  });

  it("a key such as \"__proto__\" is an ordinary key", async () => {
    // `JSON.parse` creates an own property called "__proto__"; the same text as an object literal
    // would set the prototype instead, and the key would never reach the server.
    serve(JSON.parse('{"_id": "p", "__proto__": {"polluted": true}, "constructor": 1}'));
    await loader.loadServerSettings();
    await loader.settled();
    expect(remoteSettings().get("__proto__")).toEqual({ polluted: true });
    // A new empty object would show "polluted" if the key had been written through to
    // `Object.prototype` on the way.
    expect(({} as Record<string, unknown>)["polluted"]).toBeUndefined();
    expect(JSON.parse(cached()!)).toHaveProperty("constructor", 1);
  });
});

describe("loadServerSettings", () => {
  it("takes the server's copy whole, caches it, rebuilds the badge tables and tells the screens", async () => {
    serve({ _id: "s2", tizbin_star1_count: 40, tizgosh_star3_totalcount: 2000 });
    const started = loader.loadServerSettings();
    expect(remoteSettings().get("_id")).toBe("5caf8asdasdasd2332132"); // it runs later, as a task of its own
    await started;
    // `started` ends before the cache write, which waits for another zero delay, so the cache can
    // be read only after this.
    await loader.settled();
    expect([...remoteSettings().keys()]).toEqual(["_id", "tizbin_star1_count", "tizgosh_star3_totalcount"]);
    expect(published).toEqual([remoteSettings()]);
    expect(JSON.parse(cached()!)).toEqual({ _id: "s2", tizbin_star1_count: 40, tizgosh_star3_totalcount: 2000 });
    // Step and total are read independently: a first step of 40 leaves the total of 25 as it was,
    // and a third total of 2000 leaves the step at 1250. The missing settings take their
    // fallbacks, although the new map no longer holds the defaults.
    expect(steps(tables[0]!)).toEqual([
      ["tizhoosh", [[1, 25, 25], [2, 250, 275], [3, 1250, 1525]]],
      ["tizbin", [[1, 40, 25], [2, 250, 275], [3, 1250, 1525]]],
      ["tizgoosh", [[1, 25, 25], [2, 250, 275], [3, 1250, 2000]]],
      ["tizdast", [[1, 25, 25], [2, 250, 275], [3, 1250, 1525]]],
    ]);
  });

  // The notice depends on the identifier alone, not on the contents. A map without "_id" counts as
  // "old", so two such maps compare equal and the change of `x` goes unannounced.
  it.each([
    { name: "the same _id", before: "s1", after: { _id: "s1", x: 1 } },
    { name: "no _id on either side", before: null, after: { x: 1 } },
  ])("with $name replaces, caches and rebuilds, but sends no notice", async (c) => {
    replaceRemoteSettings(new Map(c.before === null ? [] : [["_id", c.before]]));
    serve(c.after);
    await loader.loadServerSettings();
    await loader.settled();
    expect(remoteSettings().get("x")).toBe(1);
    expect(JSON.parse(cached()!)).toEqual(c.after);
    expect(tables).toHaveLength(1);
    expect(published).toEqual([]);
  });

  it("a non-integer badge value takes its fallback, is logged, and the update completes", async () => {
    serve({ _id: "s3", tizhoosh_star2_count: 12.5, tizdast_star1_count: "9", tizbin_star1_count: 30 });
    await loader.loadServerSettings();
    await loader.settled();
    expect(published).toHaveLength(1);
    // Relies on the table order tizhoosh, tizbin, tizgoosh, tizdast; the gap skips the third.
    // Levels are indexed from zero, so `hoosh![1]` is level 2, whose 12.5 gave way to 250.
    const [hoosh, bin, , dast] = [...tables[0]!.values()];
    expect(hoosh![1]!.step).toBe(250);
    expect(dast![0]!.step).toBe(25);
    expect(bin![0]!.step).toBe(30);
    expect(logs).toEqual(["bad badge level setting tizhoosh_star2_count", "bad badge level setting tizdast_star1_count"]);
  });

  // These replies leave the loader without data, so it returns before touching the map. In the
  // last case the filler alone has `maxReplyBytes` characters, and the JSON around it takes the
  // body over the limit.
  it.each([
    { name: "a server error", fault: { path: "/getSettings", status: 500, body: { ok: false } } },
    { name: "a reply that is not ok", fault: { path: "/getSettings", status: 200, body: { ok: false } } },
    { name: "a reply without data", fault: { path: "/getSettings", status: 200, body: { ok: true, data: null } } },
    { name: "a reply over 32 MB", fault: { path: "/getSettings", status: 200, body: `{"ok":true,"data":{"_id":"big","x":"${"x".repeat(maxReplyBytes)}"}}` } },
  ])("$name changes nothing", async ({ fault }) => {
    h.control.injectFault(fault);
    const before = remoteSettings();
    await loader.loadServerSettings();
    await loader.settled();
    // `toBe` compares identity, so even an equal copy put in place of the map would fail here.
    expect(remoteSettings()).toBe(before);
    expect([cached(), tables, published, logs]).toEqual([null, [], [], []]);
  });

  // Unlike null data, an array reaches the conversion to a map, which throws before the
  // assignment; the loader catches that and logs it. No cache write was queued, so there is
  // nothing further to settle.
  it("a data value that is not a map is logged and changes nothing", async () => {
    h.control.injectFault({ path: "/getSettings", status: 200, body: { ok: true, data: [1, 2] } });
    const before = remoteSettings();
    await loader.loadServerSettings();
    expect(remoteSettings()).toBe(before);
    expect(logs).toEqual([expect.stringMatching(/^cant get settings error: /)]);
  });

  it("with data at hand asks no server, and without the save flag writes no cache", async () => {
    await loader.loadServerSettings({ data: new Map([["_id", "given"]]), save: false });
    await loader.settled();
    expect(remoteSettings().get("_id")).toBe("given");
    expect(cached()).toBeNull();
    expect(h.control.requests.filter((r: { path: string }) => r.path === "/getSettings")).toEqual([]);
  });

  it("the cache holds the JSON of the last map taken with the save flag", async () => {
    // Neither load is awaited, so both timers are queued before either runs. The first takes "one"
    // and queues its write behind the second, which takes "two" before the write happens; "two" is
    // cached although its own load asked for no save.
    void loader.loadServerSettings({ data: new Map([["_id", "one"]]) });
    void loader.loadServerSettings({ data: new Map([["_id", "two"]]), save: false });
    await loader.settled();
    expect(remoteSettings().get("_id")).toBe("two");
    // The write runs after its own zero delay and encodes the map in force then.
    expect(JSON.parse(cached()!)).toEqual({ _id: "two" });
    await loader.loadServerSettings({ data: new Map([["_id", "three"]]) });
    await loader.settled();
    expect(JSON.parse(cached()!)).toEqual({ _id: "three" });
  });
});

describe("loadCachedSettings", () => {
  // Returning early also skips the follow-up load, hence no table rebuild at all.
  it("without a cache keeps the defaults and the built-in badge tables", async () => {
    const before = remoteSettings();
    await loader.loadCachedSettings();
    await loader.settled();
    expect(remoteSettings()).toBe(before);
    expect([tables, published, reported]).toEqual([[], [], []]);
  });

  it("takes the cached copy, publishes it once and rebuilds the tables without writing back", async () => {
    prefs.writePreferenceString(cachedSettingsKey, JSON.stringify({ _id: "c1", tizdast_star1_count: 60 }));
    await loader.loadCachedSettings();
    expect(published.map((m) => m.get("_id"))).toEqual(["c1"]);
    // The map is published at once, but the tables come from a follow-up load in a later task.
    // That load finds "c1" on both sides and sends no second notice.
    await loader.settled();
    expect(published).toHaveLength(1);
    expect(tables[0]!.get("tizdast")![0]!.step).toBe(60);
    expect(cached()).toBe(JSON.stringify({ _id: "c1", tizdast_star1_count: 60 }));
  });

  // The first text is not JSON; the other two parse but are not maps. All fail before the map is
  // assigned.
  it.each(["{not json", "[1,2]", "\"text\""])("a cached text that is not a JSON map (%s) is reported; the defaults stay", async (text) => {
    prefs.writePreferenceString(cachedSettingsKey, text);
    const before = remoteSettings();
    await loader.loadCachedSettings();
    await loader.settled();
    expect(remoteSettings()).toBe(before);
    expect(reported).toHaveLength(1);
    expect(published).toEqual([]);
  });

  it("then a server copy with a new _id replaces it and tells the screens", async () => {
    prefs.writePreferenceString(cachedSettingsKey, JSON.stringify({ _id: "c1" }));
    await loader.loadCachedSettings();
    serve({ _id: "s9" });
    // The follow-up load of "c1" was queued earlier and runs first, so the server's copy lands
    // last and is compared with "c1".
    await loader.loadServerSettings();
    await loader.settled();
    expect(published.map((m) => m.get("_id"))).toEqual(["c1", "s9"]);
    expect(JSON.parse(cached()!)).toEqual({ _id: "s9" });
  });
});
