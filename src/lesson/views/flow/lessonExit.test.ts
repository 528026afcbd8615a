import { describe, expect, it } from "vitest";
import { createLessonExit } from "./lessonExit";

function setUp() {
  const calls: string[] = [];
  const laters: { run: () => void; ms: number }[] = [];
  const exit = createLessonExit({
    replaceWithHome: () => calls.push("home"),
    recordAnswer: () => calls.push("record answer"),
    setLessonOpen: (open) => calls.push("lesson open " + open),
    requestMusic: () => calls.push("music"),
    later: (run, ms) => void laters.push({ run, ms }),
    reportError: () => calls.push("error"),
  });
  return { calls, laters, exit };
}

describe("leaving a lesson", () => {
  it("goes home, then a second later withdraws the open test, closes the lesson and asks for the music", () => {
    const { calls, laters, exit } = setUp();
    exit.leaveToHome();
    expect(calls).toEqual(["home"]);
    expect(laters.map((l) => l.ms)).toEqual([1000]);
    laters[0]?.run();
    expect(calls).toEqual(["home", "record answer", "lesson open false", "music"]);
  });

  it("runs the exit once whichever ways out follow each other", () => {
    const { laters, exit } = setUp();
    exit.leaveToHome();
    exit.left();
    exit.leaveToHome();
    expect(laters).toHaveLength(1);
  });
});
