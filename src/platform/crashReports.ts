// Our crash-report service: the console, a ring buffer of the last reports, a custom key
// ("market") and the user's identity; optionally posted to an https endpoint.
import { crashReportEndpoint } from "../base/buildSettings";
import { systemClock, type Clock } from "./clock";

export interface CrashUser {
  id: string;
  email: string;
  name: string;
}

export interface CrashReport {
  error: string;
  stack: string;
  time: number;
  keys: Readonly<Record<string, string>>;
  user: CrashUser | null;
}

export interface CrashReportService {
  /** A non-fatal report; completes when the report is taken. */
  recordNonFatal(error: string, stack: string): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  setUser(user: CrashUser): Promise<void>;
  /** The last reports, oldest first. */
  recentReports(): readonly CrashReport[];
}

export const crashReportCapacity = 20;

export interface CrashLayerOptions {
  clock?: Clock;
  capacity?: number;
  /** An https address; anything else (the default "") keeps reports in the app. */
  endpoint?: string;
  post?: (url: string, body: string) => Promise<unknown>;
}

function httpsOrNull(address: string): string | null {
  if (address === "") return null;
  try {
    const url = new URL(address);
    if (url.protocol === "https:") return url.href;
  } catch {
    // fall through
  }
  console.warn("crash report endpoint ignored: not an https address");
  return null;
}

const postJson = (url: string, body: string) =>
  fetch(url, { method: "POST", headers: { "Content-Type": "application/json" }, body, keepalive: true });

export function crashReportLayer(options: CrashLayerOptions = {}): CrashReportService {
  const clock = options.clock ?? systemClock;
  const capacity = options.capacity ?? crashReportCapacity;
  const endpoint = httpsOrNull(options.endpoint ?? "");
  const post = options.post ?? postJson;
  const reports: CrashReport[] = [];
  const keys: Record<string, string> = {};
  let user: CrashUser | null = null;

  return {
    async recordNonFatal(error, stack) {
      const report: CrashReport = { error, stack, time: clock.now(), keys: { ...keys }, user };
      reports.push(report);
      if (reports.length > capacity) reports.splice(0, reports.length - capacity);
      console.error("app crash", error, stack);
      if (endpoint) void post(endpoint, JSON.stringify(report)).catch(() => undefined);
    },
    async setCustomKey(key, value) {
      keys[key] = value;
    },
    async setUser(next) {
      user = { ...next };
    },
    recentReports: () => [...reports],
  };
}

let service: CrashReportService | null = null;

/** The single crash-report service, made on first use. */
export function crashReportService(): CrashReportService {
  service ??= crashReportLayer({ endpoint: crashReportEndpoint });
  return service;
}

export function installCrashReportService(next: CrashReportService): void {
  service = next;
}
