// A server client for tests: records the commands it would send, with the real client's
// rules for silent mode, authentication and the crash report's device-id lookup.
import type { JsonMap } from "../records/jsonRead";
import type { ApiClient, ServerResponse } from "../server/apiClient";
import { sharedController } from "./stateController";

export interface SentCommand {
  command: string;
  data: JsonMap;
}

const reply = (ok: boolean, status: number): ServerResponse => ({
  ok,
  noInternet: false,
  notAuthenticated: !ok,
  message: "",
  data: ok ? { ok: true } : { ok: false, error: "not authenticated" },
  status,
});

export function testApiClient(options: { authenticated?: boolean; silentMode?: boolean } = {}): ApiClient & {
  sent: SentCommand[];
} {
  const sent: SentCommand[] = [];
  const authenticated = options.authenticated ?? true;
  return {
    sent,
    silentMode: options.silentMode ?? false,
    commandChannel: null,
    isAuthenticated: () => authenticated,
    setBearerToken: () => {},
    setNotifTokenHeader: () => {},
    connectCommandChannel: async () => {},
    sendPing: () => sent.push({ command: "ping", data: {} }),
    requestBasicData: () => sent.push({ command: "getBasicData", data: {} }),
    sendSetAuth: () => sent.push({ command: "setauth", data: {} }),
    sendUserData: () => sent.push({ command: "SaveUserData", data: {} }),
    sendLanguageData: () => sent.push({ command: "SaveLanguageData", data: {} }),
    sendNotifToken: async () => reply(true, 200),
    async sendEvent(name, data) {
      if (this.silentMode) return reply(true, 200);
      if (!authenticated) return reply(false, 403);
      sent.push({ command: "onEvent", data: { name, data: data ?? null, time: 0 } });
      return reply(true, 200);
    },
    async sendCrashReport(error, stack) {
      if (this.silentMode) return;
      const hardwareToken = await sharedController().deviceId();
      sent.push({
        command: "reportAppCrash",
        data: { error: String(error), stack: String(stack), hardware_token: hardwareToken },
      });
    },
  };
}
