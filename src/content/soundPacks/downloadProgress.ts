// The progress records of one sound-pack download: what the worker reports (`DownloadProgress`)
// and what the screens see. Both cross a worker boundary, so they hold plain data only.

/** Why a download failed; `message` is a fixed text, Persian where the learner may read it. */
export type PackFailureReason = "network" | "timeout" | "status" | "archive" | "space" | "worker" | "other";

export interface PackFailure {
  reason: PackFailureReason;
  message: string;
  /** The HTTP status of a refused archive. */
  status?: number;
}

export interface DownloadProgress {
  /** 0 to 1; none while the size of the archive is unknown. */
  fraction: number | null;
  downloaded: boolean;
  extracted: boolean;
  failed: boolean;
  error: PackFailure | null;
}

export function downloadProgress(
  fraction: number | null,
  downloaded: boolean,
  extracted: boolean,
  failed: boolean,
  error: PackFailure | null = null,
): DownloadProgress {
  return { fraction, downloaded, extracted, failed, error };
}

/** received ÷ total, clamped to 0..1; none when the total is unknown or not a size. */
export function progressFraction(received: number, total: number | null): number | null {
  if (total === null || !Number.isFinite(total) || total <= 0 || !Number.isFinite(received)) return null;
  return Math.min(1, Math.max(0, received / total));
}

/** The bar's value: 0.9 of the fetched fraction, the last 0.1 once unpacked; none = indeterminate. */
export function indicatorValue(progress: DownloadProgress | null | undefined): number | null {
  if (!progress) return 0;
  if (progress.extracted) return 1;
  if (progress.fraction === null) return progress.downloaded ? 0.9 : null;
  return 0.9 * Math.min(1, Math.max(0, progress.fraction));
}

/** The failure record of anything thrown inside a download. */
export function failureOf(error: unknown): PackFailure {
  if (isPackFailure(error)) return error;
  if (error instanceof PackError) return error.failure;
  const name = error instanceof Error ? error.name : "";
  if (name === "AbortError" || name === "TimeoutError") return { reason: "timeout", message: "connection timed out" };
  if (error instanceof TypeError) return { reason: "network", message: "network request failed" };
  return { reason: "other", message: error instanceof Error ? error.message : "download failed" };
}

function isPackFailure(value: unknown): value is PackFailure {
  return (
    typeof value === "object" && value !== null && "reason" in value && "message" in value && !(value instanceof Error)
  );
}

/** A failure thrown inside the worker, carrying its record. */
export class PackError extends Error {
  constructor(readonly failure: PackFailure) {
    super(failure.message);
    this.name = "PackError";
  }
}

export const notEnoughSpaceText =
  "فضای خالی دستگاه برای فایل های صوتی کافی نیست. لطفا کمی فضا آزاد کنید و دوباره تلاش کنید.";
export const packTooLargeText = "بسته صدا از اندازه مجاز بزرگ تر است و دانلود نشد.";
