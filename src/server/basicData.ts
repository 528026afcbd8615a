// The server's basic data (the meta of "authcomplete" and "loadBasicData"): the share code, the
// remote settings, the versions, the system alerts and the reminder templates, each applied under
// its own guard so that one bad member never stops the others.
import { storeName as buildStoreName, appBuildNumber } from "../base/buildSettings";
import { reportCrash, stackOf } from "../base/errorReporter";
import { sharedState } from "../state/controllerState";
import type { StateSubject } from "../base/subjects";
import { isJsonMap, readRaw, type JsonMap } from "../records/jsonRead";
import { serverConfigFromJson, type ServerConfig, type ServerMessage } from "../records/serverPayloads";
import type { ReminderTemplate } from "../reminders/reminderTemplate";
import {
  reminderTemplates,
  saveReminderTemplates,
  templatesFromServer,
  type ReminderTemplateSet,
} from "../reminders/reminderTemplateSet";
import { readSystemAlerts, type SystemAlert } from "../reminders/systemAlert";
import { keyValueStore } from "../storage/keyValueStore";
import { replaceRemoteSettings, settingsLoader, type LoadSettingsOptions, type SettingsMap } from "./remoteSettings";
import { isNewerBuild } from "./versions";

/** The controller state that basic data write. */
export interface BasicDataController {
  shareCode: StateSubject<string>;
  globalSettings: StateSubject<SettingsMap>;
  /** Receives the whole versions map when a newer build exists. */
  serverVersions: StateSubject<SettingsMap | null>;
  incomingAlerts: StateSubject<SystemAlert[]>;
  /** Each event re-applies the daily reminder switch. */
  reminderRequests: StateSubject<unknown>;
  dataLoaded: StateSubject<boolean>;
  basicDataApplied: boolean;
}

export interface BasicDataDeps {
  controller: BasicDataController;
  loadServerSettings(options: LoadSettingsOptions): void;
  storeName: string;
  runningBuildNumber(): string | null;
  templates: ReminderTemplateSet;
  saveTemplates(list: ReminderTemplate[]): void;
  reportCrash(error: unknown, stack?: unknown): void;
}

const emptyConfig = (): ServerConfig => ({
  user: null,
  shareCode: "",
  settings: new Map(),
  notificationTemplates: new Map(),
  versions: new Map(),
  systemAlerts: [],
});

function readable(key: string, value: unknown): boolean {
  if (value === null) return true;
  return key === "share_code" ? typeof value === "string" : isJsonMap(value);
}

/**
 * The record of a meta. When a member of the wrong kind fails the read, it is reported once and
 * the other members are still read.
 */
function readConfig(meta: JsonMap | null, report: BasicDataDeps["reportCrash"]): ServerConfig {
  try {
    return serverConfigFromJson(meta);
  } catch (e) {
    report(e, stackOf(e));
  }
  if (!isJsonMap(meta)) return emptyConfig();
  // fromEntries defines own keys, so a key such as "__proto__" stays a plain key.
  const kept: JsonMap = Object.fromEntries(Object.entries(meta));
  for (const key of ["share_code", "settings", "versions"]) if (!readable(key, readRaw(meta, key))) delete kept[key];
  try {
    return serverConfigFromJson(kept);
  } catch {
    return emptyConfig();
  }
}

/**
 * Applies one basic data message. Gives true when it stopped at a newer build (the alerts and
 * templates of that message are then not applied), nothing otherwise. Never fails.
 */
export function applyBasicData(message: ServerMessage, deps: BasicDataDeps = appBasicDataDeps()): true | undefined {
  const c = deps.controller;
  const guarded = (step: () => void) => {
    try {
      step();
    } catch (e) {
      deps.reportCrash(e, stackOf(e));
    }
  };

  let config = emptyConfig();
  guarded(() => {
    config = readConfig(message.meta, deps.reportCrash);
    if (config.shareCode !== "") c.shareCode.add(config.shareCode);
  });

  guarded(() => {
    if (config.settings.size === 0) return;
    replaceRemoteSettings(config.settings);
    c.globalSettings.add(config.settings);
    // The map is already in force, so that load finds the same "_id" and sends no second notice.
    deps.loadServerSettings({ data: config.settings });
  });

  let newerBuild = false;
  guarded(() => {
    if (config.versions.size === 0) return;
    if (isNewerBuild(config.versions, deps.storeName, deps.runningBuildNumber())) {
      c.serverVersions.add(config.versions);
      newerBuild = true;
    }
  });
  if (newerBuild) return true;

  guarded(() => {
    const alerts = readSystemAlerts(config.systemAlerts);
    if (alerts.length > 0) c.incomingAlerts.add(alerts);
  });

  guarded(() => {
    const received = config.notificationTemplates;
    if (!received || received.size === 0) return;
    const next = templatesFromServer(received);
    if (next.size === 0) return;
    deps.templates.replaceTemplates(next);
    deps.saveTemplates([...next.values()]);
  });

  if (c.dataLoaded.value === true) c.reminderRequests.add(null);
  c.basicDataApplied = true;
  return undefined;
}

export function appBasicDataDeps(): BasicDataDeps {
  return {
    controller: sharedState(),
    loadServerSettings: (options) => void settingsLoader().loadServerSettings(options),
    storeName: buildStoreName,
    runningBuildNumber: () => appBuildNumber,
    templates: reminderTemplates(),
    saveTemplates: (list) => void saveReminderTemplates(list, keyValueStore()),
    reportCrash: (error, stack) => void reportCrash(error, stack),
  };
}
