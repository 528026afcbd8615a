// The worker's side of the sound-pack requests: one at a time, in arrival order. Every request
// ends with a failed or a complete record, so the page's flow always ends.
import { downloadAndUnzip, type PackJobOptions } from "./downloadAndUnzip";
import { downloadProgress, failureOf, type DownloadProgress } from "./downloadProgress";
import type { SoundFolder } from "../../platform/soundFolder";

/** A request: [[base, pack key, folder name], reply port]; the port travels beside the message. */
export type PackRequest = [base: string, key: string, dir: string];

export interface ReplyPort {
  postMessage(progress: DownloadProgress): void;
  close(): void;
}

export interface PackQueueOptions extends PackJobOptions {
  openFolder(dir: string): Promise<SoundFolder>;
}

export function isPackRequest(value: unknown): value is PackRequest {
  return Array.isArray(value) && value.length === 3 && value.every((part) => typeof part === "string");
}

export function createPackRequestQueue(
  options: PackQueueOptions,
): (request: unknown, reply: ReplyPort | undefined) => Promise<void> {
  const log = options.log ?? ((text, error) => console.info(text, error ?? ""));
  let last: Promise<void> = Promise.resolve();

  const serve = async (request: unknown, reply: ReplyPort | undefined): Promise<void> => {
    try {
      if (!reply) throw new Error("no reply port");
      log("received new download task. starting download...");
      if (!isPackRequest(request)) throw new Error("not a sound-pack request");
      const [base, key, dir] = request;
      const folder = await options.openFolder(dir);
      const ok = await downloadAndUnzip(base, key, folder, (p) => reply.postMessage(p), options);
      if (!ok)
        reply.postMessage(
          downloadProgress(null, false, false, true, { reason: "other", message: "cant download file" }),
        );
    } catch (error) {
      log("error ", error);
      reply?.postMessage(downloadProgress(null, false, false, true, failureOf(error)));
    } finally {
      reply?.close();
    }
  };

  return (request, reply) => {
    last = last.then(() => serve(request, reply));
    return last;
  };
}
