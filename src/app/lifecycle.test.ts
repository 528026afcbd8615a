/*
 * Checks how page events map to lifecycle states and what the controller does on each state. Each
 * reaction test builds a fresh controller around fake services, passes a state to
 * onLifecycleChange, then reads the recorded calls and, where it matters, lessonPaused. The
 * resuming tests run on a fake clock, because the basic data request sits behind a delay.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { noServices } from "./controllerServices";
import { lifecycleStateOf, onLifecycleChange } from "./lifecycle";
import { StateController } from "./stateController";
import type { ApiClient } from "../server/apiClient";

// Two tests switch to fake timers; putting the real ones back after each test keeps a frozen clock
// from leaking into the next.
afterEach(() => vi.useRealTimers());

describe("lifecycleStateOf", () => {
  it.each([
    ["visibilitychange", "hidden", "paused"],
    ["visibilitychange", "visible", "resumed"],
    ["pagehide", "hidden", "detached"],
    ["pagehide", "visible", "detached"],
    ["focus", "visible", null],
  ] as const)("%s while %s is %s", (type, visibility, state) => {
    expect(lifecycleStateOf(type, visibility)).toBe(state);
  });
});

function controllerWithFakes() {
  const api = { sendPing: vi.fn(), requestBasicData: vi.fn() } as unknown as ApiClient;
  const music = { playBackgroundMusic: vi.fn(async () => {}), stopBackgroundMusic: vi.fn(async () => {}) };
  const c = new StateController(noServices({ apiClient: () => api, music }));
  return { c, api, music };
}

describe("onLifecycleChange", () => {
  it.each(["paused", "inactive", "detached"] as const)("%s stops the music and pauses the lesson", (state) => {
    const { c, music } = controllerWithFakes();
    onLifecycleChange(state, c);
    expect(music.stopBackgroundMusic).toHaveBeenCalledOnce();
    expect(c.lessonPaused.value).toBe(true);
  });

  it("resuming before the data are loaded pings but neither asks for basic data nor touches the music", () => {
    vi.useFakeTimers();
    const { c, api, music } = controllerWithFakes();
    onLifecycleChange("resumed", c);
    // 1000 ms is well past the 500 ms delay, so a request scheduled in spite of the missing data
    // would show up here.
    vi.advanceTimersByTime(1000);
    expect(api.sendPing).toHaveBeenCalledOnce();
    expect(api.requestBasicData).not.toHaveBeenCalled();
    expect(music.playBackgroundMusic).not.toHaveBeenCalled();
  });

  it("resuming once loaded asks for basic data after 500 ms and restarts the music; lessonPaused stays", () => {
    vi.useFakeTimers();
    const { c, api, music } = controllerWithFakes();
    c.dataLoaded.add(true);
    c.lessonPaused.add(true);
    onLifecycleChange("resumed", c);
    expect(music.playBackgroundMusic).toHaveBeenCalledWith(false);
    // 499 ms leaves the timer just short; the next 1 ms reaches 500 and fires it, which pins the
    // exact delay.
    vi.advanceTimersByTime(499);
    expect(api.requestBasicData).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(api.requestBasicData).toHaveBeenCalledOnce();
    expect(c.lessonPaused.value).toBe(true);
  });
});
