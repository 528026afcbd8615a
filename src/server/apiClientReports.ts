// The server copy of crash reports and events, over the process-wide API client.
import type { ServerReports } from "../base/serverReports";
import { apiClient } from "./apiClient";

export const apiClientReports: ServerReports = {
  sendCrashReport(error, stack) {
    const client = apiClient();
    if (!client || client.silentMode) return undefined;
    return client.sendCrashReport(error, stack);
  },
  sendEvent(name, data) {
    const client = apiClient();
    return client ? client.sendEvent(name, data) : undefined;
  },
};
