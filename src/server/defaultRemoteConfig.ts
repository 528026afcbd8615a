// The remote settings the app ships with; the cached and the server's copies replace them whole.
// Their keys and values are in defaultRemoteConfig.json, which the local server hands out as well,
// so that the app runs on the same settings against it as against a real server.
import { productSiteHost, setting as buildSetting } from "../base/buildSettings";
import shipped from "./defaultRemoteConfig.json";

/** Base address of the content server's sound-pack storage, ending in "/". */
const soundPackStorageUrl = buildSetting("VITE_SOUND_PACK_STORAGE_URL", "");

/** The values a build sets (addresses and the support number); an empty setting keeps the shipped value. */
const fromBuild: ReadonlyMap<string, string> = new Map(
  [
    ...Object.keys(shipped)
      .filter((key) => key.startsWith("cdn_zip_download_url_"))
      .map((key) => [key, soundPackStorageUrl]),
    ["dynamic_link_section_down_link", buildSetting("VITE_SUPPORT_US_URL", `https://${productSiteHost}/support`)],
    ["dynamic_link_section_alpha_link", buildSetting("VITE_SUPPORT_CHAT_URL", "")],
    ["support_phone_section_value_label", buildSetting("VITE_SUPPORT_PHONE_LABEL", "")],
    ["support_phone_section_value_link", buildSetting("VITE_SUPPORT_PHONE_LINK", "")],
  ].filter(([, value]) => value !== "") as [string, string][],
);

/** A fresh copy of the built-in settings, in their order. */
export function defaultRemoteConfig(): Map<string, unknown> {
  return new Map(Object.entries(shipped).map(([key, value]) => [key, fromBuild.get(key) ?? value]));
}
