// Settings fixed when the app is built (Vite's import.meta.env, VITE_ prefix).
const env = import.meta.env ?? {};

/** A build setting (a VITE_ variable), or the fallback when it is absent or empty. */
export function setting(name: string, fallback: string): string {
  const value = (env as Record<string, unknown>)[name];
  return typeof value === "string" && value !== "" ? value : fallback;
}

/** The store this build is made for: "myket", "cafebazaar", "charkhoone" or "googleplay". */
export const storeName = setting("VITE_STORE_NAME", "cafebazaar");
/** True only for the iOS build; this web build is never one. */
export const isIosBuild = setting("VITE_IS_IOS_BUILD", "false") === "true";
/** Host name of the product's web site. */
export const productSiteHost = setting("VITE_PRODUCT_SITE_HOST", "vesk.ir");

export const appVersion: string = typeof __APP_VERSION__ === "string" ? __APP_VERSION__ : "0.0.0";
export const appBuildNumber: string = typeof __APP_BUILD_NUMBER__ === "string" ? __APP_BUILD_NUMBER__ : "0";

// The app's page in each store, opened by the store-page button; empty means the button does nothing.
export const myketPageUrl = setting("VITE_MYKET_PAGE_URL", "");
export const cafebazaarPageUrl = setting("VITE_CAFEBAZAAR_PAGE_URL", "");
export const charkhoonePageUrl = setting("VITE_CHARKHOONE_PAGE_URL", "");
export const googlePlayPageUrl = setting("VITE_GOOGLE_PLAY_PAGE_URL", "");

/** Where crash reports are also posted (https only); empty keeps them in the app. */
export const crashReportEndpoint = setting("VITE_CRASH_REPORT_ENDPOINT", "");

/** Host of the content server (sound packs and single word sounds); always reached over https. */
export const contentServerHost = setting("VITE_CONTENT_SERVER_HOST", "content.vesk.ir");

/** Host (and port) of the API server; HTTPS calls and the command channel share it. */
export const apiHost = setting("VITE_API_HOST", "api.vesk.ir");
/** "https" in every real build; "http" is honoured only for a loopback host (our local server). */
export const apiScheme = setting("VITE_API_SCHEME", "https");
/**
 * The Fernet key of protected replies, 44 characters of URL-safe Base64. It ships in the bundle
 * and is therefore readable by anyone: nothing secret may rely on it.
 */
export const replyKey = setting("VITE_REPLY_KEY", "2XQSVjw-gV4AYIhGRSLaBqTGd1WsG3V2Lc7BSB1_BMw=");
/** Builds for the maker's own testers: the admin-code sign-in, and a silent client for its users. */
export const adminMode = setting("VITE_ADMIN_MODE", "false") === "true";
/** Builds whose dictionary shows the word ids and every word on demand, without the admin sign-in. */
export const adminView = setting("VITE_ADMIN_VIEW", "false") === "true";

/** OAuth client id of the Google sign-in; empty turns the Google sign-in off. */
export const googleClientId = setting("VITE_GOOGLE_CLIENT_ID", "");
/** Where Google Identity Services is loaded from, only when the learner asks to sign in. */
export const googleScriptUrl = setting("VITE_GOOGLE_SCRIPT_URL", "https://accounts.google.com/gsi/client");

/** The support account on Telegram (https) and the support e-mail address. */
export const supportTelegramUrl = setting("VITE_SUPPORT_TELEGRAM_URL", "https://t.me/vesk_support");
export const supportEmail = setting("VITE_SUPPORT_EMAIL", "support@vesk.ir");

const storeLabels: Record<string, string> = {
  myket: "مایکت",
  cafebazaar: "کافه بازار",
  charkhoone: "چارخونه",
  googleplay: "گوگل پلی",
};
/** The Persian name of the store the build is made for, shown on the settings page. */
export const storeLabel = setting("VITE_STORE_LABEL", storeLabels[storeName] ?? storeName);
/** A build that shows the admin's views without the admin-code sign-in. */
export const adminViewBuild = setting("VITE_ADMIN_VIEW_BUILD", "false") === "true";
