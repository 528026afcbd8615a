// The one server client. Its requests, reply envelope and command channel live beside it.
import type { JsonMap } from "../records/jsonRead";

/** The reply envelope of every server call. */
export interface ServerResponse {
  ok: boolean;
  noInternet: boolean;
  notAuthenticated: boolean;
  message: string;
  data: JsonMap | null;
  status: number;
}

export interface ApiClient {
  /** While on, requests are not sent and succeed locally. */
  silentMode: boolean;
  isAuthenticated(): boolean;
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
