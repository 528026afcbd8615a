// Every uncaught error of the app, synchronous or not, ends in the crash reporter.
import type { ErrorInfo } from "react";
import { reportCrash, stackOf } from "../base/errorReporter";
import type { Unsubscribe } from "../base/subjects";

/**
 * The result is not awaited. A promise that rejects would itself surface as an unhandled
 * rejection, so a reporter must handle its own failures.
 */
type Report = (error: unknown, stack?: unknown) => Promise<void> | void;

export function installGuardedZone(win: Window, report: Report = reportCrash): Unsubscribe {
  const onError = (event: ErrorEvent) => {
    // Some error events carry no error object, as for scripts of another origin; the message is
    // reported then.
    const error: unknown = event.error ?? event.message;
    void report(error, stackOf(error));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    void report(event.reason, stackOf(event.reason));
  };
  win.addEventListener("error", onError);
  win.addEventListener("unhandledrejection", onRejection);
  return () => {
    // Removal works only with the same function objects that were added, hence the named
    // constants.
    win.removeEventListener("error", onError);
    win.removeEventListener("unhandledrejection", onRejection);
  };
}

/** React's root error callbacks, all reaching the reporter. */
export function rootErrorCallbacks(report: Report = reportCrash) {
  const pass = (error: unknown, info?: ErrorInfo) => {
    // `||` and not `??`, because `stackOf` gives an empty string for a value without a stack.
    void report(error, stackOf(error) || (info?.componentStack ?? ""));
  };
  return { onUncaughtError: pass, onCaughtError: pass, onRecoverableError: pass };
}
