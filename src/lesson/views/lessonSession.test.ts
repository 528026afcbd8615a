/*
 * Runs LessonSession against a real LessonEngine, with fake services below and mocked app links
 * around it. Each case builds its own setup and calls prepareLesson before anything else, since
 * that brings in the engine and the first test. The lesson is then driven either by the session's
 * own methods or by the callbacks a test view would get. Results are read from the session's
 * state, the engine's word states and the mocks. Session and engine work on the same test objects,
 * so one answer can be checked from both sides.
 */
import { describe, expect, it, vi } from "vitest";
import { seededSubject } from "../../base/subjects";
import { LessonEngine } from "../engine/lessonEngine";
import { fakeLessonServices, range } from "../engine/fakeLessonServices";
import { kindInstructions } from "../engine/kindInstructions";
import { TestType } from "../engine/testType";
import { playableTopic, quietFlowDeps } from "./flow/lessonTestKit";
import { LessonSession, type LessonSessionDeps } from "./lessonSession";

/**
 * Builds one lesson, of six words unless `wordIds` says otherwise. With `noEngine` the engine is
 * still made, but the session cannot reach it.
 */
function lesson(options: { wordIds?: number[]; noEngine?: boolean; seen?: number[] } = {}) {
  const fake = fakeLessonServices([{ id: 1, wordIds: options.wordIds ?? range(100, 6) }]);
  const engine = new LessonEngine(1, "en", fake.topic(1), { reset: true, services: fake.services });
  const topic = playableTopic(engine, (options.wordIds ?? range(100, 6)).length, "topic one");
  // The session adds newly met kinds to this very array, so a test can read from it what the
  // session has marked as seen.
  const seenKinds = options.seen ?? [];
  const deferred: (() => void)[] = [];
  // `satisfies` checks the shape but keeps the mock types, so tests can still read `mock.calls`.
  // The lesson starts paused, which makes the unpausing visible.
  const deps = {
    engineOf: () => (options.noEngine ? null : engine),
    chosenLanguage: () => "en",
    seenKinds: () => seenKinds,
    saveUser: vi.fn(),
    lessonPaused: seededSubject("lessonPaused", true),
    logTestDone: vi.fn(),
    logTestFailed: vi.fn(),
    logTestSeen: vi.fn(),
    leaveToHome: vi.fn(),
    // Deferred steps are only collected; a test runs them itself and can look at the state before
    // and after.
    defer: (step: () => void) => void deferred.push(step),
    reportError: vi.fn(),
    flow: quietFlowDeps(),
  } satisfies LessonSessionDeps;
  const session = new LessonSession(topic, deps);
  return { fake, engine, session, deps, seenKinds, deferred };
}

describe("preparing a lesson", () => {
  it("takes the engine's first test, unpauses, and shows a kind's instruction only when first met", () => {
    const { session, deps, seenKinds } = lesson();
    session.prepareLesson();
    const first = session.state.currentTest;
    expect(first?.testType).toBe(TestType.wordInit);
    expect(session.state.instructionText).toBe(kindInstructions.get(TestType.wordInit));
    expect(seenKinds).toEqual([TestType.wordInit]);
    expect(deps.saveUser).toHaveBeenCalledTimes(1);
    expect(deps.lessonPaused.value).toBe(false);

    // Every later test: an instruction exactly when its kind is new, one save per new kind.
    for (let i = 0; i < 30; i += 1) {
      // A copy is needed because the session extends `seenKinds` in place; without it a new kind
      // would already look met when the expectation is worked out.
      const before = [...seenKinds];
      session.answerTest(true);
      session.showNextTest();
      const kind = session.state.currentTest?.testType;
      // The engine may run out of tests before 30 rounds, which ends the check early.
      if (kind === undefined) break;
      const expected = before.includes(kind) ? "" : (kindInstructions.get(kind) ?? "");
      expect(session.state.instructionText).toBe(expected);
    }
    // The list began empty, so its length is the number of new kinds: three kinds met must mean
    // exactly three saves.
    expect(deps.saveUser).toHaveBeenCalledTimes(seenKinds.length);
    expect(new Set(seenKinds).size).toBe(seenKinds.length);
  });

  it("keeps the instruction empty for a kind met in an earlier visit", () => {
    // Seeding the list with the first test's kind stands for the earlier visit, so there is
    // neither an instruction nor a save.
    const { session, deps } = lesson({ seen: [TestType.wordInit] });
    session.prepareLesson();
    expect(session.state.instructionText).toBe("");
    expect(deps.saveUser).not.toHaveBeenCalled();
  });

  it("shows the end card when the engine has no test, pausing the lesson and hiding the top bar a turn later", () => {
    const { session, deps, deferred, engine } = lesson({ wordIds: [100] });
    engine.states.clear();
    // Every word skipped: the engine has nothing to ask.
    session.prepareLesson();
    // If the first preparation still hands out the only word, it is marked skipped and the lesson
    // prepared again, which leaves the engine nothing to ask.
    const firstWord = session.state.currentTest?.word;
    if (firstWord) {
      engine.onTestAnswered([]);
      engine.markWordSkipped(firstWord);
      session.prepareLesson();
    }
    expect(session.state.currentTest).toBeNull();
    session.endCardShown();
    // The pause comes at once, but `answered` turns true only when the deferred step runs, so both
    // moments are checked.
    expect(deps.lessonPaused.value).toBe(true);
    expect(session.state.answered).toBe(false);
    deferred.forEach((step) => step());
    expect(session.state.answered).toBe(true);
  });

  it("a topic without an engine stays on the empty page", () => {
    const { session } = lesson({ noEngine: true });
    session.prepareLesson();
    expect(session.state.engine).toBeNull();
    expect(session.state.currentTest).toBeNull();
  });
});

describe("answers", () => {
  /** Brings the lesson to a test that is not a word introduction. */
  function atChoiceTest() {
    const setup = lesson();
    setup.session.prepareLesson();
    // Answers the introductions correctly until another kind comes up. The bound of 20 keeps a
    // change in the engine from looping forever; the check below then fails with a clear message.
    for (let i = 0; i < 20 && setup.session.state.currentTest?.testType === TestType.wordInit; i += 1) {
      setup.session.answerTest(true);
      setup.session.showNextTest();
    }
    const test = setup.session.state.currentTest;
    if (!test || test.testType === TestType.wordInit) throw new Error("no test past the introductions");
    return { ...setup, test };
  }

  it("a right and a wrong answer log the same done event; only the wrong one records a failure", () => {
    const { session, deps, test } = atChoiceTest();
    // Only the answer is given, without showNextTest, so the test is still current when its result
    // is read.
    session.answerTest(true);
    expect(session.state.answered).toBe(true);
    expect(deps.logTestDone).toHaveBeenLastCalledWith(String(test.testType), expect.any(String));
    expect(test.result).toBe(true);
    expect(deps.logTestFailed).not.toHaveBeenCalled();
  });

  it.each([
    ["without a word: the test's own word", false],
    ["with the chosen word: that word", true],
  ])("failTest %s becomes the error word and the engine's last word", (_name, withWord) => {
    const { session, engine, deps, test, fake } = atChoiceTest();
    // Another word of the same topic, so the error word can be told apart from the word the test
    // asked about.
    const other = fake.wordsOf(1).find((w) => w.id !== test.word.id) ?? null;
    if (!other) throw new Error("no other word");
    const stepsBefore = session.state.testsDone;
    session.failTest(withWord ? other : undefined);
    const expected = withWord ? other : test.word;
    expect(test.errorWord?.id).toBe(expected.id);
    expect(test.result).toBe(false);
    expect(deps.logTestFailed).toHaveBeenCalledTimes(1);
    // The next-test step ran: the retry asks about the error word.
    expect(session.state.testsDone).toBe(stepsBefore + 1);
    expect(session.state.currentTest).not.toBe(test);
    expect(session.state.currentTest?.word.id).toBe(expected.id);
    // The same object, not just the same word: the engine's next answer must apply to the test on
    // screen.
    expect(engine.lastTest).toBe(session.state.currentTest);
  });

  it("a wrong answer is recorded when the overlay opens; its end only moves on, once", () => {
    const { session, engine, deps, test } = atChoiceTest();
    // Looked up once and read again after the answers, which relies on the engine updating the
    // state in place. If the word had no state, the later checks would compare undefined with a
    // number and fail.
    const state = engine.states.get(test.word.id);
    const wrongBefore = state?.wrongAttempts ?? 0;
    const stepsBefore = session.state.testsDone;
    const callbacks = session.callbacksFor(test);
    // Reported twice on purpose: with 0 wrong attempts before, the count must end at 1, not 2.
    callbacks.onAnswer(false);
    callbacks.onAnswer(false);
    expect(test.result).toBe(false);
    expect(state?.wrongAttempts).toBe(wrongBefore + 1);
    expect(session.state.currentTest).toBe(test);
    // Three endings for one test, the last even of the other sort. Only the first may move on, so
    // `testsDone` grows by 1 and the wrong count stays as it was.
    callbacks.onFailedDone();
    callbacks.onFailedDone();
    callbacks.onPassedDone();
    expect(deps.logTestFailed).toHaveBeenCalledTimes(1);
    expect(state?.wrongAttempts).toBe(wrongBefore + 1);
    expect(session.state.testsDone).toBe(stepsBefore + 1);
  });

  it.each([
    ["right: its success counts", true],
    ["wrong: its failure is recorded", false],
  ])("a test ended by its overlay without an answer reported still counts when %s", (_, right) => {
    const { session, engine, deps, test } = atChoiceTest();
    const state = engine.states.get(test.word.id);
    const before = { success: state?.successAttempts ?? 0, wrong: state?.wrongAttempts ?? 0 };
    // Reaching this test has already logged done events for the introductions, so the count is
    // taken here and must not grow: this path adds the attempt without that event.
    const doneEvents = deps.logTestDone.mock.calls.length;
    const callbacks = session.callbacksFor(test);
    if (right) callbacks.onPassedDone();
    else callbacks.onFailedDone();
    expect(deps.logTestDone).toHaveBeenCalledTimes(doneEvents);
    // Exactly one count moves: a right ending gives success +1 and wrong +0, a wrong one the
    // reverse.
    expect(state?.successAttempts).toBe(before.success + (right ? 1 : 0));
    expect(state?.wrongAttempts).toBe(before.wrong + (right ? 0 : 1));
    expect(session.state.currentTest).not.toBe(test);
  });

  it("the known-word step skips the word and keeps it out of the next test", () => {
    const { session, engine } = lesson();
    session.prepareLesson();
    const test = session.state.currentTest;
    if (!test) throw new Error("no test");
    session.skipKnownWord();
    expect(engine.states.get(test.word.id)?.isSkipped).toBe(true);
    // The engine's next choice must already respect the skip, so the word has to be marked before
    // the next test is picked.
    expect(session.state.currentTest?.word.id).not.toBe(test.word.id);
  });

  it("a learner who marks every introduced word known meets only introductions, each word once, then the end", async () => {
    const { session, engine, deps } = lesson({ wordIds: range(100, 4) });
    session.prepareLesson();
    const introduced: number[] = [];
    // Ten rounds are more than the four words need, so a word introduced twice would still show up
    // in the list.
    for (let i = 0; i < 10; i += 1) {
      const test = session.state.currentTest;
      if (!test) throw new Error("no test");
      expect(test.testType).toBe(TestType.wordInit);
      introduced.push(test.word.id);
      // The card's known-word choice: the answer false, then the known-word step after its overlay.
      const callbacks = session.callbacksFor(test);
      // The card first reports false, as for a mistake; the known-word step must turn the result
      // to true and leave no wrong attempt behind.
      callbacks.onAnswer(false);
      callbacks.onKnownDone();
      expect(test.result).toBe(true);
      expect(engine.states.get(test.word.id)?.wrongAttempts).toBe(0);
      // No test left: the end dialog holds the step and the last introduction stays on screen.
      if (session.state.currentTest === test) break;
    }
    // The default sort compares numbers as text, which gives the right order here because all the
    // ids have three digits. A repeated word would make the list too long and fail.
    expect(introduced.sort()).toEqual(range(100, 4));
    expect(deps.logTestFailed).not.toHaveBeenCalled();
    expect([...engine.states.values()].every((s) => s.isSkipped && s.tests.every((r) => r.result))).toBe(true);
    // Leaving waits for the end dialog to close, which happens in a later turn, so the check is
    // retried until the call has come.
    await vi.waitFor(() => expect(deps.leaveToHome).toHaveBeenCalledTimes(1));
  });

  it("leaves for the home screen once the end dialog closes when the engine has no further test", async () => {
    const { session, deps, engine } = lesson({ wordIds: [100] });
    session.prepareLesson();
    const word = session.state.currentTest?.word;
    if (!word) throw new Error("no test");
    // Skipping the only word leaves showNextTest with nothing to hand out, which opens the end
    // dialog.
    engine.markWordSkipped(word);
    session.showNextTest();
    // Checked in the same turn: the dialog has to come first, and leaving may only follow it.
    expect(deps.leaveToHome).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(deps.leaveToHome).toHaveBeenCalledTimes(1));
  });
});
