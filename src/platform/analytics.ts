// Our analytics layer. The web build has no analytics service behind it: what it is told goes to
// the debug log, where a test or a developer reads it.
import type { ChannelArgs } from "./methodChannel";

export type AnalyticsSink = (method: string, args: ChannelArgs) => void;

const debugLog: AnalyticsSink = (method, args) => console.debug("analytics", method, args);
let sink: AnalyticsSink = debugLog;

export function analyticsSink(): AnalyticsSink {
  return sink;
}

/** Puts another sink in place (tests); null goes back to the debug log. */
export function installAnalyticsSink(next: AnalyticsSink | null): void {
  sink = next ?? debugLog;
}

/** Reports that the screen of this name is now shown. */
export function logScreenView(screenName: string): void {
  sink("screenView", { screenName });
}
