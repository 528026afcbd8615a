/*
 * Drives the audio output with fake elements whose play method resolves, rejects, throws or stays
 * pending. The outcome arrives as a resolved value in each case, so failures are read from it
 * rather than caught.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { htmlAudioOutput, PlaybackTimeoutError, type AudioElementLike } from "./audioPlayer";

function fakeElement(play: () => Promise<void>) {
  const element = { play: vi.fn(play), pause: vi.fn(), removeAttribute: vi.fn(), load: vi.fn() };
  return element satisfies AudioElementLike;
}

// Restores the real timers even when the time-out test fails midway, so later tests don't inherit
// a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe("the audio output", () => {
  it("resolves as started once playback starts, with a fresh element per play", async () => {
    const made: string[] = [];
    const output = htmlAudioOutput({
      createElement: (address) => {
        made.push(address);
        return fakeElement(() => Promise.resolve());
      },
    });
    expect(await output.play("a.mp3")).toEqual({ started: true });
    expect(await output.play("a.mp3")).toEqual({ started: true });
    // Two entries for the same address show that the second play did not reuse the first element.
    expect(made).toEqual(["a.mp3", "a.mp3"]);
  });

  it.each([
    ["rejects", () => Promise.reject(new Error("404"))],
    [
      "throws",
      () => {
        throw new Error("no source");
      },
    ],
  ])("resolves as failed when playing %s, and unloads the element", async (_, play) => {
    const element = fakeElement(play);
    const outcome = await htmlAudioOutput({ createElement: () => element }).play("x.mp3");
    expect(outcome.started).toBe(false);
    expect(element.pause).toHaveBeenCalled();
    expect(element.removeAttribute).toHaveBeenCalledWith("src");
  });

  it("gives up on a stalled load after the time-out and ignores a late start", async () => {
    vi.useFakeTimers();
    let start: () => void = () => undefined;
    const element = fakeElement(() => new Promise<void>((resolve) => (start = resolve)));
    const pending = htmlAudioOutput({ timeoutMs: 3000, createElement: () => element }).play("slow.mp3");
    // Reaches the 3000 ms limit exactly; the async variant also lets promise callbacks run between
    // timers.
    await vi.advanceTimersByTimeAsync(3000);
    const outcome = await pending;
    expect(outcome).toEqual({ started: false, error: expect.any(PlaybackTimeoutError) });
    start();
    await vi.runAllTimersAsync();
    // The time-out has already paused the element once. The late start calls finish again, which
    // returns early because the play is settled, so the count stays at one.
    expect(element.pause).toHaveBeenCalledTimes(1);
  });
});
