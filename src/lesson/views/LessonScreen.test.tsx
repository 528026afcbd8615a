// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Word } from "../../content/word";
import { StrictMode, useEffect, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lightTheme } from "../../app/theme";
import { fakeHistory } from "../../app/navigation/fakeHistory";
import { NavigatorView } from "../../app/navigation/NavigatorView";
import { PageNavigator } from "../../app/navigation/pageNavigator";
import { fakeLessonServices, range } from "../engine/fakeLessonServices";
import { LessonEngine } from "../engine/lessonEngine";
import { createAppPageRoute } from "../../app/navigation/appPageRoute";
import { sharedController } from "../../app/stateController";
import { lessonDialogs, showLessonMenu } from "./flow/lessonDialogs";
import { playableTopic, quietFlowDeps, recordingScreenDeps } from "./flow/lessonTestKit";
import type { LessonScreenDeps } from "./lessonScreenDeps";
import { pushLessonScreen, showLessonScreen, type LessonRouteOptions } from "./lessonRoute";
import { LessonScreen } from "./LessonScreen";
import { TestViewComponentsContext } from "./TestSwitch";
import type { TestViewComponents } from "./testViewComponents";
import { testKey } from "./testKeys";
import type { TestViewProps } from "./testViewProps";

// vi.mock is hoisted above the imports, so the screen's modules get these mocks when they load.
// The import after it returns the same mocks, which lets a test check their calls.
vi.mock("../../base/errorReporter", () => ({ reportError: vi.fn(), reportCrash: vi.fn(), stackOf: () => "stack" }));
const reporter = await import("../../base/errorReporter");

function lessonParts(wordIds = range(100, 5)) {
  const fake = fakeLessonServices([{ id: 1, wordIds }]);
  const fresh = () => new LessonEngine(1, "en", fake.topic(1), { reset: true, services: fake.services });
  // restartEngine assigns this variable anew. currentEngine, engineOf and closeLesson read it on
  // every call, so after a restart they meet the new engine; a copied value would keep the old
  // one.
  let engine = fresh();
  const topic = { ...playableTopic(engine, wordIds.length), currentEngine: () => engine };
  // The screen's dependencies and the flow's dependencies write to this one array, so a test can
  // check the order of steps taken by different parts.
  const calls: string[] = [];
  const h = fakeHistory();
  const navigator = new PageNavigator(h.port);
  const deps: LessonScreenDeps = recordingScreenDeps(engine, calls, {
    engineOf: () => engine,
    closeLesson: () => {
      engine.recordAnswer();
      calls.push("close lesson");
    },
    showMenu: showLessonMenu,
    // The exit's second of delay runs at once.
    later: (run, ms) => {
      // Logged before it runs, so the delay stands ahead of what it holds back: "after 1000 ms",
      // then "close lesson".
      calls.push(`after ${ms} ms`);
      run();
    },
    // Must not be called before recordingScreenDeps has returned: it reads deps.pause, and `deps`
    // has no value until then.
    flow: (links) =>
      quietFlowDeps(
        calls,
        lessonDialogs({ navigator: links.navigator, pause: deps.pause, goToNextTopic: links.goToNextTopic }),
      ),
  });
  const restartEngine = () => void (engine = fresh());
  return { topic, deps, calls, h, navigator, engine: () => engine, restartEngine };
}

const home = () => createAppPageRoute(() => <p data-testid="home">new home</p>);

function renderNavigator(navigator: PageNavigator, views: TestViewComponents = {}) {
  // Strict mode runs every effect twice, as development builds do.
  render(
    <StrictMode>
      <TestViewComponentsContext.Provider value={views}>
        <NavigatorView navigator={navigator} base={<p>home</p>} />
      </TestViewComponentsContext.Provider>
    </StrictMode>,
  );
}

function lessonSetUp(
  views: TestViewComponents = {},
  options: { onLeave?: () => void; wordIds?: number[]; route?: LessonRouteOptions } = {},
) {
  const parts = lessonParts(options.wordIds);
  const { topic, deps, navigator } = parts;
  renderNavigator(navigator, views);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    // With onLeave the screen is pushed directly, so the test's own spy receives the leave and no
    // home screen is brought. Otherwise the lesson opens through pushLessonScreen, as a route with
    // its own way home.
    closed = options.onLeave
      ? navigator.push(
          createAppPageRoute(() => (
            <LessonScreen topic={topic} deps={deps} onLeave={options.onLeave!} onLeaveToHome={() => undefined} />
          )),
        )
      : pushLessonScreen(topic, navigator, { deps, home, ...options.route });
  });
  return { ...parts, history: parts.h, closed };
}

function Answering(props: TestViewProps) {
  return (
    <div>
      <button
        type="button"
        onClick={() => {
          // Both callbacks run in one click: onAnswer(true) gives the answer and onPassedDone
          // moves on to the next test. The Counting view below keeps them on two buttons, to look
          // at the screen between the two.
          props.onAnswer(true);
          props.onPassedDone();
        }}
      >
        answer
      </button>
      <button type="button" onClick={() => props.onKnownDone()}>
        known
      </button>
    </div>
  );
}

/**
 * The engine chooses the kind of each test, so the kinds named here share one view and a test can
 * click "answer" without knowing which kind came up.
 */
const answeringViews: TestViewComponents = {
  WordIntroCard: Answering,
  ChoiceDragTest: Answering,
  WordBuildingTest: Answering,
  MatchingTest: Answering,
  LetterDictationTest: Answering,
  TrueFalseSlideTest: Answering,
};

/**
 * Turns each run of whitespace into one space, so a label broken over two lines still matches a
 * query written with a space.
 */
const twoLines = { normalizer: (t: string) => t.replace(/\s+/g, " ") };
/**
 * Waits on the real clock inside act, so zero-delay timers, such as the one that prepares the
 * lesson, can fire and their redraws are applied. Under a fake clock this wait would not end by
 * itself, so the test of practice units advances the time instead.
 */
const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));
// The route fetches the screen's code on its first use, a step before the screen's own preparation.
const prepared = async () => {
  await tick();
  await tick();
};

afterEach(cleanup);

describe("the lesson screen", () => {
  it("shows the first test's view (the empty box until the kind's view exists) on the kind's background", async () => {
    // No views are passed in, so the first test has no view of its own and the empty box is drawn.
    lessonSetUp();
    await prepared();
    expect(screen.getByTestId("empty-test-box")).toBeTruthy();
    expect(document.querySelector(".lesson-background")?.getAttribute("data-gradient")).toBe("red");
    expect(screen.getByText("برگشت")).toBeTruthy();
  });

  it("a redraw of the same test keeps its view; the next test mounts a fresh one", async () => {
    const mounts: string[] = [];
    const Counting = (props: TestViewProps) => {
      const [taps, setTaps] = useState(0);
      // Strict mode runs this effect twice on a mount, so one key can be logged twice. The check
      // at the end therefore counts distinct keys: one for each of the two tests.
      useEffect(() => void mounts.push(testKey(props.test)), [props.test]);
      return (
        <div>
          <button type="button" onClick={() => setTaps(taps + 1)}>
            tap {taps}
          </button>
          <button type="button" onClick={() => props.onAnswer(true)}>
            answer
          </button>
          <button type="button" onClick={props.onPassedDone}>
            done
          </button>
        </div>
      );
    };
    lessonSetUp({ WordIntroCard: Counting, ChoiceDragTest: Counting, TrueFalseSlideTest: Counting });
    await prepared();
    // The tap count lives in the view's own state. It has to stay 1 through the redraw after the
    // answer, and a count of 0 after "done" proves that the next test got a fresh mount.
    act(() => screen.getByText("tap 0").click());
    // The answer redraws the screen (the top bar hides) with the same test on it.
    act(() => screen.getByText("answer").click());
    expect(screen.queryByText("برگشت")).toBeNull();
    expect(screen.getByText("tap 1")).toBeTruthy();
    act(() => screen.getByText("done").click());
    expect(screen.getByText("tap 0")).toBeTruthy();
    expect(new Set(mounts).size).toBe(2);
  });

  /** A lesson of one word, already skipped: the engine has no test for it. */
  async function atEndCard() {
    const onGoOn = vi.fn();
    const parts = lessonParts([100]);
    // Asks the engine for a test before the screen exists, just to learn which word to skip. With
    // the topic's only word skipped, preparing the lesson finds no test, and the end card is drawn
    // where the test would be.
    const first = parts.engine().onTestAnswered([]);
    if (!first) throw new Error("no first test");
    parts.engine().markWordSkipped(first.word);
    renderNavigator(parts.navigator);
    act(() => {
      void pushLessonScreen(parts.topic, parts.navigator, {
        deps: parts.deps,
        onGoOn,
        home,
        // onRestarted leads to session.prepareLesson(), so the new engine has to be in place
        // first; in the other order the lesson would be prepared while engineOf still returns the
        // old engine.
        restartButton: (onRestarted) => (
          <button type="button" onClick={() => (parts.restartEngine(), onRestarted())}>
            restart
          </button>
        ),
      });
    });
    // The first wait prepares the lesson and shows the card; the card's own turn comes in the second.
    await prepared();
    await prepared();
    return { ...parts, onGoOn };
  }

  it("a topic with no test left shows the end card, paused and then bare; a restart brings its first test", async () => {
    const { deps, onGoOn } = await atEndCard();
    expect(screen.getByTestId("lesson-end-card")).toBeTruthy();
    expect(deps.lessonPaused.value).toBe(true);
    // A turn later the top bar's items hide.
    expect(screen.queryByText("برگشت")).toBeNull();

    act(() => screen.getByText("restart").click());
    expect(screen.queryByTestId("lesson-end-card")).toBeNull();
    expect(screen.getByTestId("empty-test-box")).toBeTruthy();
    expect(deps.lessonPaused.value).toBe(false);
    expect(onGoOn).not.toHaveBeenCalled();
  });

  it("the end card's button opens the topic, brings a new home screen and runs the exit", async () => {
    const { topic, onGoOn, calls } = await atEndCard();
    act(() => screen.getByText("بریم!").click());
    await prepared();
    // The screen prefers a given onGoOn to the openTopic of its dependencies and passes it the
    // topic object itself.
    expect(onGoOn).toHaveBeenCalledWith(topic);
    expect(screen.getByText("new home")).toBeTruthy();
    // Going home also unmounts the screen, which calls run.left(). The lesson must be closed once
    // all the same.
    expect(calls.filter((c) => c === "close lesson")).toHaveLength(1);
  });

  it.each([
    ["with an engine counts the practice units of play", true, 3],
    ["without an engine counts none on its empty page", false, 0],
  ])("a topic %s", async (_, withEngine, units) => {
    vi.useFakeTimers();
    // This subject belongs to the shared controller and outlives the test, so the finally block
    // sets it back to false for the tests that follow.
    const seenFirstHelp = sharedController().seenFirstHelp;
    seenFirstHelp.add(true);
    try {
      const parts = lessonParts();
      const counted = vi.fn();
      parts.deps.countPracticeUnit = counted;
      // Replaced before the push, so the screen meets null from its first preparation on. It then
      // settles on the state "no-engine", and the effect that starts the play timer returns early.
      if (!withEngine) parts.deps.engineOf = () => null;
      renderNavigator(parts.navigator);
      act(() => void pushLessonScreen(parts.topic, parts.navigator, { deps: parts.deps, home }));
      // The async form also lets promises settle between timers, which the route needs to load the
      // screen's code before the lesson can be prepared and played.
      await act(() => vi.advanceTimersByTimeAsync(12_000));
      expect(document.querySelector("[data-screen=LessonScreen]")?.getAttribute("data-state")).toBe(
        withEngine ? "playing" : "no-engine",
      );
      expect(counted).toHaveBeenCalledTimes(units);
    } finally {
      seenFirstHelp.add(false);
      // Unmounts before the real clock returns, so the play timer is stopped on the clock it was
      // started on. The cleanup after each test then finds nothing left to do.
      cleanup();
      vi.useRealTimers();
    }
  });

  it("a view that throws is reported, and the background and the back button stay", async () => {
    const Broken = () => {
      throw new Error("broken view");
    };
    // React logs errors even when a boundary catches them; the throw is intended here, so the
    // console is muted.
    const silence = vi.spyOn(console, "error").mockImplementation(() => undefined);
    lessonSetUp({ WordIntroCard: Broken });
    await prepared();
    expect(screen.getByTestId("test-view-failed")).toBeTruthy();
    expect(document.querySelector(".lesson-background")).not.toBeNull();
    // The top bar is drawn beside the test switch, not inside it, so a failing view does not take
    // the way out with it.
    expect(screen.getByText("برگشت")).toBeTruthy();
    expect(reporter.reportError).toHaveBeenCalledWith(expect.objectContaining({ message: "broken view" }), "stack");
    silence.mockRestore();
  });
});

describe("pausing and leaving the lesson", () => {
  it("the back gesture opens the lesson menu and pauses; back again closes it and the lesson goes on", async () => {
    const onLeave = vi.fn();
    const { history: h, deps, engine } = lessonSetUp({}, { onLeave });
    await prepared();
    // Kept to check by identity below that opening and closing the menu does not hand out another
    // test.
    const test = engine().lastTest;
    h.back();
    expect(screen.getByTestId("lesson-menu")).toBeTruthy();
    expect(deps.lessonPaused.value).toBe(true);
    // One history entry for the lesson and one for the menu. The second back gives up the menu's
    // entry, which leaves a depth of 1.
    expect(h.depth).toBe(2);
    h.back();
    await prepared();
    expect(screen.queryByTestId("lesson-menu")).toBeNull();
    expect(deps.lessonPaused.value).toBe(false);
    expect(onLeave).not.toHaveBeenCalled();
    expect(engine().lastTest).toBe(test);
    expect(h.depth).toBe(1);
  });

  it("the back button records its event; continuing closes the menu with the lesson resumed", async () => {
    const { calls, deps } = lessonSetUp();
    await prepared();
    act(() => screen.getByText("برگشت").click());
    // The button opens the menu with openMenu(true), the back gesture with openMenu(false); that
    // flag tells the run which way the learner came.
    expect(calls).toContain("event press_pause_btn");
    expect(deps.lessonPaused.value).toBe(true);
    act(() => screen.getByText("ادامه یادگیری", twoLines).click());
    await prepared();
    expect(screen.queryByTestId("lesson-menu")).toBeNull();
    expect(deps.lessonPaused.value).toBe(false);
    expect(document.querySelector("[data-screen=LessonScreen]")).not.toBeNull();
  });

  it("leaving through the main menu after two tests sends the score 2, goes home, then runs the exit", async () => {
    const { calls, history: h, engine } = lessonSetUp(answeringViews);
    await prepared();
    // Each pass answers one test correctly and moves on, so two passes give the score of 2
    // expected below, with a third test handed out but not answered.
    for (let i = 0; i < 2; i += 1) {
      act(() => screen.getByText("answer").click());
      await prepared();
    }
    h.back();
    act(() => screen.getByText("منو اصلی", twoLines).click());
    await prepared();
    expect(screen.getByTestId("home")).toBeTruthy();
    expect(document.querySelector("[data-screen=LessonScreen]")).toBeNull();
    expect(screen.queryByTestId("lesson-menu")).toBeNull();
    // The filter drops the other log entries, so the check holds just the order that matters: the
    // score is sent, the delay passes, the lesson closes.
    expect(calls.filter((c) => /level end|after|close lesson/.test(c))).toEqual([
      "level end topic 2",
      "after 1000 ms",
      "close lesson",
    ]);
    // The test handed out and never answered is withdrawn.
    expect(engine().lastTest?.isCompleted).toBe(true);
  });

  it("the end of a topic shows the end dialog, then the home screen, and runs the same exit", async () => {
    // With a single word, one "known" leaves nothing more to play and so ends the topic.
    const { calls } = lessonSetUp(answeringViews, { wordIds: [100] });
    await prepared();
    act(() => screen.getByText("known").click());
    await prepared();
    expect(screen.getByTestId("lesson-end-dialog")).toBeTruthy();
    act(() => screen.getByText("بریم!").click());
    await prepared();
    expect(screen.getByTestId("home")).toBeTruthy();
    expect(calls.filter((c) => /after|close lesson/.test(c))).toEqual(["after 1000 ms", "close lesson"]);
  });

  it("an end dialog closed by another route replacing the lesson does not lead home", async () => {
    const { navigator } = lessonSetUp(answeringViews, { wordIds: [100] });
    await prepared();
    act(() => screen.getByText("known").click());
    await prepared();
    expect(screen.getByTestId("lesson-end-dialog")).toBeTruthy();
    // Takes the lesson's route off the stack while its dialog is open. isRouteShown then finds the
    // entry neither among the navigator's entries nor as its replaced base, so the run can tell
    // this closing from the learner's own.
    act(() => navigator.replaceAll(createAppPageRoute(() => <p data-testid="logged-out">start</p>)));
    await prepared();
    expect(screen.getByTestId("logged-out")).toBeTruthy();
    expect(screen.queryByTestId("home")).toBeNull();
  });

  it.each([
    ["the menu's main menu", "new home"],
    ["another page replacing the stack", "elsewhere"],
  ] as const)("opened in place of the whole stack, left by %s, closes once", async (way, after) => {
    const { topic, deps, h, navigator, calls } = lessonParts();
    renderNavigator(navigator);
    const onGone = vi.fn();
    act(() =>
      showLessonScreen(topic, { navigator, route: null, frame: null, theme: lightTheme }, onGone, { deps, home }),
    );
    await prepared();
    // A string query matches the whole text, so this looks for the base page "home" and would not
    // be satisfied by "new home".
    expect(screen.queryByText("home")).toBeNull();
    // The lesson holds one history entry even when it replaces the whole stack. Leaving has to
    // give it back, hence the depth of 0 at the end.
    expect(h.depth).toBe(1);
    if (way === "the menu's main menu") {
      h.back();
      act(() => screen.getByText("منو اصلی", twoLines).click());
    } else act(() => navigator.replaceAll(createAppPageRoute(() => <p>elsewhere</p>)));
    await prepared();
    expect(screen.getByText(after)).toBeTruthy();
    expect(document.querySelector("[data-screen=LessonScreen]")).toBeNull();
    // Leaving by the menu also unmounts the screen, so run.left() follows a way out that has
    // already been taken. Both counts have to stay at one on either path.
    expect(onGone).toHaveBeenCalledTimes(1);
    expect(calls.filter((c) => c === "close lesson")).toHaveLength(1);
    expect(h.depth).toBe(0);
  });
});

describe("the topic word page from the top bar", () => {
  // Reads data-shown and not the mere presence of the element, since a name that is in the
  // document can still be hidden.
  const nameShown = () => document.querySelector('.lesson-topic-name[data-shown="true"]') !== null;
  const name = () => document.querySelector(".lesson-topic-name") as HTMLElement;
  const pageShown = () => document.querySelector('[data-screen="TopicWordsPage"]') !== null;

  /** A lesson played on until a test other than a word introduction is on screen. */
  async function atPlainTest() {
    const parts = lessonSetUp(answeringViews);
    await prepared();
    // Plays on until the name shows, which it does not during a word introduction. The limit of 30
    // answers keeps the loop from running for ever, and the check after it fails if the limit was
    // reached first.
    for (let i = 0; i < 30 && !nameShown(); i++) {
      act(() => screen.getByText("answer").click());
      await prepared();
    }
    expect(nameShown()).toBe(true);
    // The fake content's words are bare ids; the page's rows read them as words.
    for (const state of parts.engine().states.values()) if (state.word) Object.setPrototypeOf(state.word, Word.prototype);
    return parts;
  }

  it("a tap on the name opens the page, paused until it closes; a second tap does nothing; back closes it", async () => {
    const { deps, history: h, engine } = await atPlainTest();
    // A tap pushes the page inside deps.pause.during, so the pause lasts exactly as long as the
    // page is open.
    act(() => name().click());
    expect(pageShown()).toBe(true);
    expect(deps.lessonPaused.value).toBe(true);
    expect(document.querySelectorAll(".dictionary-row")).toHaveLength(engine().states.size);
    // The wordsShown ref is still true, so this tap returns before it pushes anything. The depth
    // stays 2, the lesson and its word page; a second page would add to it.
    act(() => name().click());
    expect(h.depth).toBe(2);
    h.back();
    await prepared();
    expect(pageShown()).toBe(false);
    // The back gesture went to the page on top, so the lesson's own back action, which opens the
    // menu, did not run.
    expect(screen.queryByTestId("lesson-menu")).toBeNull();
    expect(deps.lessonPaused.value).toBe(false);
  });

  it("the end of a drag on the strip opens the page without pausing", async () => {
    const { deps } = await atPlainTest();
    // A drag of 30 px downwards, from y 10 to y 40. A browser sends a click after the pointer goes
    // up, but fireEvent sends just the named event, so the click is added by hand: it must not
    // count as a tap, which would pause the lesson.
    act(() => {
      fireEvent.pointerDown(name(), { clientX: 10, clientY: 10, pointerId: 1 });
      fireEvent.pointerMove(name(), { clientX: 10, clientY: 40, pointerId: 1 });
      fireEvent.pointerUp(name(), { clientX: 10, clientY: 40, pointerId: 1 });
      fireEvent.click(name());
    });
    expect(pageShown()).toBe(true);
    expect(deps.lessonPaused.value).toBe(false);
    act(() => screen.getByRole("button", { name: "بستن" }).click());
    await prepared();
    expect(pageShown()).toBe(false);
  });
});
