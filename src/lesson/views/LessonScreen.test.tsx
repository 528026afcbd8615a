// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode, useEffect, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { seededSubject } from "../../app/subjects";
import { lightTheme } from "../../app/theme";
import type { HistoryPort } from "../../app/navigation/historyPort";
import { NavigatorView } from "../../app/navigation/NavigatorView";
import { PageNavigator } from "../../app/navigation/pageNavigator";
import { fakeLessonServices, range } from "../engine/fakeLessonServices";
import { LessonEngine } from "../engine/lessonEngine";
import type { LessonScreenDeps, PlayableTopic } from "./lessonScreenDeps";
import { createAppPageRoute } from "../../app/navigation/appPageRoute";
import { pushLessonScreen, showLessonScreen } from "./lessonRoute";
import { LessonScreen } from "./LessonScreen";
import { TestViewComponentsContext } from "./TestSwitch";
import type { TestViewComponents } from "./testViewComponents";
import { testKey } from "./testKeys";
import type { TestViewProps } from "./testViewProps";

vi.mock("../../app/errorReporter", () => ({ reportError: vi.fn(), reportCrash: vi.fn(), stackOf: () => "stack" }));
const reporter = await import("../../app/errorReporter");

function history() {
  let depth = 0;
  let listener: () => void = () => {};
  const port: HistoryPort = {
    pushEntry: () => void (depth += 1),
    dropEntries: (n) => void (depth -= n),
    onBack: (l) => {
      listener = l;
      return () => {};
    },
  };
  return {
    port,
    depth: () => depth,
    back: () => {
      depth -= 1;
      act(() => listener());
    },
  };
}

function lessonParts(views: TestViewComponents, wordIds = range(100, 5)) {
  const fake = fakeLessonServices([{ id: 1, wordIds }]);
  const fresh = () => new LessonEngine(1, "en", fake.topic(1), { reset: true, services: fake.services });
  let engine = fresh();
  const topic: PlayableTopic = { id: 1, topicTitle: () => "topic", currentEngine: () => engine };
  const deps: LessonScreenDeps = {
    engineOf: () => engine,
    chosenLanguage: () => "en",
    seenKinds: () => [],
    saveUser: () => undefined,
    lessonPaused: seededSubject("lessonPaused", false),
    logTestDone: () => undefined,
    logTestFailed: () => undefined,
    logTestSeen: () => undefined,
    defer: (step) => void setTimeout(step, 0),
    reportError: () => undefined,
    countPracticeUnit: () => undefined,
  };
  const h = history();
  const navigator = new PageNavigator(h.port);
  const restartEngine = () => void (engine = fresh());
  return { topic, deps, h, navigator, views, engine: () => engine, restartEngine };
}

function lessonSetUp(views: TestViewComponents = {}, onLeave?: () => void) {
  const { topic, deps, h, navigator } = lessonParts(views);
  renderNavigator(navigator, views);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = onLeave
      ? navigator.push(
          createAppPageRoute(() => (
            <LessonScreen topic={topic} deps={deps} onLeave={onLeave} onLeaveToHome={() => undefined} />
          )),
        )
      : pushLessonScreen(topic, navigator, { deps });
  });
  return { history: h, navigator, closed };
}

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

const prepared = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

afterEach(cleanup);

describe("the lesson screen", () => {
  it("shows the first test's view (the empty box until the kind's view exists) on the kind's background", async () => {
    lessonSetUp();
    await prepared();
    expect(screen.getByTestId("empty-test-box")).toBeTruthy();
    expect(document.querySelector(".lesson-background")?.getAttribute("data-gradient")).toBe("red");
    expect(screen.getByText("برگشت")).toBeTruthy();
  });

  it("the back gesture goes to the lesson's exit hook instead of closing the page", async () => {
    const onLeave = vi.fn();
    const { history: h } = lessonSetUp({}, onLeave);
    await prepared();
    h.back();
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(document.querySelector("[data-screen=LessonScreen]")).not.toBeNull();
    expect(h.depth()).toBe(1);
  });

  it("its exit hook closes the page", async () => {
    const { history: h, closed } = lessonSetUp();
    await prepared();
    h.back();
    await closed;
    expect(document.querySelector("[data-screen=LessonScreen]")).toBeNull();
    expect(h.depth()).toBe(0);
  });

  it("a redraw of the same test keeps its view; the next test mounts a fresh one", async () => {
    const mounts: string[] = [];
    const Counting = (props: TestViewProps) => {
      const [taps, setTaps] = useState(0);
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
    const parts = lessonParts({}, [100]);
    const first = parts.engine().onTestAnswered([]);
    if (!first) throw new Error("no first test");
    parts.engine().markWordSkipped(first.word);
    renderNavigator(parts.navigator);
    const onGoOn = vi.fn();
    act(() => {
      void pushLessonScreen(parts.topic, parts.navigator, {
        deps: parts.deps,
        onGoOn,
        home: () => createAppPageRoute(() => <p>new home</p>),
        restartButton: (onRestarted) => (
          <button type="button" onClick={() => (parts.restartEngine(), onRestarted())}>
            restart
          </button>
        ),
      });
    });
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

  it("the end card's button opens the topic and brings a new home screen", async () => {
    const { topic, onGoOn } = await atEndCard();
    act(() => screen.getByText("بریم!").click());
    expect(onGoOn).toHaveBeenCalledWith(topic);
    expect(screen.getByText("new home")).toBeTruthy();
  });

  it("a view that throws is reported, and the background and the back button stay", async () => {
    const Broken = () => {
      throw new Error("broken view");
    };
    const silence = vi.spyOn(console, "error").mockImplementation(() => undefined);
    lessonSetUp({ WordIntroCard: Broken });
    await prepared();
    expect(screen.getByTestId("test-view-failed")).toBeTruthy();
    expect(document.querySelector(".lesson-background")).not.toBeNull();
    expect(screen.getByText("برگشت")).toBeTruthy();
    expect(reporter.reportError).toHaveBeenCalledWith(expect.objectContaining({ message: "broken view" }), "stack");
    silence.mockRestore();
  });

  it.each([
    ["the back button", "home"],
    ["the back gesture", "home"],
    ["another page replacing the stack", "elsewhere"],
  ] as const)("opened in place of the whole stack, left by %s, reports once", async (way, after) => {
    const { topic, deps, h, navigator } = lessonParts({});
    renderNavigator(navigator);
    const onGone = vi.fn();
    act(() =>
      showLessonScreen(topic, { navigator, route: null, frame: null, theme: lightTheme }, onGone, {
        deps,
        home: () => createAppPageRoute(() => <p>new home</p>),
      }),
    );
    await prepared();
    expect(screen.queryByText("home")).toBeNull();
    expect(h.depth()).toBe(1);
    if (way === "the back button") act(() => screen.getByText("برگشت").click());
    else if (way === "the back gesture") h.back();
    else act(() => navigator.replaceAll(createAppPageRoute(() => <p>elsewhere</p>)));
    await prepared();
    expect(screen.getByText(after === "home" ? "new home" : "elsewhere")).toBeTruthy();
    expect(document.querySelector("[data-screen=LessonScreen]")).toBeNull();
    expect(onGone).toHaveBeenCalledTimes(1);
    expect(h.depth()).toBe(0);
  });
});
