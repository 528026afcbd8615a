// Where a sound pack is fetched from. The base comes from the remote settings; it must be
// https, or plain http towards this machine (our local server).
import { contentServerHost } from "../../base/buildSettings";
import { isLoopbackHost } from "../../platform/loopbackHost";
import { serverAddress } from "../../platform/serverAddress";

export function packSettingKey(key: string): string {
  return "cdn_zip_download_url_" + key;
}

/** A usable base ends in "/" and is https, or http on a loopback host. */
export function isAllowedPackBase(base: string): boolean {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return false;
  }
  if (!base.endsWith("/") || url.username !== "" || url.password !== "") return false;
  return url.protocol === "https:" || (url.protocol === "http:" && isLoopbackHost(url.host));
}

/** The remote setting's base when it is text and allowed, else the content server's root. */
export function packBase(settings: ReadonlyMap<string, unknown> | undefined, key: string, contentRoot: string): string {
  const value = settings?.get(packSettingKey(key));
  if (typeof value === "string" && value !== "") {
    if (isAllowedPackBase(value)) return value;
    console.warn("sound pack base refused: not https");
  }
  return contentRoot;
}

const env = (import.meta.env ?? {}) as Record<string, unknown>;

/** The content server's root, e.g. "https://content.example.org/"; http only towards this machine. */
export function contentRootAddress(
  host: string = contentServerHost,
  scheme: string = typeof env["VITE_CONTENT_SERVER_SCHEME"] === "string" ? env["VITE_CONTENT_SERVER_SCHEME"] : "https",
): string {
  return serverAddress(host, scheme).httpBase + "/";
}
