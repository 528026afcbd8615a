// Where every unexpected error ends: the server's "reportAppCrash" (through the installed
// server copy) and the crash-report service.
// Never throws to its caller.
import { crashReportService, type CrashUser } from "../platform/crashReports";
import { errorText, stackText } from "./errorText";
import { crashCopyInProgress, sendCrashCopy } from "./serverReports";

/**
 * True while a crash report's server copy is on its way. That copy looks up the
 * device id, whose failure must not start yet another report (it would never end).
 */
export function crashReportInProgress(): boolean {
  return crashCopyInProgress();
}

/** Reports an error with its stack; completes when the crash-report service has it. */
export async function reportCrash(error: unknown, stack?: unknown): Promise<void> {
  const errorPart = errorText(error);
  const stackPart = stackText(error, stack);
  // The server copy is started first and not awaited.
  sendCrashCopy(errorPart, stackPart);
  try {
    await crashReportService().recordNonFatal(errorPart, stackPart);
  } catch {
    // the crash layer's own failure is dropped
  }
}

/** Starts a crash report and returns at once. */
export function reportError(error: unknown, stack?: unknown): void {
  void reportCrash(error, stack);
}

/** The stack text of a thrown value; empty for values that are not errors. */
export function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? "") : "";
}

/** Tags crash reports with the store the build is made for. May fail when the service does. */
export async function tagCrashStore(value: string): Promise<void> {
  await crashReportService().setCustomKey("market", value);
}

/** Gives the crash-report service the signed-in user's identity. May fail when the service does. */
export async function identifyCrashUser(user: CrashUser): Promise<void> {
  await crashReportService().setUser(user);
}
