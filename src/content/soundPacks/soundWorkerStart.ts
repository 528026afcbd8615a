// The sound-pack worker's start. The page's first script starts it, so its script loads while the
// app's own code loads; the downloader takes it once, when the sound packs start.
import { started } from "../../base/started";
import type { PackRequest } from "./packRequestQueue";

/** What the page needs of the worker. */
export interface SoundWorkerLink {
  send(request: PackRequest, reply: MessagePort): void;
  /** Called when the worker itself fails; every running request then fails. */
  onFailure(listener: () => void): void;
}

let earlyLink: Promise<SoundWorkerLink> | null = null;

/** Starts the worker ahead of its first use. */
export function startSoundWorkerEarly(): void {
  if (earlyLink !== null || typeof Worker === "undefined") return;
  earlyLink = started(newSoundWorker()); // its failure reaches the start that takes it
}

/** The worker started early, once, else a new one; resolves once it is ready. */
export function startSoundWorker(): Promise<SoundWorkerLink> {
  const link = earlyLink ?? newSoundWorker();
  earlyLink = null;
  return link;
}

/** Starts the dedicated worker and waits for its first message. */
function newSoundWorker(): Promise<SoundWorkerLink> {
  return new Promise<SoundWorkerLink>((resolve, reject) => {
    const worker = new Worker(new URL("./soundPackWorker.ts", import.meta.url), {
      type: "module",
      name: "sound-packs",
    });
    const listeners: (() => void)[] = [];
    worker.onerror = (event) => {
      event.preventDefault();
      reject(new Error("sound worker failed to start"));
      for (const listener of listeners) listener();
    };
    worker.onmessage = () => {
      worker.onmessage = null;
      resolve({
        send: (request, reply) => worker.postMessage(request, [reply]),
        onFailure: (listener) => listeners.push(listener),
      });
    };
  });
}
