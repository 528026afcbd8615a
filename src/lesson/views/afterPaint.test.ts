// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterNextPaint } from "./afterPaint";

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function hide(): void {
  Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
  Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
}

describe("afterNextPaint", () => {
  it("runs the work once, in order, after the frame's paint", () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    const ran: string[] = [];
    afterNextPaint(() => ran.push("save"));
    afterNextPaint(() => ran.push("log"));
    vi.advanceTimersByTime(100);
    expect(ran).toEqual([]);
    expect(frames).toHaveLength(1);
    frames[0]?.(0);
    expect(ran).toEqual([]);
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
      Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    }
  });

  it.each([
    ["the page is left", () => void dispatchEvent(new Event("pagehide"))],
    ["the page is hidden", hide],
  ])("runs the work at once when %s: no frame comes then", (_name, leave) => {
    vi.useFakeTimers();
    vi.stubGlobal("requestAnimationFrame", () => 0);
    const work = vi.fn();
    afterNextPaint(work);
    expect(work).not.toHaveBeenCalled();
    leave();
    expect(work).toHaveBeenCalledTimes(1);
    vi.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
