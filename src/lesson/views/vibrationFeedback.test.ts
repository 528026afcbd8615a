/*
 * Runs vibrate against a fake device and compares the exact sequence of queries, pulses and waits.
 * All calls go into one shared list, so the order across device and clock is checked too. The
 * cases cover the three patterns and each reason to stop early.
 */
import { describe, expect, it } from "vitest";
import { vibrate, type VibrationDeps, type VibrationPattern } from "./vibrationFeedback";

/**
 * Without options this is a working vibrator with the switch on, outside the iOS build.
 */
function device(options: { on?: boolean; ios?: boolean; hasVibrator?: boolean; failing?: boolean } = {}) {
  const calls: string[] = [];
  let on: boolean | undefined = options.on ?? true;
  const deps: VibrationDeps = {
    vibrationOn: () => on,
    iosBuild: options.ios ?? false,
    device: {
      hasVibrator: async () => {
        calls.push("ask");
        // Thrown after the query is logged, so a failing device still leaves "ask" in the list and
        // nothing after it.
        if (options.failing) throw new Error("no device");
        return options.hasVibrator ?? true;
      },
      vibrate: (ms) => void calls.push(`vibrate ${ms}`),
    },
    // Resolves without any real delay; the 500 ms exist only as a log entry. Turning the switch
    // off here proves it is not read again, since the second pulse must still come.
    sleep: async (ms) => {
      calls.push(`wait ${ms}`);
      // The learner switches vibration off between the two pulses.
      on = false;
    },
  };
  return { deps, calls };
}

describe("vibration feedback", () => {
  it.each<[string, VibrationPattern, Parameters<typeof device>[0], string[]]>([
    ["feedback", "vibrateFeedback", {}, ["ask", "vibrate 50"]],
    ["tap", "vibrateTap", {}, ["ask", "vibrate 40"]],
    ["twice, also when switched off in between", "vibrateTwice", {}, ["ask", "vibrate 40", "wait 500", "vibrate 40"]],
    ["switched off: not even a query", "vibrateFeedback", { on: false }, []],
    ["the iOS build: nothing", "vibrateTwice", { ios: true }, []],
    ["no vibrator: no request", "vibrateTap", { hasVibrator: false }, ["ask"]],
    ["a failing device: quiet", "vibrateTwice", { failing: true }, ["ask"]],
  ])("%s", async (_name, pattern, options, expected) => {
    const { deps, calls } = device(options);
    // Awaited before the list is compared, since the pulses follow asynchronous steps; the failing
    // device must resolve as well, not reject.
    await expect(vibrate(pattern, deps)).resolves.toBeUndefined();
    expect(calls).toEqual(expected);
  });
});
