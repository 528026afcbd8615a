// Whether the server knows a newer build for this build's store. The versions map also carries
// the texts of the new-version dialog; it is published whole when a newer build exists.
import { appBuildNumber, storeName } from "../base/buildSettings";
import { reportCrash, stackOf } from "../base/errorReporter";
import { sharedState } from "../state/controllerState";
import type { StateSubject } from "../base/subjects";
import { asValueMap, JsonReadError } from "../records/jsonRead";
import { apiClient } from "./apiClient";
import type { SettingsMap } from "./remoteSettings";
import type { ServerResponse } from "./serverResponse";

/** The running build number; throws when it is not known or not a whole number. */
export function parseBuildNumber(text: string | null | undefined): number {
  if (text === null || text === undefined) throw new Error("build number not available");
  if (!/^[+-]?\d+$/.test(text)) throw new Error("build number is not a number");
  return Number.parseInt(text, 10);
}

/** The newest build under the store's name: 0 when absent or null; anything but an integer throws. */
export function newestBuildFor(versions: ReadonlyMap<string, unknown>, store: string): number {
  const value = versions.get(store);
  if (value === undefined || value === null) return 0;
  if (typeof value !== "number" || !Number.isInteger(value)) throw new JsonReadError(store);
  return value;
}

/** True only when the store has a strictly greater build than the running one. */
export function isNewerBuild(versions: ReadonlyMap<string, unknown>, store: string, running: string | null): boolean {
  return parseBuildNumber(running) < newestBuildFor(versions, store);
}

export interface VersionDeps {
  /** GET "/get_versions". */
  fetchVersions(): Promise<ServerResponse>;
  storeName: string;
  /** Null while the platform's version information is not loaded. */
  runningBuildNumber(): string | null;
  versionInfo(): StateSubject<SettingsMap | null>;
  reportCrash(error: unknown, stack?: unknown): void;
}

/** Asks the server; publishes the map and gives true when a newer build exists. Never fails. */
export async function loadVersions(deps: VersionDeps = appVersionDeps()): Promise<boolean> {
  const reply = await deps.fetchVersions();
  if (reply.status !== 200 || reply.ok !== true) return false;
  const running = deps.runningBuildNumber();
  // Until the running build is known nothing can be compared, and nothing is published.
  if (running === null) return false;
  try {
    const versions = asValueMap(reply.map, "versions");
    if (!isNewerBuild(versions, deps.storeName, running)) return false;
    deps.versionInfo().add(versions);
    return true;
  } catch (e) {
    deps.reportCrash(e, stackOf(e));
    return false;
  }
}

export function appVersionDeps(): VersionDeps {
  return {
    fetchVersions: () => apiClient().fetchVersions(),
    storeName,
    runningBuildNumber: () => appBuildNumber,
    versionInfo: () => sharedState().serverVersions,
    reportCrash: (error, stack) => void reportCrash(error, stack),
  };
}
