// The shipped content files by path. The page's first script starts a worker that fetches them
// before the rest of the app's code is evaluated, so they arrive meanwhile without the main
// thread's work for 24 requests; the content's first load takes what arrived, and fetches itself
// what did not.
import { assetAddress, fetchAssetText } from "../platform/assets";
import { contentFilePaths, type FetchedFiles } from "./contentFileList";

/** Fetches the files at these addresses; gives each one's text, null where it failed. */
export type FilesFetcher = (addresses: string[]) => Promise<(string | null)[]>;

/** Each asked address's text from what the worker fetched; null where it has none. */
export function textsOf(addresses: readonly string[], fetched: unknown): (string | null)[] {
  const got = new Map<string, string | null>();
  const reply = fetched as Partial<FetchedFiles> | null;
  if (Array.isArray(reply?.addresses) && Array.isArray(reply.texts)) {
    reply.addresses.forEach((address, i) => {
      const text = reply.texts?.[i];
      got.set(address, typeof text === "string" ? text : null);
    });
  }
  return addresses.map((address) => got.get(address) ?? null);
}

/**
 * The browser's worker, which fetches every content file as it starts: a message to a worker
 * that is still starting waits for the main thread, which is then evaluating the app's code.
 * Every file null when it cannot run.
 */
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
    worker.onmessage = (event: MessageEvent) => done(textsOf(addresses, event.data));
    worker.onerror = () => done(addresses.map(() => null));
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
