import { describe, expect, it } from "vitest";
import { fakeLessonServices, range } from "../../engine/fakeLessonServices";
import { LessonEngine } from "../../engine/lessonEngine";
import { createLessonRun } from "./lessonRun";
import { playableTopic, recordingScreenDeps } from "./lessonTestKit";

/**
 * By default `later` runs its work at once, so a delayed exit shows up in the log without a wait.
 */
function setUp(menuResult: () => Promise<unknown>, later: (run: () => void) => void = (run) => run()) {
  const fake = fakeLessonServices([{ id: 1, wordIds: range(100, 4) }]);
  const engine = new LessonEngine(1, "en", fake.topic(1), { reset: true, services: fake.services });
  const calls: string[] = [];
  let goToNextTopic = () => {};
  const deps = recordingScreenDeps(engine, calls, {
    showMenu: () => {
      calls.push("menu");
      return menuResult();
    },
    later: (run) => later(run),
    // The run hands its links to the flow here; keeping `goToNextTopic` lets a test act as the
    // crown dialog's button.
    flow: (links) => {
      goToNextTopic = links.goToNextTopic;
      return recordingScreenDeps(engine, calls).flow(links);
    },
  });
  const run = createLessonRun(playableTopic(engine, 4), deps, {
    navigator: () => null,
    replaceWithHome: () => void calls.push("home"),
    pop: () => void calls.push("pop"),
  });
  run.shown();
  return { run, calls, deps, goToNextTopic: () => goToNextTopic() };
}

describe("a lesson's run", () => {
  it("opens one menu however often back is pressed while it is open", async () => {
    // Replaced by the promise's own resolver once the menu opens, so the menu stays open until the
    // test closes it.
    let close: (value: unknown) => void = () => {};
    const { run, calls, deps } = setUp(() => new Promise((resolve) => (close = resolve)));
    const first = run.openMenu(false);
    // Not awaited, as the first menu is still open; this call must not open a second one.
    void run.openMenu(true);
    expect(calls.filter((c) => c === "menu")).toHaveLength(1);
    expect(calls).toContain("event press_pause_btn");
    expect(deps.lessonPaused.value).toBe(true);
    close(undefined);
    await first;
    expect(deps.lessonPaused.value).toBe(false);
    expect(run.menuOpen).toBe(false);
  });

  // False is what the menu's continue button closes with, and undefined is what a back action or a
  // tap outside gives; both mean staying in the lesson.
  it.each([
    [true, ["pop"]],
    [false, []],
    [undefined, []],
  ])("a menu closed with %s pops the page only for true", async (result, after) => {
    const { run, calls } = setUp(async () => result);
    await run.openMenu(false);
    expect(calls.filter((c) => c === "pop")).toEqual(after);
  });

  it("a menu that fails to open is reported and the lesson resumes", async () => {
    const { run, calls, deps } = setUp(async () => {
      throw new Error("no menu");
    });
    // This must not reject: the failure goes to the error report, and the pause taken for the menu
    // is given back.
    await run.openMenu(false);
    expect(calls).toContain("error Error: no menu");
    expect(deps.lessonPaused.value).toBe(false);
  });

  it("a crown's next topic opens the topic, goes home and runs the exit once", () => {
    const { run, calls, goToNextTopic } = setUp(async () => false);
    goToNextTopic();
    // Going to the next topic has already run the exit, so this later `left` adds no second "close
    // lesson".
    run.left();
    expect(calls).toEqual(["open topic 1", "home", "close lesson"]);
  });

  it("an exit that comes after a newer lesson was shown leaves that lesson open and its music off", () => {
    // Queues the exit's delayed work, so a newer lesson can be shown between leaving the older one
    // and its close.
    const waiting: (() => void)[] = [];
    const older = setUp(
      async () => false,
      (run) => void waiting.push(run),
    );
    older.run.left();
    setUp(async () => false);
    // The older exit comes due only now. Closing at this point would hit the newer lesson, so the
    // older log must stay without "close lesson".
    waiting.forEach((run) => run());
    expect(older.calls).toEqual([]);
  });
});
