// The remote settings: one process-wide map that starts as the built-in defaults and is replaced
// whole (never merged) by the cached copy and by the server's copies. Its readers, and the loads
// that replace it, cache it in the preference "global_settings" and rebuild the badge tables.
import type { SettingsMap } from "../state/controllerState";
import { reportError, stackOf } from "../base/errorReporter";
import { sharedState } from "../state/controllerState";
import type { StateSubject } from "../base/subjects";
import { asValueMap, isJsonMap, mapToJson, parseJson } from "../records/jsonRead";
import { badgeTablesFromSettings, type BadgeTables } from "./badgeLevelRebuild";
import { keyValueStore } from "../storage/keyValueStore";
import { apiClient } from "./apiClient";
import { defaultRemoteConfig } from "./defaultRemoteConfig";
import { safeDownloadUrl, safeLinkUrl } from "../platform/settingAddresses";
import type { ServerResponse } from "./serverResponse";

export type { SettingsMap };

export const cachedSettingsKey = "global_settings";

let current: SettingsMap = defaultRemoteConfig();

/** The settings now in force. */
export function remoteSettings(): SettingsMap {
  return current;
}

/** Puts `map` itself in place of the whole settings. */
export function replaceRemoteSettings(map: SettingsMap): void {
  current = map;
}

/** Back to the built-in settings (tests, logout of a test run). */
export function resetRemoteSettings(): void {
  current = defaultRemoteConfig();
}

// ---- readers: each applies its own default when the key is absent or of another kind

export function settingText(key: string, fallback = ""): string {
  const value = current.get(key);
  return typeof value === "string" ? value : fallback;
}

export function settingBool(key: string, fallback = false): boolean {
  const value = current.get(key);
  return typeof value === "boolean" ? value : fallback;
}

export function settingInt(key: string, fallback = 0): number {
  const value = current.get(key);
  return typeof value === "number" && Number.isInteger(value) ? value : fallback;
}

/** A download address (sound packs); null when absent or not an allowed address. */
export function settingDownloadUrl(key: string): string | null {
  return safeDownloadUrl(current.get(key));
}

/** A link for the user to open; null when absent or not an allowed address. */
export function settingLinkUrl(key: string): string | null {
  return safeLinkUrl(current.get(key));
}

/** One link entry of the settings page ("dynamic_link_section_" + slot + "_" + field). */
export interface LinkSection {
  isActive: boolean;
  /** Null when the address is absent or not allowed. */
  link: string | null;
  title: string;
  value: string;
  subtitle: string;
  /** "webview" opens the link in the in-app page; anything else outside the app. */
  type: string;
}

/** The entry of a slot; null for a slot without entries. */
export function linkSection(slot: string): LinkSection | null {
  const key = (field: string) => `dynamic_link_section_${slot}_${field}`;
  const fields = ["isActive", "link", "title", "value", "substitle", "subtitle", "type"];
  if (!fields.some((f) => current.has(key(f)))) return null;
  // The defaults spell it "substitle"; a server copy may say "subtitle".
  const subtitle = current.has(key("substitle")) ? settingText(key("substitle")) : settingText(key("subtitle"));
  const type = settingText(key("type"), "direct");
  return {
    isActive: settingBool(key("isActive")),
    // The in-app page shows web pages only (https, or this machine's for the local server).
    link: type === "webview" ? settingDownloadUrl(key("link")) : settingLinkUrl(key("link")),
    title: settingText(key("title")),
    value: settingText(key("value")),
    subtitle,
    type,
  };
}

// ---- loads

/** The part of the preferences that the settings use. */
export interface SettingsPreferences {
  readPreferenceString(key: string): string | null;
  writePreferenceString(key: string, text: string): void;
}

export interface SettingsLoaderDeps {
  /** GET "/getSettings". */
  fetchSettings(): Promise<ServerResponse>;
  preferences(): SettingsPreferences;
  globalSettings(): StateSubject<SettingsMap>;
  replaceBadgeTables(tables: BadgeTables): void;
  reportError(error: unknown, stack?: unknown): void;
  log(text: string): void;
}

export interface LoadSettingsOptions {
  /** A copy already at hand; without one the server is asked. */
  data?: SettingsMap | null;
  /** Cache the copy taken (default true). */
  save?: boolean;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function idOf(map: SettingsMap): unknown {
  const id = map.get("_id");
  return id === undefined || id === null ? "old" : id;
}

function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

export class SettingsLoader {
  private readonly running = new Set<Promise<void>>();

  constructor(private readonly deps: SettingsLoaderDeps) {}

  /**
   * Takes a new copy in a task of its own, after a zero delay; returns at once. The promise
   * ends with the task and never fails; callers need not wait for it.
   */
  loadServerSettings(options: LoadSettingsOptions = {}): Promise<void> {
    return this.track(this.takeCopy(options.data ?? null, options.save ?? true));
  }

  private async takeCopy(given: SettingsMap | null, save: boolean): Promise<void> {
    await nextTask();
    try {
      const before = idOf(current);
      let data = given;
      if (data === null) {
        const reply = await this.deps.fetchSettings();
        if (reply.ok === true) {
          const value = reply.map["data"];
          if (value !== undefined && value !== null) data = asValueMap(value, "settings");
        }
      }
      if (data === null) return;
      current = data;
      if (save) void this.track(nextTask().then(() => this.saveCachedSettings()));
      this.deps.replaceBadgeTables(badgeTablesFromSettings(current, this.deps.log));
      if (!sameId(before, idOf(current))) this.deps.globalSettings().add(current);
    } catch (e) {
      this.deps.log("cant get settings error: " + String(e) + " " + stackOf(e));
    }
  }

  /** Writes the settings in force to "global_settings"; a failure is logged and ignored. */
  async saveCachedSettings(): Promise<void> {
    try {
      this.deps.preferences().writePreferenceString(cachedSettingsKey, JSON.stringify(mapToJson(current)));
    } catch (e) {
      this.deps.log(String(e));
    }
  }

  /** Takes the cached copy, when there is one, and rebuilds the badge tables from it. */
  async loadCachedSettings(): Promise<void> {
    try {
      const text = this.deps.preferences().readPreferenceString(cachedSettingsKey);
      if (text === null || text === "") return;
      const decoded = parseJson(text, cachedSettingsKey);
      if (!isJsonMap(decoded)) throw new TypeError("cached settings are not a map");
      const map = asValueMap(decoded, cachedSettingsKey);
      current = map;
      this.deps.globalSettings().add(map);
      void this.loadServerSettings({ data: map, save: false });
    } catch (e) {
      this.deps.reportError(e, stackOf(e));
      this.deps.log("load cached settings error " + String(e));
    }
  }

  /** Resolves when every load and cache write started so far has ended. */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
  }

  private track(work: Promise<void>): Promise<void> {
    const tracked = work.catch(() => undefined);
    this.running.add(tracked);
    void tracked.finally(() => this.running.delete(tracked));
    return tracked;
  }
}

// ---- the app's own loader

let badgeTableSink: (tables: BadgeTables) => void = () => {};

/** The badge screens install where new tables go; until then the rebuild has no effect. */
export function installBadgeTableSink(sink: (tables: BadgeTables) => void): void {
  badgeTableSink = sink;
}

let loader: SettingsLoader | null = null;

/** The app's settings loader, wired to the server client, the preferences and the controller. */
export function settingsLoader(): SettingsLoader {
  loader ??= new SettingsLoader({
    fetchSettings: () => apiClient().fetchSettings(),
    preferences: () => keyValueStore(),
    globalSettings: () => sharedState().globalSettings,
    replaceBadgeTables: (tables) => badgeTableSink(tables),
    reportError,
    log: (text) => console.warn(text),
  });
  return loader;
}
