// The shipped content files by path. The entry point has them fetched by a worker before the rest
// of the app's code is evaluated, so they arrive meanwhile without the main thread's work for 24
// requests; the content's first load takes what arrived, and fetches itself what did not.
import { assetAddress, fetchAssetText } from "../platform/assets";
import { languageCodes } from "./languageTables";

/** A language's own file; Gilaki and Azerbaijani have their own shapes. */
export function languageFile(code: string): string {
  return `jsons/${code}.json`;
}

export const gilakiFile = "jsons/gilaki.json";
export const azerbaijaniFile = "jsons/az_ir.json";

/** Every file the content is made of. */
export function contentFilePaths(): string[] {
  return [
    "jsons/translate.json",
    "jsons/sections.json",
    "jsons/korean-newwords.json",
    ...languageCodes.filter((code) => code !== "glk" && code !== "az").map(languageFile),
    gilakiFile,
    azerbaijaniFile,
  ];
}

/** Fetches the files at these addresses; gives each one's text, null where it failed. */
export type FilesFetcher = (addresses: string[]) => Promise<(string | null)[]>;

/** The browser's worker; every file null when it cannot run. */
export const workerFilesFetcher: FilesFetcher = (addresses) =>
  new Promise((resolve) => {
    const none = () => resolve(addresses.map(() => null));
    if (typeof Worker === "undefined") return none();
    const worker = new Worker(new URL("./contentFilesWorker.ts", import.meta.url), {
      type: "module",
      name: "content-files",
    });
    const done = (texts: (string | null)[]) => {
      worker.terminate();
      resolve(texts);
    };
    worker.onmessage = (event: MessageEvent) =>
      done(Array.isArray(event.data) ? (event.data as (string | null)[]) : addresses.map(() => null));
    worker.onerror = () => done(addresses.map(() => null));
    worker.postMessage(addresses);
  });

const prefetched = new Map<string, Promise<string | null>>();

/** Starts fetching every content file once. */
export function prefetchContentFiles(fetchFiles: FilesFetcher = workerFilesFetcher): void {
  if (prefetched.size > 0) return;
  const paths = contentFilePaths();
  const texts = fetchFiles(paths.map((path) => assetAddress(path))).catch(() => paths.map(() => null));
  paths.forEach((path, i) =>
    prefetched.set(
      path,
      texts.then((all) => all[i] ?? null),
    ),
  );
}

/** The text fetched early, once; a second take, a path never prefetched or a failed fetch fetches anew. */
export async function takeContentText(
  path: string,
  fetchText: (path: string) => Promise<string> = fetchAssetText,
): Promise<string> {
  const early = prefetched.get(path);
  prefetched.delete(path);
  return (await early) ?? fetchText(path);
}
