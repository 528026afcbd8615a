// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { installGuardedZone, rootErrorCallbacks } from "./guardedZone";

describe("the guarded zone", () => {
  it("passes window errors and unhandled rejections with their stacks to the reporter", () => {
    const report = vi.fn();
    // A stand-in target: errors dispatched on the test runner's own window would fail the run.
    const win = new EventTarget() as unknown as Window;
    // Installed with its own reporter, so the default crash reporter is not involved.
    const stop = installGuardedZone(win, report);
    const thrown = new Error("boom");
    win.dispatchEvent(new ErrorEvent("error", { error: thrown, message: "boom" }));
    const rejection = new Event("unhandledrejection") as PromiseRejectionEvent;
    // A plain `Event` has no `reason`, so the test defines the property that the listener reads.
    Object.defineProperty(rejection, "reason", { value: "lost" });
    win.dispatchEvent(rejection);
    // An `Error` is passed on with its own stack; the string "lost" has none, so its stack is the
    // empty text.
    expect(report.mock.calls).toEqual([
      [thrown, thrown.stack],
      ["lost", ""],
    ]);
    stop();
    // After `stop` the same kind of event must add no call, so the count stays at two.
    win.dispatchEvent(new ErrorEvent("error", { error: thrown }));
    expect(report).toHaveBeenCalledTimes(2);
  });

  it("React's root callbacks reach the reporter, with the component stack when there is no error stack", () => {
    const report = vi.fn();
    const callbacks = rootErrorCallbacks(report);
    // "odd" is not an `Error` and has no stack, so the component stack takes its place. The second
    // call has neither an error of that kind nor a component stack, and must still be reported.
    callbacks.onUncaughtError("odd", { componentStack: "at Home" });
    callbacks.onRecoverableError(new Error("x"), {});
    expect(report.mock.calls[0]).toEqual(["odd", "at Home"]);
    expect(report).toHaveBeenCalledTimes(2);
  });
});
