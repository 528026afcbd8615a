// The page's side of the sound-pack worker: starts it, sends it requests and turns its records
// into the progress the screens show. The map and the preference are written here, on the page.
import { reportError, stackOf } from "../../base/errorReporter";
import { soundDownloadProgressOf, type SoundDownloadProgress } from "../soundDownloadProgress";
import type { DownloadProgress } from "./downloadProgress";
import { isPackDownloaded, markPackDownloaded, type PackPreferences } from "./soundPackState";
import type { SoundWorkerLink } from "./soundWorkerStart";

/** The folder of the private file system that holds the packs' files. */
export const soundFolderName = "sounds";

export interface DownloaderDeps {
  preferences(): PackPreferences;
  base(key: string): string;
  map?: Map<string, boolean>;
}

export class SoundPackDownloader {
  private link: SoundWorkerLink | null = null;
  private readonly running = new Set<(p: DownloadProgress) => void>();

  constructor(private readonly deps: DownloaderDeps) {}

  /** Uses a started worker; its failure fails every running request. */
  attachWorker(link: SoundWorkerLink): void {
    this.link = link;
    link.onFailure(() => {
      for (const deliver of [...this.running]) {
        deliver({
          fraction: null,
          downloaded: false,
          extracted: false,
          failed: true,
          error: { reason: "worker", message: "sound worker failed" },
        });
      }
    });
  }

  get started(): boolean {
    return this.link !== null;
  }

  /**
   * Downloads a pack, delivering its progress; completes when the download has ended (complete
   * or failed). A pack already present is delivered as complete at once, with no request.
   */
  async startDownload(key: string, deliver: (p: SoundDownloadProgress) => void): Promise<void> {
    if (isPackDownloaded(key, this.deps.map)) {
      deliver({ complete: true, progress: null, packKey: key, failed: false, error: null });
      return;
    }
    const link = this.link;
    if (!link) throw new Error("sound worker not started");
    const channel = new MessageChannel();
    const ended = this.progressStream(channel.port1, key, deliver);
    link.send([this.deps.base(key), key, soundFolderName], channel.port2);
    await ended;
  }

  /** Ends at the first failed or complete record. */
  progressStream(port: MessagePort, key: string, deliver: (p: SoundDownloadProgress) => void): Promise<void> {
    return new Promise<void>((resolve) => {
      let ended = false;
      const onRecord = (p: DownloadProgress) => {
        if (ended) return;
        try {
          const s = soundDownloadProgressOf(p, key);
          if (s.complete) markPackDownloaded(key, this.deps.preferences(), this.deps.map);
          if (p.failed || s.complete) {
            ended = true;
            this.running.delete(onRecord);
            port.close();
            resolve();
          }
          deliver(s);
        } catch (error) {
          console.warn("sound progress error ", error);
          reportError(error, stackOf(error));
        }
      };
      this.running.add(onRecord);
      port.onmessage = (event: MessageEvent<DownloadProgress>) => onRecord(event.data);
    });
  }
}
