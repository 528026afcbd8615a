/** Progress of one sound-pack download, as the screens see it. */
import type { DownloadProgress, PackFailure } from "./soundPacks/downloadProgress";

export interface SoundDownloadProgress {
  /** Downloaded and unpacked. */
  complete: boolean;
  /** The worker's record this was made from; none for a pack that was already there. */
  progress: DownloadProgress | null;
  packKey: string;
  failed: boolean;
  error: PackFailure | null;
}

export function soundDownloadProgressOf(p: DownloadProgress, packKey: string): SoundDownloadProgress {
  return { complete: p.downloaded && p.extracted, progress: p, packKey, failed: p.failed, error: p.error };
}

// The subject table holds this type without importing it.
declare module "../state/modelTypes" {
  interface ModelTypes {
    soundDownloadProgress: SoundDownloadProgress;
  }
}
