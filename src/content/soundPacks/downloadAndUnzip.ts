// One sound-pack request in the worker: fetch the archive, unpack it, report every step.
import { downloadProgress, failureOf, progressFraction, type DownloadProgress } from "./downloadProgress";
import { downloadFile, type DownloadOptions } from "./downloadFile";
import type { SoundFolder } from "../../platform/soundFolder";
import { defaultPackLimits, unzipPack, type PackLimits } from "./unzipPack";

/**
 * `limits` covers both steps: its pack cap and spare bytes go to the download, and the whole of it
 * goes to unzipPack.
 */
export interface PackJobOptions extends DownloadOptions {
  limits?: PackLimits;
}

/** True when the pack is in place. Never throws: a failure is reported as a failed record. */
export async function downloadAndUnzip(
  base: string,
  key: string,
  folder: SoundFolder,
  onProgress: (p: DownloadProgress) => void,
  options: PackJobOptions = {},
): Promise<boolean> {
  const log = options.log ?? ((text, error) => console.info(text, error ?? ""));
  const limits = options.limits ?? defaultPackLimits;
  try {
    // `options` is spread after the limits, so a caller's own maxBytes or spareBytes wins over
    // them.
    const archive = await downloadFile(
      folder,
      key + ".zip",
      (received, total, error) => {
        // Failures before the body arrive as 0 of 1 with an error; null keeps them from showing as
        // a real fraction of 0.
        const fraction = error ? null : progressFraction(received, total);
        onProgress(downloadProgress(fraction, fraction !== null && fraction >= 1, false, error !== null, error));
      },
      base + key + ".zip",
      { spareBytes: limits.spareBytes, maxBytes: limits.maxPackBytes, ...options, log },
    );
    // The callback has already reported this failure, so throwing here would produce a second
    // failed record.
    if (archive === null) return false;
    // Needed when the size was unknown: no chunk could then reach fraction 1 and mark the archive
    // as downloaded.
    onProgress(downloadProgress(1, true, false, false));
    await unzipPack(archive, key, folder, limits, (text) => log(text));
    onProgress(downloadProgress(1, true, true, false));
    return true;
  } catch (error) {
    log("download error ", error);
    onProgress(downloadProgress(null, false, false, true, failureOf(error)));
    return false;
  }
}
