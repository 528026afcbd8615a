// What the local server hands out besides accounts: remote settings, versions, system alerts and
// reminder templates. A JSON file may replace any of them (DEV_SERVER_CONFIG).
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

// A path, not a URL object: under jsdom the global URL is not the one Node's file functions take.
const shippedSettingsFile = join(dirname(fileURLToPath(import.meta.url)), "../src/server/defaultRemoteConfig.json");

/**
 * The remote settings the app ships with, as a deployment hands them out: its own identifier, and
 * its own content server (here this server, `contentRoot`) as the sound packs' storage.
 */
export function localSettings(contentRoot) {
  const settings = { ...JSON.parse(readFileSync(shippedSettingsFile, "utf8")), _id: "local-dev-settings-1" };
  for (const key of Object.keys(settings)) if (key.startsWith("cdn_zip_download_url_")) settings[key] = contentRoot;
  return settings;
}

/** The settings handed to a session: its own, where a test gave it some, else everyone's. */
export function settingsOf(config, token) {
  return (token && config.sessionSettings?.get(token)) || config.settings;
}

export const defaultConfig = {
  adminCode: "123456",
  /** Secret of the test form of Google identity tokens (see googleTokens.mjs). */
  googleTestSecret: "local-google-test-secret",
  /** Null for `localSettings` of the server's own address, once it listens. */
  settings: null,
  versions: {
    cafebazaar: 1,
    myket: 1,
    googleplay: 1,
    charkhoone: 1,
    changes_title_cafebazaar: "نسخه تازه",
    changes_cafebazaar: "",
    changes_update_btn_cafebazaar: "به روز رسانی",
    changes_cancel_btn_cafebazaar: "بعدا",
  },
  systemAlerts: [],
  notificationTemplates: {},
};

/** The default configuration, with the top-level keys of a JSON file put over it. */
export function loadConfig(file) {
  if (!file) return structuredClone(defaultConfig);
  const extra = JSON.parse(readFileSync(file, "utf8"));
  return { ...structuredClone(defaultConfig), ...extra };
}
