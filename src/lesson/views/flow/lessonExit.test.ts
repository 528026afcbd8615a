/*
 * Drives the lesson exit with a recorded timer in place of a real one, so a test decides when the
 * delayed close runs. The log shows the order of going home, closing and reporting.
 */
import { describe, expect, it } from "vitest";
import { createLessonExit } from "./lessonExit";

function setUp(closeLesson: () => void = () => undefined) {
  const calls: string[] = [];
  const laters: { run: () => void; ms: number }[] = [];
  const exit = createLessonExit({
    replaceWithHome: () => calls.push("home"),
    closeLesson: () => {
      calls.push("close lesson");
      closeLesson();
    },
    later: (run, ms) => void laters.push({ run, ms }),
    reportError: (error) => calls.push("error " + String(error)),
  });
  return { calls, laters, exit };
}

describe("leaving a lesson", () => {
  it("goes home, then a second later closes the lesson", () => {
    const { calls, laters, exit } = setUp();
    exit.leaveToHome();
    expect(calls).toEqual(["home"]);
    expect(laters.map((l) => l.ms)).toEqual([1000]);
    laters[0]?.run();
    expect(calls).toEqual(["home", "close lesson"]);
  });

  it("runs the exit once whichever ways out follow each other", () => {
    const { laters, exit } = setUp();
    // `leaveToHome` calls `left` itself, so the exit is already scheduled here; the two later
    // calls find it done and add no timer.
    exit.leaveToHome();
    exit.left();
    exit.leaveToHome();
    expect(laters).toHaveLength(1);
  });

  it("reports a failing close", () => {
    const { calls, laters, exit } = setUp(() => {
      throw new Error("store gone");
    });
    // The close throws inside the timer's callback, where no caller could catch it, so it has to
    // reach `reportError`.
    exit.left();
    laters[0]?.run();
    expect(calls).toEqual(["close lesson", "error Error: store gone"]);
  });
});
