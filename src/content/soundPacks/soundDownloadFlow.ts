// The controller's download flow: one language's pack at a time, its progress published on
// `soundDownloadProgress`, a failure shown as an alert with a retry.
import { unseededSubject, type StateSubject } from "../../base/subjects";
import type { SoundDownloadProgress } from "../soundDownloadProgress";
import type { PackFailure } from "./downloadProgress";

export interface SoundDownloadState {
  downloadingSoundPack: StateSubject<string>;
  soundDownloadProgress: StateSubject<StateSubject<SoundDownloadProgress> | null>;
}

export interface SoundDownloadDeps {
  state: SoundDownloadState;
  downloaded: ReadonlyMap<string, boolean>;
  soundFileKey(code: string): string;
  hasVoiceChoice(code: string): boolean;
  hasVoiceChoiceChosenLanguage(): boolean;
  /** The `audio` of the content library's settings of the language. */
  voiceOf(code: string): string | undefined;
  startDownload(key: string, deliver: (p: SoundDownloadProgress) => void): Promise<void>;
  recordEvent(name: string, data: Record<string, unknown>): void;
  /** The failure alert; its retry calls `startSoundDownload` again. */
  showFailure(code: string, failure: PackFailure | null): void;
  schedule(run: () => void, ms: number): void;
}

export const retryWhileBusyMs = 200;
export const startDelayMs = 300;

export class SoundDownloadFlow {
  constructor(private readonly deps: SoundDownloadDeps) {}

  /** True when a download was started now. */
  startSoundDownload(code: string): boolean {
    const { deps } = this;
    if (deps.state.downloadingSoundPack.value !== "") {
      deps.schedule(() => void this.startSoundDownload(code), retryWhileBusyMs);
      return false;
    }
    const key = deps.soundFileKey(code);
    if (key === "") return false;
    if (deps.downloaded.has(key) && !(deps.hasVoiceChoiceChosenLanguage() && this.femalePackMissing(code)))
      return false;
    deps.state.downloadingSoundPack.add(code);
    const withFemale = deps.hasVoiceChoice(code) && this.femalePackMissing(code);
    deps.schedule(() => {
      void this.downloadPack(
        code,
        deps.soundFileKey(code),
        withFemale ? () => void this.downloadPack(code, code + "_f") : undefined,
      );
    }, startDelayMs);
    return true;
  }

  /** Runs one pack's download to its end; the flow's state is cleared whatever happens. */
  async downloadPack(code: string, key: string, followUp?: () => void): Promise<void> {
    const { state } = this.deps;
    const current = unseededSubject<SoundDownloadProgress>("soundDownload " + key);
    state.soundDownloadProgress.add(current);
    let ended = false;
    const end = (failure: PackFailure | null, failed: boolean) => {
      if (ended) return;
      ended = true;
      state.soundDownloadProgress.add(null);
      state.downloadingSoundPack.add("");
      if (failed) this.showSoundDownloadFailure(code, failure);
      else followUp?.();
    };
    try {
      await this.deps.startDownload(key, (v) => {
        if (ended) return;
        if (v.failed) return end(v.error, true);
        current.add(v);
        if (v.complete) end(null, false);
      });
      // A stream that ends without either record is a failure too, or the flow would never end.
      end({ reason: "other", message: "download ended without a result" }, true);
    } catch (error) {
      console.warn("sound download error ", error);
      end({ reason: "other", message: "download could not start" }, true);
    }
  }

  showSoundDownloadFailure(code: string, failure: PackFailure | null): void {
    this.deps.recordEvent("sound_zip_not_downloaded_" + this.deps.soundFileKey(code), {});
    this.deps.showFailure(code, failure);
  }

  private femalePackMissing(code: string): boolean {
    return this.deps.voiceOf(code) === "mf" && !this.deps.downloaded.has(code + "_f");
  }
}
