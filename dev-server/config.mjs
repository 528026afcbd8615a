// What the local server hands out besides accounts: remote settings, versions, system alerts and
// reminder templates. A JSON file may replace any of them (DEV_SERVER_CONFIG).
import { readFileSync } from "node:fs";

export const defaultConfig = {
  adminCode: "123456",
  /** Secret of the test form of Google identity tokens (see googleTokens.mjs). */
  googleTestSecret: "local-google-test-secret",
  settings: {
    _id: "local-dev-settings-1",
  },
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
