/*
 * Drives the step that follows every answer against a fake engine and a set of deps that only
 * record. Each test builds its own world with setUp, runs the step, and then reads what was
 * recorded: the order of app calls, the tests installed and the user record changed in place.
 * Timers are collected instead of started, so a test can check a delay, let the learner leave, and
 * then run the waiting work by hand. Steps that wait for badges or a dialog are awaited; without
 * such a wait the step finishes synchronously, which one test relies on.
 */
import { describe, expect, it } from "vitest";
import type { Word } from "../../../content/word";
import { fixedClock } from "../../../platform/clock";
import { mapDayKey, today } from "../../../records/dayKeys";
import { emptyProgressState } from "../../../records/progressState";
import { LessonTest } from "../../engine/lessonTest";
import { TestType } from "../../engine/testType";
import { WordState } from "../../engine/wordState";
import {
  runNextTestStep,
  type FlowTopic,
  type FlowUser,
  type NextTestDeps,
  type OpenableEngine,
  type StepEngine,
} from "./nextTestStep";

/**
 * Only the id is filled in: the step hands words on to the engine and reads none of their fields.
 */
const word = (id: number) => ({ id }) as Word;
const clock = fixedClock(Date.UTC(2024, 5, 1, 12));
/**
 * Built with the same day functions the code uses, so an entry stored under this key counts as
 * practice of the fixed clock's day.
 */
const todayKey = mapDayKey(today(clock));

/**
 * The defaults keep a topic in mid-course: a ratio of 0.5 opens no following topic, and saved
 * progress of 0.2 still lets the badge counters rise. The return type leaves `group` writable so
 * that topics can be linked to their group after they are made.
 */
function topicOf(
  id: number,
  options: { ratio?: number; saved?: number } = {},
): FlowTopic & { group: { topics: FlowTopic[] } | null } {
  return {
    id,
    group: null,
    topicTitle: () => "topic" + id,
    completionRatio: () => options.ratio ?? 0.5,
    savedProgress: () => options.saved ?? 0.2,
  };
}

interface FakeEngineOptions {
  kind?: TestType;
  result?: boolean;
  /** What the answer turns the topic into. */
  completes?: boolean;
  masters?: boolean;
  /**
   * Left out, the engine hands out a test for word 2; null means that no test is left, which ends
   * the lesson.
   */
  next?: LessonTest | null;
}

function fakeEngine(options: FakeEngineOptions = {}) {
  const last = new LessonTest(word(1), options.kind ?? TestType.icon2);
  last.result = options.result ?? true;
  const state = new WordState(word(1));
  const skips: Word[][] = [];
  const engine: StepEngine = {
    lastTest: last,
    lastWord: state,
    isCompleted: false,
    isMastered: false,
    onTestAnswered(skip: (Word | null)[] = []) {
      skips.push(skip as Word[]);
      // The flags must flip inside this call: the step reads them just before and just after it
      // and announces only the difference.
      if (options.completes) engine.isCompleted = true;
      if (options.masters) engine.isMastered = true;
      // Compared with undefined rather than defaulted with `??`, which would turn a deliberate
      // null into a test.
      return options.next === undefined ? new LessonTest(word(2), TestType.icon4) : options.next;
    },
  };
  return { engine, last, state, skips };
}

/**
 * Builds one user, one topic and one screen around the fake engine. The user record is the same
 * object for every step of a test, so one-time flags and counters carry over when `step` runs
 * twice. The default of one word state stays below the new-words threshold.
 */
function setUp(options: FakeEngineOptions & { user?: Partial<FlowUser>; topic?: FlowTopic; wordStates?: number } = {}) {
  const calls: string[] = [];
  const laters: { run: () => void; ms: number }[] = [];
  const user: FlowUser = {
    vesksSpentInDays: new Map(),
    vesksSpentInDaysTargetReachedMessageShown: new Map(),
    wordsLearnedInDays: new Map(),
    seenFirstNewWordsMessage: false,
    userProgressState: emptyProgressState(),
    ...options.user,
  };
  // Keyed by topic id and empty at first, so a following topic has no engine unless the test adds
  // one.
  const engines = new Map<number, OpenableEngine>();
  const errors: unknown[] = [];
  let shown = true;
  const deps: NextTestDeps = {
    currentUser: () => user,
    saveUser: () => calls.push("save user"),
    publishProgress: () => calls.push("publish progress"),
    badgesActive: () => false,
    checkBadges: async () => void calls.push("badges"),
    wordStateCount: () => options.wordStates ?? 1,
    engineOf: (t) => engines.get(t.id) ?? null,
    clock,
    showNewWordsDialog: async () => void calls.push("new words dialog"),
    showDailyGoalDialog: async (minutes) => void calls.push(`daily goal dialog ${minutes}`),
    showEndDialog: async () => void calls.push("end dialog"),
    showCrownDialog: async (_t, mastered) => void calls.push(`crown dialog ${mastered}`),
    leaveToHome: () => calls.push("home"),
    recordEvent: (name) => calls.push("event " + name),
    saveCrown: async (why, name, id) => void calls.push(`crown ${why} ${name} ${id}`),
    playLessonComplete: () => calls.push("sound"),
    refreshTopicGroups: () => calls.push("groups"),
    // Only stored, with its delay; nothing runs until the test calls runLaters.
    later: (run, ms) => void laters.push({ run, ms }),
    reportError: (error) => void errors.push(error),
  };
  const fake = fakeEngine(options);
  const topic = options.topic ?? topicOf(7);
  let testsDone = 0;
  const installed: LessonTest[] = [];
  const screen = {
    topic,
    engine: fake.engine,
    currentTest: fake.last,
    skip: [] as Word[],
    countTestDone: () => void (testsDone += 1),
    install: (test: LessonTest) => void installed.push(test),
    isShown: () => shown,
  };
  /** Runs the timers scheduled so far, in order, and those they schedule. */
  const runLaters = () => {
    // Each timer is taken off before it runs, and the length is read again each round, so the
    // zero-delay timer that an announcement adds is run too. The delays themselves are ignored.
    while (laters.length > 0) laters.shift()?.run();
  };
  return {
    calls,
    laters,
    runLaters,
    user,
    deps,
    screen,
    engines,
    errors,
    fake,
    installed,
    // A function, because a plain property would keep the count of zero from the time setUp
    // returned.
    testsDone: () => testsDone,
    leave: () => void (shown = false),
    step: () => runNextTestStep(screen, deps),
  };
}

describe("next-test step: counters", () => {
  // Each row pairs a test type with the one counter its group raises; the other two counters must
  // stay at zero.
  it.each([
    [TestType.icon2, "correctMatchingCount"],
    [TestType.matching, "correctMatchingCount"],
    [TestType.slideFalse, "correctMatchingCount"],
    [TestType.mainSound4, "correctListeningCount"],
    [TestType.dictationDrag3SoundExtra, "correctListeningCount"],
    [TestType.dictationEnter, "correctWritingCount"],
    [TestType.dictationDrag2or1, "correctWritingCount"],
  ] as const)("a right %s answer raises the tests and %s", async (kind, counter) => {
    const t = setUp({ kind });
    await t.step();
    const progress = t.user.userProgressState!;
    expect(progress.correctTestCount).toBe(1);
    expect(progress[counter]).toBe(1);
    const others = ["correctMatchingCount", "correctListeningCount", "correctWritingCount"].filter(
      (c) => c !== counter,
    );
    for (const other of others) expect(progress[other as typeof counter]).toBe(0);
    expect(t.fake.state.successAttempts).toBe(1);
    // The counters are published before the user is saved, and both come ahead of anything else
    // the step asks of the app.
    expect(t.calls.slice(0, 2)).toEqual(["publish progress", "save user"]);
    expect(t.fake.last.isCompleted).toBe(true);
    expect(t.testsDone()).toBe(1);
  });

  // Two separate guards: the introduced word has a true result but is excluded by its type, the
  // other test by its false result. Both still count as a test done, since that happens before the
  // counters are looked at.
  it("raises nothing for an introduced word or a failed test", async () => {
    for (const t of [setUp({ kind: TestType.wordInit }), setUp({ result: false })]) {
      await t.step();
      expect(t.fake.state.successAttempts).toBe(0);
      expect(t.user.userProgressState!.correctTestCount).toBe(0);
      expect(t.testsDone()).toBe(1);
    }
  });

  // Saved progress of 1 stops the step between the two: the word's successes are raised first, and
  // only then is the topic's progress checked.
  it("keeps the badge counters still once the topic is mastered, but not the word's successes", async () => {
    const t = setUp({ topic: topicOf(7, { saved: 1 }) });
    await t.step();
    expect(t.fake.state.successAttempts).toBe(1);
    expect(t.user.userProgressState!.correctTestCount).toBe(0);
    expect(t.calls).not.toContain("publish progress");
  });

  it("counts on from a stored record without counters", async () => {
    const t = setUp({ kind: TestType.otherSound4 });
    // A null counter is taken as zero, so the first right answer after it gives 1.
    Object.assign(t.user.userProgressState!, { correctTestCount: null, correctListeningCount: null });
    await t.step();
    expect(t.user.userProgressState).toMatchObject({ correctTestCount: 1, correctListeningCount: 1 });
  });
});

describe("next-test step: badges", () => {
  it.each([true, false])("checks the badges after raising the counters only while they are on (%s)", async (on) => {
    const t = setUp();
    const looks: boolean[] = [];
    t.deps.badgesActive = () => on;
    t.deps.checkBadges = async (isShown) => {
      t.calls.push("badges");
      looks.push(isShown());
      // Leaving in the middle of the check shows that isShown is a live question, not a value
      // taken when the step began.
      t.leave();
      looks.push(isShown());
    };
    await t.step();
    expect(t.calls.slice(0, 3)).toEqual(["publish progress", "save user", ...(on ? ["badges"] : [])]);
    // The check sees whether the lesson is still shown, and a lesson left under it goes no further.
    expect(looks).toEqual(on ? [true, false] : []);
    expect(t.installed).toHaveLength(on ? 0 : 1);
  });
});

describe("next-test step: dialogs", () => {
  it("shows the new-words dialog once, 500 ms after the fifth word state", async () => {
    const t = setUp({ wordStates: 5 });
    await t.step();
    // The flag is set when the dialog is scheduled, not when it opens, so a second answer within
    // the 500 ms cannot schedule another.
    expect(t.user.seenFirstNewWordsMessage).toBe(true);
    expect(t.calls).not.toContain("new words dialog");
    expect(t.laters[0]?.ms).toBe(500);
    t.runLaters();
    await Promise.resolve();
    expect(t.calls.filter((c) => c === "new words dialog")).toHaveLength(1);
    await t.step();
    t.runLaters();
    expect(t.calls.filter((c) => c === "new words dialog")).toHaveLength(1);
  });

  it("waits for the fifth word state", async () => {
    const t = setUp({ wordStates: 4 });
    await t.step();
    t.runLaters();
    expect(t.user.seenFirstNewWordsMessage).toBe(false);
    expect(t.calls).not.toContain("new words dialog");
  });

  // Twelve units make a minute, so 60 units give 5 minutes and 75 give 6, as 6.25 is rounded down.
  // The second step of each row proves that the dialog is not repeated the same day.
  it.each([
    [59, false],
    [60, true],
    [75, true],
  ])("with %i units today the daily-goal dialog shows: %s, once a day", async (units, shows) => {
    const t = setUp({ user: { vesksSpentInDays: new Map([[todayKey, units]]) } });
    await t.step();
    await t.step();
    const dialogs = t.calls.filter((c) => c.startsWith("daily goal dialog"));
    expect(dialogs).toEqual(shows ? [`daily goal dialog ${Math.floor(units / 12)}`] : []);
    expect(t.user.vesksSpentInDaysTargetReachedMessageShown.get(todayKey) ?? false).toBe(shows);
  });

  it("shows the daily-goal dialog again on the next Persian day", async () => {
    const t = setUp({ user: { vesksSpentInDays: new Map([[todayKey, 60]]) } });
    await t.step();
    // The step reads the clock from the deps each time, so replacing it here moves the next step
    // to another day.
    t.deps.clock = fixedClock(Date.UTC(2024, 5, 2, 12));
    const tomorrow = mapDayKey(today(t.deps.clock));
    // Guards the test's own premise: with equal keys the second dialog would be held back as
    // already shown.
    expect(tomorrow).not.toBe(todayKey);
    t.user.vesksSpentInDays.set(tomorrow, 60);
    await t.step();
    expect(t.calls.filter((c) => c.startsWith("daily goal dialog"))).toHaveLength(2);
  });

  it("holds the next test back until the daily-goal dialog closes", async () => {
    const t = setUp({ user: { vesksSpentInDays: new Map([[todayKey, 60]]) } });
    let close = () => {};
    t.deps.showDailyGoalDialog = () => new Promise<void>((resolve) => (close = resolve));
    const step = t.step();
    await Promise.resolve();
    // The dialog's promise is still open here, so the step has not yet asked for a test to
    // install.
    expect(t.installed).toHaveLength(0);
    close();
    await step;
    expect(t.installed).toHaveLength(1);
  });

  it("installs no test when the learner left during a dialog", async () => {
    const t = setUp({ user: { vesksSpentInDays: new Map([[todayKey, 60]]) } });
    t.deps.showDailyGoalDialog = async () => t.leave();
    await t.step();
    expect(t.installed).toHaveLength(0);
    // The engine was not even asked: the check for a left lesson comes before onTestAnswered, so
    // its state does not move on.
    expect(t.fake.skips).toHaveLength(0);
  });
});

describe("next-test step: the next test and the end of the topic", () => {
  it("puts the next test on screen at once when no dialog waits", () => {
    const t = setUp();
    // Not awaited on purpose: undefined instead of a promise shows that the whole step ran in this
    // turn.
    expect(t.step()).toBeUndefined();
    expect(t.installed).toHaveLength(1);
  });

  it("passes the skip list and installs the engine's next test", async () => {
    const t = setUp();
    const skipped = word(1);
    await runNextTestStep({ ...t.screen, skip: [skipped] }, t.deps);
    expect(t.fake.skips).toEqual([[skipped]]);
    expect(t.installed.map((test) => test.word.id)).toEqual([2]);
    expect(t.laters).toHaveLength(0);
  });

  it("announces both crowns of one answer: events, crowns, sounds, then both dialogs with mastered on top", async () => {
    const t = setUp({ completes: true, masters: true });
    await t.step();
    expect(t.installed).toHaveLength(1);
    // Only the announcement is waiting at this point; the timer for the dialogs is added when it
    // runs.
    expect(t.laters.map((l) => l.ms)).toEqual([500]);
    t.calls.length = 0;
    t.runLaters();
    expect(t.calls).toEqual([
      "event topic_all_words_seened_topic7",
      "crown allseened topic7 7",
      "sound",
      "event topic_mastered_topic7",
      "crown mastered topic7 7",
      "sound",
      "groups",
      "crown dialog false",
      "crown dialog true",
    ]);
  });

  it("announces only what this answer changed", async () => {
    const t = setUp({ completes: true, masters: true });
    // The topic was completed before this answer, so completing it again is no change and only the
    // mastered crown is won.
    t.fake.engine.isCompleted = true;
    await t.step();
    t.runLaters();
    expect(t.calls.filter((c) => c.startsWith("crown"))).toEqual(["crown mastered topic7 7", "crown dialog true"]);
  });

  it("still stores the crown when the learner leaves before the announcement", async () => {
    const t = setUp({ masters: true });
    await t.step();
    // Leaves after the timer is set but before it fires: the crown is stored all the same, while
    // the sound and the dialog are dropped.
    t.leave();
    t.runLaters();
    expect(t.calls.filter((c) => c.startsWith("crown") || c === "sound")).toEqual(["crown mastered topic7 7"]);
  });

  it("with no test left stores the won crowns, shows the end dialog, then goes home", async () => {
    const t = setUp({ completes: true, masters: true, next: null });
    await t.step();
    expect(t.installed).toHaveLength(0);
    // The last eight calls, since publishing and saving the counters come first. The crowns are
    // stored directly here, without the 500 ms wait, because no announcement is scheduled when the
    // lesson ends.
    expect(t.calls.slice(-8)).toEqual([
      "event topic_all_words_seened_topic7",
      "crown allseened topic7 7",
      "sound",
      "event topic_mastered_topic7",
      "crown mastered topic7 7",
      "sound",
      "end dialog",
      "home",
    ]);
    t.runLaters();
    expect(t.calls).not.toContain("crown dialog true");
  });

  it("reports an engine error and leaves the test on screen", async () => {
    const t = setUp();
    const failure = new Error("engine broke");
    t.fake.engine.onTestAnswered = () => {
      throw failure;
    };
    await t.step();
    expect(t.errors).toEqual([failure]);
    expect(t.installed).toHaveLength(0);
    expect(t.calls).not.toContain("home");
  });
});

describe("next-test step: the following topic", () => {
  // Makes topics with ids from 1 in the order of the ratios, all sharing one group object, so the
  // following topic is the next one in that list.
  function grouped(ratios: number[]) {
    const topics = ratios.map((ratio, i) => topicOf(i + 1, { ratio }));
    const group = { topics };
    for (const topic of topics) topic.group = group;
    return topics;
  }

  it("opens the next topic of the group once this one is fully seen", async () => {
    const [first] = grouped([1, 0, 0]);
    const t = setUp({ topic: first });
    const saves: number[] = [];
    // Null counts as not opened yet; only true keeps the step from opening and saving the engine,
    // which is why the second step saves nothing.
    const next: OpenableEngine = { isOpened: null, saveEngine: () => saves.push(2) };
    t.engines.set(2, next);
    t.engines.set(3, { isOpened: null, saveEngine: () => saves.push(3) });
    await t.step();
    await t.step();
    expect(next.isOpened).toBe(true);
    expect(saves).toEqual([2]);
  });

  it("opens nothing before the topic is fully seen, for the last topic, or without an engine", async () => {
    const [notSeen] = grouped([0.9, 0, 0]);
    // The third of three topics: it is fully seen, but there is no topic after it to open.
    const lastSeen = grouped([0, 0, 1])[2];
    for (const topic of [notSeen!, lastSeen!]) {
      const t = setUp({ topic });
      const others: OpenableEngine = { isOpened: false, saveEngine: () => {} };
      // One engine stands for all three ids, so opening any of them by mistake would show.
      for (const id of [1, 2, 3]) t.engines.set(id, others);
      await t.step();
      expect(others.isOpened).toBe(false);
    }
    // Here the topic is fully seen and has a successor, but no engine is registered for it; the
    // step must pass over that without an error.
    const [seen] = grouped([1, 0, 0]);
    const t = setUp({ topic: seen });
    await t.step();
    expect(t.errors).toEqual([]);
  });
});
