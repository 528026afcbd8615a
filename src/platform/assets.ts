// Shipped files (JSON content, sounds) are fetched from the app's base address.

export class AssetLoadError extends Error {
  constructor(path: string, status: number) {
    super(`asset not loaded: ${path} (${status})`);
    this.name = "AssetLoadError";
  }
}

/** The address the app is served from, ending in "/". */
export function appBaseAddress(): string {
  const base = import.meta.env?.BASE_URL ?? "/";
  // A worker has no document: its own address has the page's origin.
  const page =
    typeof document !== "undefined"
      ? document.baseURI
      : typeof location !== "undefined"
        ? location.href
        : "http://localhost/";
  return new URL(base, page).href;
}

/** The address of a shipped file given by its path under public/. */
export function assetAddress(path: string, base: string = appBaseAddress()): string {
  return new URL(path, base).href;
}

export type Fetcher = (address: string) => Promise<Response>;

/** A shipped file as text; a non-2xx answer is an error, never content. */
export async function fetchAssetText(path: string, fetcher: Fetcher = (a) => fetch(a)): Promise<string> {
  const response = await fetcher(assetAddress(path));
  if (!response.ok) throw new AssetLoadError(path, response.status);
  return response.text();
}
