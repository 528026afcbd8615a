// The lesson screen's steps without the view: the engine, the test on screen, the answer,
// failure and known-word steps, the instruction of a kind met for the first time.
import type { StateSubject } from "../../base/subjects";
import type { Word } from "../../content/word";
import type { LessonEngine } from "../engine/lessonEngine";
import type { LessonTest } from "../engine/lessonTest";
import { instructionFor } from "../engine/kindInstructions";
import { holdWork, releaseWork, runOrHold } from "../engine/heldWork";
import { TestType } from "../engine/testType";
import { runNextTestStep, type FlowTopic, type NextTestDeps } from "./flow/nextTestStep";

/** What the session needs of a topic. */
export type LessonTopic = FlowTopic;

/** What the next-test step needs besides the session's own links. */
export type LessonFlowDeps = Omit<NextTestDeps, "leaveToHome" | "reportError">;

export interface LessonSessionDeps {
  /** The topic's engine in the chosen language; none when it has none. */
  engineOf(topic: LessonTopic): LessonEngine | null;
  chosenLanguage(): string;
  /** The user record's list of kinds whose instruction was shown; none before a user is known. */
  seenKinds(): number[] | null;
  saveUser(): void;
  lessonPaused: StateSubject<boolean>;
  logTestDone(kind: string, word: string): void;
  logTestFailed(kind: string, word: string): void;
  logTestSeen(kind: string, word: string): void;
  /** Replaces every page with a new home screen. */
  leaveToHome(): void;
  /** Runs on the next turn of the event loop. */
  defer(step: () => void): void;
  /**
   * Runs once the frame that shows a step's result is painted (at once when not given): the
   * saves, publishing and logging an answer or the next test makes wait until then.
   */
  afterPaint?(step: () => void): void;
  reportError(error: unknown): void;
  flow: LessonFlowDeps;
  /**
   * False once the lesson's page has left the page stack. It turns false at once on a route
   * replacement, before the screen has unmounted, so a dialog closed by that replacement
   * does not lead anywhere.
   */
  routeShown?(): boolean;
}

export interface LessonSessionState {
  engine: LessonEngine | null;
  currentTest: LessonTest | null;
  testsDone: number;
  answered: boolean;
  instructionText: string;
  /** True once the preparation step has run. */
  prepared: boolean;
}

/** What a test view is given to report with. */
export interface TestCallbacks {
  /** The view judged the answer; a view that knows the word of a failed pairing names it here. */
  onAnswer(result: boolean, failedWord?: Word | null): void;
  onPassedDone(): void;
  onFailedDone(word?: Word | null): void;
  onKnownDone(): void;
}

export class LessonSession {
  state: LessonSessionState = {
    engine: null,
    currentTest: null,
    testsDone: 0,
    answered: false,
    instructionText: "",
    prepared: false,
  };
  private listeners = new Set<() => void>();
  private revision = 0;
  /** The next-test step in progress; a second call while it runs is ignored. */
  private stepRunning = false;
  /** The test whose failure has been recorded already (when the failure overlay opened). */
  private failureRecordedFor: LessonTest | null = null;
  private ended = false;

  constructor(
    readonly topic: LessonTopic,
    private readonly deps: LessonSessionDeps,
  ) {}

  get version(): number {
    return this.revision;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The callbacks handed to the view of one test: each acts at most once, and only while its
   * test is the one on screen, so a late or repeated call cannot move a later test on.
   */
  callbacksFor(test: LessonTest): TestCallbacks {
    const used = new Set<string>();
    const once =
      <A extends unknown[]>(name: string, step: (...args: A) => void) =>
      (...args: A) => {
        if (used.has(name) || this.state.currentTest !== test) return;
        used.add(name);
        step(...args);
      };
    const onceDone = (step: () => void) => {
      if (used.has("done") || this.state.currentTest !== test) return;
      used.add("done");
      step();
    };
    return {
      onAnswer: once("answer", (result: boolean, failedWord?: Word | null) => this.answerTest(result, failedWord)),
      onPassedDone: () => onceDone(() => this.showNextTest()),
      onFailedDone: (word?: Word | null) => onceDone(() => this.failTest(word)),
      onKnownDone: () => onceDone(() => this.skipKnownWord()),
    };
  }

  /** The screen is shown (again: development runs a mounted screen's effects twice). */
  start(): void {
    this.ended = false;
  }

  /** The screen went away: later steps change nothing. */
  end(): void {
    this.ended = true;
  }

  private rebuild(change: Partial<LessonSessionState>): void {
    this.state = { ...this.state, ...change };
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private wordText(word: Word | null | undefined): string {
    const engine = this.state.engine;
    if (!word || !engine) return "";
    try {
      return engine.services.content.displayText(word, this.deps.chosenLanguage()) ?? "";
    } catch {
      return "";
    }
  }

  /** The kind's instruction when it is met for the first time ever, else "" ; the kind is then remembered. */
  private instructionOnFirstMeeting(test: LessonTest): string | null {
    const seen = this.deps.seenKinds();
    if (!seen || seen.includes(test.testType)) return null;
    seen.push(test.testType);
    runOrHold(() => this.deps.saveUser());
    return instructionFor(test.testType) ?? "";
  }

  /** Takes the engine and its first test of this visit. */
  prepareLesson(suppressRebuild = false): void {
    if (this.ended) return;
    try {
      const engine = this.deps.engineOf(this.topic);
      const currentTest = engine ? engine.onTestAnswered([]) : null;
      let instructionText = this.state.instructionText;
      if (currentTest) instructionText = this.instructionOnFirstMeeting(currentTest) ?? instructionText;
      this.deps.lessonPaused.add(false);
      const change = { engine, currentTest, instructionText, prepared: true, answered: false };
      if (suppressRebuild) this.state = { ...this.state, ...change };
      else this.rebuild(change);
    } catch (error) {
      this.deps.reportError(error);
    }
  }

  /**
   * A view judged the answer. A wrong answer is recorded at once (with the word the view names),
   * so that leaving during the failure overlay cannot turn it into a pass. A word introduction has
   * no wrong answer: its false is the known-word choice, which the known-word step handles; as a
   * failure it would bring the known word back in a retry test.
   */
  answerTest(result: boolean, failedWord?: Word | null): void {
    if (this.ended) return;
    const engine = this.state.engine;
    const test = engine?.lastTest ?? null;
    this.holdUntilPainted(() => {
      this.rebuild({ answered: true });
      if (test) {
        const word = this.wordText(test.word);
        runOrHold(() => this.deps.logTestDone(String(test.testType), word));
      }
      if (!result && test?.testType !== TestType.wordInit) this.recordFailure(failedWord ?? null);
    });
  }

  /**
   * Runs the step with the work the learner does not see held back, and lets it go once the
   * frame that shows the step is painted. The view's own render (and the overlay's save) comes
   * within the same hold.
   */
  private holdUntilPainted(step: () => void): void {
    holdWork();
    try {
      step();
    } finally {
      if (this.deps.afterPaint) this.deps.afterPaint(releaseWork);
      else releaseWork();
    }
  }

  private recordFailure(word: Word | null): void {
    const engine = this.state.engine;
    const test = engine?.lastTest ?? null;
    if (!engine || !test || this.failureRecordedFor === test) return;
    this.failureRecordedFor = test;
    try {
      if (word) {
        test.errorWord = word;
        engine.lastWord = engine.states.get(word.id) ?? null;
      } else {
        test.errorWord = test.word;
      }
      engine.markTestFailed();
      const text = this.wordText(test.word);
      runOrHold(() => this.deps.logTestFailed(String(test.testType), text));
    } catch (error) {
      this.deps.reportError(error);
    }
  }

  /** The failed-test step: records the failure unless the answer already did, then the next test. */
  failTest(word?: Word | null): void {
    if (this.ended || this.stepRunning) return;
    this.holdUntilPainted(() => {
      this.recordFailure(word ?? null);
      this.showNextTest();
    });
  }

  /** The learner already knows the word: it is skipped and not picked for the next test. */
  skipKnownWord(): void {
    if (this.ended || this.stepRunning) return;
    const { engine, currentTest } = this.state;
    if (!engine || !currentTest) return;
    this.holdUntilPainted(() => {
      try {
        engine.markWordSkipped(currentTest.word);
      } catch (error) {
        this.deps.reportError(error);
      }
      this.showNextTest([currentTest.word]);
    });
  }

  /** Closes the test just played and puts the next one on screen, or leaves when none is left. */
  showNextTest(skip: Word[] = []): void {
    if (this.ended || this.stepRunning) return;
    const engine = this.state.engine;
    if (!engine) return;
    this.holdUntilPainted(() => this.runStep(engine, skip));
  }

  private runStep(engine: LessonEngine, skip: Word[]): void {
    this.stepRunning = true;
    const waiting = runNextTestStep(
      {
        topic: this.topic,
        engine,
        currentTest: this.state.currentTest,
        skip,
        countTestDone: () => {
          this.state = { ...this.state, testsDone: this.state.testsDone + 1 };
        },
        install: (test) => this.installTest(test),
        isShown: () => !this.ended && (this.deps.routeShown?.() ?? true),
      },
      { ...this.deps.flow, leaveToHome: () => this.deps.leaveToHome(), reportError: (e) => this.deps.reportError(e) },
    );
    if (waiting) void waiting.finally(() => (this.stepRunning = false));
    else this.stepRunning = false;
  }

  private installTest(test: LessonTest): void {
    const word = this.wordText(test.word);
    runOrHold(() => this.deps.logTestSeen(String(test.testType), word));
    this.rebuild({
      currentTest: test,
      answered: false,
      instructionText: this.instructionOnFirstMeeting(test) ?? "",
    });
  }

  /** The end card is on screen: the lesson pauses and, a turn later, the top bar's items hide. */
  endCardShown(): void {
    if (this.ended || this.state.answered) return;
    this.deps.lessonPaused.add(true);
    this.deps.defer(() => {
      if (!this.ended && this.state.currentTest === null) this.rebuild({ answered: true });
    });
  }
}
