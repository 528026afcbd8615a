// Named events and the device id. Fire and forget: never fails its caller.
import { fetchDeviceId, logEvent } from "../platform/platformBridge";
import { crashReportInProgress, reportCrash, reportError, stackOf } from "./errorReporter";
import { sendEventCopy } from "./serverReports";

/** Sends the event to the server and its name to the analytics layer; returns at once. */
export function recordEvent(name: string, data: Record<string, unknown> | null): void {
  sendEventCopy(name, data);
  // An analytics failure other than the host's own goes to the reporter here, rather than
  // escaping as an unhandled rejection.
  try {
    logEvent(name).catch((error: unknown) => reportError(error, stackOf(error)));
  } catch (error) {
    reportError(error, stackOf(error));
  }
}

let knownDeviceId = "";

/** The device id, or "" when it cannot be had; looked up once it is known. */
export async function deviceId(): Promise<string> {
  if (knownDeviceId !== "") return knownDeviceId;
  const insideCrashReport = crashReportInProgress();
  try {
    const id = await fetchDeviceId({ reportFailure: !insideCrashReport });
    if (id !== "") knownDeviceId = id;
    return id;
  } catch (error) {
    if (!insideCrashReport) void reportCrash(error, stackOf(error));
    return "";
  }
}

/** Forgets the id found so far (a test starts from a fresh installation). */
export function forgetDeviceId(): void {
  knownDeviceId = "";
}
