// The one server client. Its requests, reply envelope and command channel live beside it.
import type { JsonMap } from "../records/jsonRead";
import type { LanguageData } from "../records/languageData";
import type { UserProfile } from "../records/userProfile";

/** The reply envelope of every server call. */
export interface ServerResponse {
  ok: boolean;
  noInternet: boolean;
  notAuthenticated: boolean;
  message: string;
  data: JsonMap | null;
  status: number;
}

/** The open WebSocket command channel. */
export interface CommandChannel {
  /** Writes one text frame; throws when the socket refuses it. */
  send(frame: string): void;
}

export interface ApiClient {
  /** While on, requests are not sent and succeed locally. */
  silentMode: boolean;
  /** The command channel while it is connected, else none. */
  readonly commandChannel: CommandChannel | null;
  isAuthenticated(): boolean;
  setBearerToken(token: string): void;
  setNotifTokenHeader(token: string | null): void;
  connectCommandChannel(): Promise<void>;
  sendPing(): void;
  requestBasicData(): void;
  sendSetAuth(): void;
  sendUserData(user: UserProfile): void;
  sendLanguageData(list: LanguageData[]): void;
  sendNotifToken(token: string): Promise<ServerResponse>;
  sendEvent(name: string, data?: JsonMap | null): Promise<ServerResponse>;
  sendCrashReport(error: unknown, stack: unknown): Promise<void>;
}

let client: ApiClient | null = null;

/** The single server client, or none before the server layer is installed. */
export function apiClient(): ApiClient | null {
  return client;
}

export function installApiClient(next: ApiClient): void {
  client = next;
}
