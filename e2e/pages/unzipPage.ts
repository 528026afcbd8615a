// A test-only page for the bench: the app's sound-pack worker, started as the app starts it, asked
// for packs as the app asks; the page notes when each pack's download ends and when it is unpacked.
import type { DownloadProgress } from "../../src/content/soundPacks/downloadProgress";
import { startSoundWorker } from "../../src/content/soundPacks/soundWorkerStart";

const worker = startSoundWorker();

/** Milliseconds of the download and of the unpacking into the private folder `dir`. */
function fetchPack(base: string, key: string, dir: string): Promise<{ downloadMs: number; unpackMs: number }> {
  return worker.then(
    (link) =>
      new Promise((resolve, reject) => {
        const channel = new MessageChannel();
        const started = performance.now();
        let downloadedAt: number | null = null;
        channel.port1.onmessage = (event: MessageEvent<DownloadProgress>) => {
          const progress = event.data;
          if (progress.failed) reject(new Error(progress.error?.message ?? "pack failed"));
          else if (progress.downloaded && downloadedAt === null) downloadedAt = performance.now();
          if (progress.extracted && downloadedAt !== null) {
            resolve({ downloadMs: downloadedAt - started, unpackMs: performance.now() - downloadedAt });
          }
        };
        link.send([base, key, dir], channel.port2);
      }),
  );
}

Object.assign(window, { unzipBench: { fetchPack } });
void worker.then(() => (document.getElementById("state")!.textContent = "ready"));
