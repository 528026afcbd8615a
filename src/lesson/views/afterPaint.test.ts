// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint } from "./afterPaint";

// The waiting list and the scheduled flag live in the module and outlast a test. Each test
// therefore has to run its work to the end: a flag left true would make the next `afterNextPaint`
// join a schedule whose timers are gone.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The listener reads `visibilityState` while the event is being dispatched, so the value can go
 * back to visible right after. The property must be configurable to be defined again.
 */
function hide(): void {
  Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
  Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
}

describe("afterNextPaint", () => {
  it("runs the work once, in order, after the frame's paint", () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    // Frames are collected, not run, so the test decides when one comes. `push` returns the new
    // length, which serves as the frame's handle.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    const ran: string[] = [];
    afterNextPaint(() => ran.push("save"));
    afterNextPaint(() => ran.push("log"));
    // Stays well under the 1000 ms safety timer, so nothing may have run without a frame.
    vi.advanceTimersByTime(100);
    expect(ran).toEqual([]);
    // The second call found a schedule under way and only joined its list.
    expect(frames).toHaveLength(1);
    // The frame's callback merely posts the work; running it here would put it before the paint.
    frames[0]?.(0);
    expect(ran).toEqual([]);
    // Fires the posted 0 ms timer and also the 1000 ms safety timer, which finds nothing scheduled
    // and adds no second run.
    vi.runAllTimers();
    expect(ran).toEqual(["save", "log"]);
  });

  it("does not wait for a frame on a hidden page", () => {
    vi.useFakeTimers();
    vi.stubGlobal("requestAnimationFrame", () => 0);
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    try {
      const work = vi.fn();
      afterNextPaint(work);
      vi.runAllTimers();
      expect(work).toHaveBeenCalledTimes(1);
    } finally {
      // The document is shared with the tests below, which need a visible page to take the frame
      // path.
      Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    }
  });

  it.each([
    ["the page is left", () => void dispatchEvent(new Event("pagehide"))],
    ["the page is hidden", hide],
  ])("runs the work at once when %s: no frame comes then", (_name, leave) => {
    vi.useFakeTimers();
    // This frame never calls back, so before the timers are run only the leave event can start the
    // work.
    vi.stubGlobal("requestAnimationFrame", () => 0);
    const work = vi.fn();
    afterNextPaint(work);
    expect(work).not.toHaveBeenCalled();
    leave();
    expect(work).toHaveBeenCalledTimes(1);
    // The safety timer is still pending after the early run and must not repeat it.
    vi.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("posts the work behind every other task once the frame has run, and never runs it twice", () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    const posted: { run: () => void; priority: string }[] = [];
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal("scheduler", {
      // Keeps the posted tasks for the test to run by hand. It returns a promise because the
      // caller chains a `catch` on the result.
      postTask: (run: () => void, options: { priority: string }) => {
        posted.push({ run, priority: options.priority });
        return Promise.resolve();
      },
    });
    const ran: string[] = [];
    afterNextPaint(() => ran.push("save"));
    frames[0]?.(0);
    expect(posted.map((p) => p.priority)).toEqual(["background"]);
    vi.advanceTimersByTime(100);
    expect(ran).toEqual([]);
    // Hidden before the posted task ran: the save runs at once, not again when the task comes.
    hide();
    expect(ran).toEqual(["save"]);
    afterNextPaint(() => ran.push("next"));
    // The old task comes while a newer schedule is open, so the scheduled flag is true again. Only
    // its older schedule number stops it from running "next" before that work's own frame.
    posted[0]?.run();
    expect(ran).toEqual(["save"]);
    frames[1]?.(0);
    posted[1]?.run();
    expect(ran).toEqual(["save", "next"]);
    vi.runAllTimers();
    expect(ran).toEqual(["save", "next"]);
  });
});
