// The learner hears about a write the device refused, once: the alert is shown on the first
// failure and not again until the unsaved progress has been written, so a full disk does not
// interrupt every answer. A write that goes through writes everything still unsaved.
import { hasUnsavedWrites, rewriteUnsaved, type DurableWriteSink } from "../storage/durableWrites";

export const storageFullText =
  "پیشرفتت ذخیره نمی‌شود: حافظه‌ی دستگاه پر است. کمی جا باز کن؛ پاسخ‌هایت تا آن موقع نگه داشته می‌شوند.";
export const progressNotSavedText = "پیشرفتت ذخیره نشد. پاسخ‌هایت نگه داشته می‌شوند و دوباره ذخیره می‌شوند.";

/**
 * The sink the app installs. `show` puts up the message with a retry; `rewrite` writes every
 * unsaved state again and `hasUnsaved` says whether any is left (the store's own, by default).
 */
export function unsavedProgressAlert(
  show: (message: string, retry: () => void) => void,
  rewrite: () => Promise<void> = rewriteUnsaved,
  hasUnsaved: () => boolean = hasUnsavedWrites,
): DurableWriteSink {
  let warned = false;
  let rewriting: Promise<void> | null = null;
  // Writes what is unsaved; the message may come again only once nothing is left unsaved.
  const rewriteAll = () => {
    rewriting ??= rewrite()
      .catch(() => {})
      .then(() => {
        rewriting = null;
        if (!hasUnsaved()) warned = false;
      });
    return rewriting;
  };
  return {
    writeFailed(storageFull) {
      if (warned) return;
      warned = true;
      show(storageFull ? storageFullText : progressNotSavedText, () => {
        // Asked by the learner: a retry that fails again says so.
        warned = false;
        void rewriteAll();
      });
    },
    writeSucceeded() {
      if (warned) void rewriteAll();
    },
  };
}
