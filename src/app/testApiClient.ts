// A server client for tests: records the commands it would send, with the real client's
// rules for silent mode, authentication and the crash report's device-id lookup.
import type { JsonMap } from "../records/jsonRead";
import type { ApiClient } from "../server/apiClient";
import { localReplies, type ServerResponse } from "../server/serverResponse";
import { sharedController } from "./stateController";

export interface SentCommand {
  command: string;
  data: JsonMap;
}

/** What the error reporter, the event log and the bridge use of the client. */
type EventClient = Pick<ApiClient, "silentMode" | "isAuthenticated" | "sendEvent" | "sendCrashReport">;

export function testApiClient(options: { authenticated?: boolean; silentMode?: boolean } = {}): ApiClient & {
  sent: SentCommand[];
} {
  const sent: SentCommand[] = [];
  const authenticated = options.authenticated ?? true;
  const client: EventClient & { sent: SentCommand[] } = {
    sent,
    silentMode: options.silentMode ?? false,
    isAuthenticated: () => authenticated,
    async sendEvent(name: string, data?: JsonMap | null): Promise<ServerResponse> {
      if (this.silentMode) return localReplies.silentOk();
      if (!authenticated) return localReplies.notAuthenticated();
      sent.push({ command: "onEvent", data: { name, data: data ?? null, time: 0 } });
      return localReplies.silentOk();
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
  // Only the members above are reached by the code under test.
  return client as unknown as ApiClient & { sent: SentCommand[] };
}
