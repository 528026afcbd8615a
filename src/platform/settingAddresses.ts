// The only addresses from outside data (remote settings, system alerts) that the app will use:
// downloads and pictures over https (http only to this machine, for the local server), links
// over https, tel and mailto. Anything else is treated as no address at all.

import { isLoopbackHost } from "./loopbackHost";

function parsed(text: unknown): URL | null {
  if (typeof text !== "string" || text === "") return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** A sound-pack or file address; null when its scheme is not allowed. */
export function safeDownloadUrl(text: unknown): string | null {
  const url = parsed(text);
  if (!url) return null;
  if (url.protocol === "https:" || (url.protocol === "http:" && isLoopbackHost(url.hostname))) return text as string;
  return null;
}

/** A picture address; the same rule as downloads. */
export const safePictureUrl = safeDownloadUrl;

/** An address the user may open (a link or a button); null when its scheme is not allowed. */
export function safeLinkUrl(text: unknown): string | null {
  const url = parsed(text);
  if (!url) return null;
  return url.protocol === "https:" || url.protocol === "tel:" || url.protocol === "mailto:" ? (text as string) : null;
}
