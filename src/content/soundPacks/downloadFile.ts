// Streams one file from the content server into the sound folder, reporting each chunk.
import { PackError, failureOf, notEnoughSpaceText, packTooLargeText, type PackFailure } from "./downloadProgress";
import type { FileSink, SoundFolder } from "../../platform/soundFolder";

export type ChunkCallback = (received: number, total: number | null, error: PackFailure | null) => void;

export interface DownloadOptions {
  fetcher?: typeof fetch;
  /** Time allowed until the response headers arrive. */
  connectTimeoutMs?: number;
  /** The largest archive accepted; the body is cut off beyond it. */
  maxBytes?: number;
  /** Kept free beyond what the pack needs. */
  spareBytes?: number;
  log?: (text: string, error?: unknown) => void;
}

export const connectTimeoutMs = 10_000;

/** The written file's name, or none when the request failed before the body (reported through `onChunk`). */
export async function downloadFile(
  folder: SoundFolder,
  name: string,
  onChunk: ChunkCallback,
  address: string,
  options: DownloadOptions = {},
): Promise<string | null> {
  const log = options.log ?? ((text, error) => console.info(text, error ?? ""));
  const maxBytes = options.maxBytes ?? Number.POSITIVE_INFINITY;
  const url = encodeURI(address);
  log("url to download: " + url);

  let response: Response;
  try {
    response = await fetchHeaders(url, options.fetcher ?? fetch, options.connectTimeoutMs ?? connectTimeoutMs);
  } catch (error) {
    onChunk(0, 1, failureOf(error));
    return null;
  }
  // A server's error page is not an archive.
  if (!response.ok || response.body === null) {
    void response.body?.cancel().catch(() => {});
    onChunk(0, 1, { reason: "status", status: response.status, message: `HTTP status ${response.status}` });
    return null;
  }
  const total = contentLength(response);
  if (total !== null && total > maxBytes) {
    void response.body.cancel().catch(() => {});
    onChunk(0, 1, { reason: "space", message: packTooLargeText });
    return null;
  }
  const free = await folder.freeSpace().catch(() => null);
  // The archive and its unpacked files lie side by side until it is deleted.
  if (total !== null && free !== null && free < 2 * total + (options.spareBytes ?? 0)) {
    void response.body.cancel().catch(() => {});
    onChunk(0, 1, { reason: "space", message: notEnoughSpaceText });
    return null;
  }

  let sink: FileSink | null = null;
  const reader = response.body.getReader();
  try {
    sink = await folder.createFile(name);
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.length;
      if (received > maxBytes) throw new PackError({ reason: "space", message: packTooLargeText });
      await sink.write(value);
      onChunk(received, total, null);
    }
    if (total !== null && received < total) {
      throw new PackError({ reason: "archive", message: "the download ended early" });
    }
    await sink.close();
    return name;
  } catch (error) {
    log("download error main ", error);
    void reader.cancel().catch(() => {});
    await sink?.discard().catch(() => {});
    await folder.remove(name).catch(() => {});
    if (error instanceof DOMException && error.name === "QuotaExceededError") {
      throw new PackError({ reason: "space", message: notEnoughSpaceText });
    }
    throw error;
  }
}

/** The request, abandoned when its headers have not arrived in time. */
async function fetchHeaders(url: string, fetcher: typeof fetch, timeoutMs: number): Promise<Response> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new DOMException("connection timed out", "TimeoutError")), timeoutMs);
  try {
    return await fetcher(url, { signal: abort.signal, cache: "no-store" });
  } finally {
    clearTimeout(timer);
  }
}

function contentLength(response: Response): number | null {
  const text = response.headers.get("content-length");
  if (text === null || !/^[0-9]+$/.test(text.trim())) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) && value > 0 ? value : null;
}
