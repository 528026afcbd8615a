/** Progress of one sound-pack download, as the screens see it. */
export interface SoundDownloadProgress {
  complete: boolean;
  packKey: string;
  failed: boolean;
}
