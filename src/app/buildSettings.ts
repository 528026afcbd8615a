// Settings fixed when the app is built (Vite's import.meta.env, VITE_ prefix).
const env = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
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

/** Builds for the maker's own testers: a user signed in with an admin code keeps the server client silent. */
export const adminMode = setting("VITE_ADMIN_MODE", "false") === "true";
