// Writes to the local database that fail must never go unnoticed: the store tells the sink the
// app installs (which tells the learner), and whoever keeps unsaved progress in memory leaves a
// rewrite here, run when a later write succeeds, on resume, or when the learner asks to retry.
import { SqlError } from "./sql";

export interface DurableWriteSink {
  /** A write to the local database failed; `storageFull` when the device had no room for it. */
  writeFailed(storageFull: boolean): void;
  /** A write to the local database went through. */
  writeSucceeded(): void;
}

const unheard: DurableWriteSink = { writeFailed: () => {}, writeSucceeded: () => {} };
let sink: DurableWriteSink = unheard;

/** Installed once at start-up by the app; none puts back the silent one (tests). */
export function installDurableWriteSink(next: DurableWriteSink | null): void {
  sink = next ?? unheard;
}

/** Whether the failure is the device refusing room for the write. */
export function isStorageFull(error: unknown): boolean {
  if (error instanceof SqlError) return error.storageFull;
  return error instanceof DOMException && error.name === "QuotaExceededError";
}

export function durableWriteFailed(error: unknown): void {
  sink.writeFailed(isStorageFull(error));
}

export function durableWriteSucceeded(): void {
  sink.writeSucceeded();
}

/**
 * Unsaved state by the place it goes to (e.g. "engine 12_fr"): writing it again writes the
 * latest state, and a newer write of the same place, by whoever, replaces or settles it.
 */
const rewrites = new Map<string, () => Promise<void>>();

/** The store did not take the state for `place`; `rewrite` writes it (again). */
export function awaitRewrite(place: string, rewrite: () => Promise<void>): void {
  rewrites.set(place, rewrite);
}

/** The state for `place` is stored. */
export function rewritten(place: string): void {
  rewrites.delete(place);
}

/** The tables were emptied or replaced as a whole (logout, the server's copy): older state must not come back. */
export function forgetUnsaved(): void {
  rewrites.clear();
}

export function hasUnsavedWrites(): boolean {
  return rewrites.size > 0;
}

/** Writes every unsaved state again; an owner whose write fails again stays waiting. */
export async function rewriteUnsaved(): Promise<void> {
  await Promise.all([...rewrites.values()].map((rewrite) => rewrite().catch(() => {})));
}
