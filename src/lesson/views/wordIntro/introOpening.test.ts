/*
 * Runs the card's opening and its help loop on fake timers and compares what they did with exact
 * times. The injected functions write entries into a log stamped with `Date.now()`, which the fake
 * timers move along with the sleeps. Advancing the clock asynchronously lets the awaited steps
 * continue between timers, so seconds of animation pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { vibrateTwice } from "../vibrationFeedback";
import { playHelpLoop, playIntroOpening, type IntroReveal } from "./introOpening";

/**
 * `setTimeout` is looked up at each call, so this uses the fake timer although it is defined
 * before the fakes are installed.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `shown` is a function so that a test can let the card disappear halfway through.
 */
function opening(shown: () => boolean = () => true) {
  const log: [number, string][] = [];
  const at = (what: string) => {
    log.push([Date.now(), what]);
  };
  const done = playIntroOpening({
    sleep,
    isShown: shown,
    reveal: (change: IntroReveal) => at(JSON.stringify(change)),
    showWord: () => at("word"),
    // The real pattern, so that its 500 ms between the pulses shows in the times.
    vibrateTwice: () =>
      vibrateTwice({
        vibrationOn: () => true,
        iosBuild: false,
        device: { hasVibrator: () => Promise.resolve(true), vibrate: () => at("vibrate") },
        sleep,
      }),
    playSuccessSound: () => {
      at("success");
      // Resolves at once, so the word's sound follows the chime by exactly 1300 ms: 1350 + 1300 =
      // 2650.
      return Promise.resolve();
    },
    playWordSound: () => at("wordSound"),
  });
  return { log, done };
}

describe("the introduction's opening", () => {
  it("reveals the word step by step, the targets while the translation shows, then the captions", async () => {
    // The chime and the word's sound do not wait for the second pulse of the vibration.
    const start = Date.now();
    const { log } = opening();
    await vi.advanceTimersByTimeAsync(10_000);
    // Times count from the start: the sounds begin at 500 + 850 = 1350 and the word shows at 500 +
    // 900 = 1400. The rows are grouped by kind and then sorted by time; the sort is stable, so the
    // two entries at 1350 keep their order.
    expect(log.map(([t, what]) => [t - start, what])).toEqual(
      [
        [1350, "success"],
        [1350, "vibrate"],
        [1400, "word"],
        [1850, "vibrate"],
        [2200, '{"labelSettled":true}'],
        [2700, '{"pictureShown":true}'],
        [2650, "wordSound"],
        [3400, '{"translationShown":true}'],
        [3900, '{"targetsShown":true}'],
        [5400, '{"translationShown":false,"captionsShown":true}'],
      ].sort((a, b) => (a[0] as number) - (b[0] as number)),
    );
  });

  it("stops changing the card once it is gone, but finishes its sounds", async () => {
    let shown = true;
    const { log } = opening(() => shown);
    await vi.advanceTimersByTimeAsync(1000);
    // At 1000 ms the word (1400) and the first reveal (2200) are still to come, so neither is
    // logged, while the sound job goes on.
    shown = false;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log.map(([, what]) => what)).toEqual(["success", "vibrate", "vibrate", "wordSound"]);
  });
});

describe("the help loop", () => {
  it("moves the word down with the hand, floats it home and starts again until the word is known", async () => {
    let active = true;
    const log: [number, string][] = [];
    const start = Date.now();
    const at = (what: string) => {
      log.push([Date.now() - start, what]);
    };
    void playHelpLoop({
      sleep,
      active: () => active,
      setHand: (visible, removed) => at(`hand ${visible} ${removed}`),
      moveWordDown: async () => {
        at("down");
        await sleep(700);
      },
      floatWordHome: () => at("home"),
    });
    // One round lasts 5000 + 900 + 700 + 400 + 3000 = 10,000 ms, so at 11,000 the second round has
    // only reset the hand. It finds the loop inactive at 15,900 and ends before moving the word.
    await vi.advanceTimersByTimeAsync(11_000);
    active = false;
    await vi.advanceTimersByTimeAsync(20_000);
    // "down" precedes the hand at 5900 because the move is started first and awaited only after
    // the hand is shown.
    expect(log).toEqual([
      [0, "hand false false"],
      [5900, "down"],
      [5900, "hand true false"],
      [6600, "hand false true"],
      [7000, "home"],
      [10_000, "hand false false"],
    ]);
  });
});
