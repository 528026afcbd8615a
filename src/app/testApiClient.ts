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
  message: ok ? "" : "not authenticated",
  map: ok ? { ok: true } : { ok: false, error: "not authenticated" },
  status,
  decodeFailed: false,
});

export function testApiClient(options: { authenticated?: boolean; silentMode?: boolean } = {}): ApiClient & {
  sent: SentCommand[];
} {
  const sent: SentCommand[] = [];
  const authenticated = options.authenticated ?? true;
  const fake = {
    sent,
    silentMode: options.silentMode ?? false,
    isAuthenticated: () => authenticated,
    async sendEvent(name: string, data?: JsonMap | null): Promise<ServerResponse> {
      if (this.silentMode) return reply(true, 200);
      if (!authenticated) return reply(false, 403);
      sent.push({ command: "onEvent", data: { name, data: data ?? null, time: 0 } });
      return reply(true, 200);
    },
    async sendCrashReport(error: unknown, stack: unknown): Promise<boolean> {
      if (this.silentMode) return true;
      const hardwareToken = await sharedController().deviceId();
      sent.push({
        command: "reportAppCrash",
        data: { error: String(error), stack: String(stack), hardware_token: hardwareToken },
      });
      return true;
    },
  };
  // Only the members the reporter and the event log use; the real client has many more.
  return fake as unknown as ApiClient & { sent: SentCommand[] };
}
