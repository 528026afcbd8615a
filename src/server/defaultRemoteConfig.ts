// The remote settings the app ships with; the cached and the server's copies replace them whole.
import { productSiteHost, setting as buildSetting } from "../app/buildSettings";

/** Base address of the content server's sound-pack storage, ending in "/". */
export const soundPackStorageUrl = buildSetting("VITE_SOUND_PACK_STORAGE_URL", "https://storage.vesk.ir/soundpacks/");
/** The maker's page that the "support us" link opens. */
export const supportUsUrl = buildSetting("VITE_SUPPORT_US_URL", `https://${productSiteHost}/support`);
/** Opens a support chat in a messaging app. */
export const supportChatUrl = buildSetting("VITE_SUPPORT_CHAT_URL", "https://wa.me/989000000000");
/** The support telephone number as shown, and its telephone link. */
export const supportPhoneLabel = buildSetting("VITE_SUPPORT_PHONE_LABEL", "۰۲۱-۰۰۰۰۰۰۰۰");
export const supportPhoneLink = buildSetting("VITE_SUPPORT_PHONE_LINK", "tel:+982100000000");

export const soundPackNames: readonly string[] = [
  "tr", "glk_m", "en", "engb", "fr", "it", "ar", "de", "ru", "zhyue", "hi",
  "nl", "es", "ko", "jp", "sv", "zh", "pt", "th", "eo", "az_m", "az_f",
];

/** The badge families' key prefixes, as the settings spell them. */
const badgeKeyStems = ["tizhoosh", "tizdast", "tizbin", "tizgosh"] as const;
const badgeDefaults = [
  [1, 25, 25],
  [2, 250, 275],
  [3, 1250, 1525],
] as const;

/** A fresh copy of the built-in settings, in their order. */
export function defaultRemoteConfig(): Map<string, unknown> {
  const map = new Map<string, unknown>([["_id", "5caf8asdasdasd2332132"]]);
  for (const pack of soundPackNames) map.set("cdn_zip_download_url_" + pack, soundPackStorageUrl);
  map.set("isYadAvarActive", false);
  map.set("is_badges_active", false);
  map.set("can_show_badgescard_onprofile", false);
  map.set("can_show_userprogresscard_onprofile", true);
  map.set("can_show_sharecard_onprofile", false);
  for (const [n, step] of badgeDefaults) for (const stem of badgeKeyStems) map.set(`${stem}_star${n}_count`, step);
  for (const [n, , total] of badgeDefaults) for (const stem of badgeKeyStems) map.set(`${stem}_star${n}_totalcount`, total);
  map.set("dynamic_link_section_down_isActive", false);
  map.set("dynamic_link_section_down_link", supportUsUrl);
  map.set("dynamic_link_section_down_title", "حمایت از ما");
  map.set("dynamic_link_section_down_value", "حمایت");
  map.set("dynamic_link_section_down_substitle", "");
  map.set("dynamic_link_section_alpha_isActive", true);
  map.set("dynamic_link_section_alpha_link", supportChatUrl);
  map.set("dynamic_link_section_alpha_title", "ارتباط با واتس اپ پشتیبانی");
  map.set("dynamic_link_section_alpha_value", "");
  map.set("dynamic_link_section_alpha_substitle", "");
  map.set("is_support_phone_section_active", true);
  map.set("support_phone_section_title", "تماس با ما");
  map.set("support_phone_section_subtitle", "پاسخگویی همه روزه به جز روزهای تعطیل از ساعت ۹ الی ۱۷");
  map.set("support_phone_section_value_label", supportPhoneLabel);
  map.set("support_phone_section_value_link", supportPhoneLink);
  return map;
}
