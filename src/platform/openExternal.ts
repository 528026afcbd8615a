// Hands an allowed address to the browser, inside the tap that asked for it (a popup blocker
// lets a new window through only there). Addresses from outside data pass `safeLinkUrl` first.
import { safeLinkUrl } from "./settingAddresses";

export interface ExternalOpener {
  /** A new window without opener or referrer. */
  openWindow(url: string): void;
  /** tel: and mailto: go to the system by navigation. */
  navigate(url: string): void;
}

export const browserOpener: ExternalOpener = {
  openWindow: (url) => void window.open(url, "_blank", "noopener,noreferrer"),
  navigate: (url) => window.location.assign(url),
};

/** True once an allowed address was handed on; anything else does nothing and gives false. */
export function openExternal(url: unknown, opener: ExternalOpener = browserOpener): boolean {
  const safe = safeLinkUrl(url);
  if (safe === null) return false;
  if (safe.startsWith("https:")) opener.openWindow(safe);
  else opener.navigate(safe);
  return true;
}
