// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HistoryPort } from "../../app/navigation/historyPort";
import { NavigatorView } from "../../app/navigation/NavigatorView";
import { PageNavigator } from "../../app/navigation/pageNavigator";
import { fakeLessonServices, range } from "../engine/fakeLessonServices";
import { LessonEngine } from "../engine/lessonEngine";
import { lessonDialogs, showLessonMenu } from "./flow/lessonDialogs";
import type { LessonScreenDeps } from "./lessonScreenDeps";
import type { TestViewProps } from "./testViewProps";
import { playableTopic, quietFlowDeps, recordingScreenDeps } from "./flow/lessonTestKit";
import { createAppPageRoute } from "../../app/navigation/appPageRoute";
import { pushLessonScreen } from "./lessonRoute";
import { LessonScreen } from "./LessonScreen";
import { TestViewComponentsContext } from "./TestSwitch";
import type { TestViewComponents } from "./testViewComponents";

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

function lessonSetUp(views: TestViewComponents = {}, options: { onLeave?: () => void; wordIds?: number[] } = {}) {
  const fake = fakeLessonServices([{ id: 1, wordIds: options.wordIds ?? range(100, 5) }]);
  const engine = new LessonEngine(1, "en", fake.topic(1), { reset: true, services: fake.services });
  const topic = playableTopic(engine, (options.wordIds ?? range(100, 5)).length);
  const calls: string[] = [];
  const h = history();
  const navigator = new PageNavigator(h.port);
  const deps: LessonScreenDeps = recordingScreenDeps(engine, calls, {
    showMenu: showLessonMenu,
    // The exit's second of delay runs at once.
    later: (run, ms) => {
      calls.push(`after ${ms} ms`);
      run();
    },
    flow: (links) =>
      quietFlowDeps(
        calls,
        lessonDialogs({ navigator: links.navigator, pause: deps.pause, goToNextTopic: links.goToNextTopic }),
      ),
  });
  render(
    <TestViewComponentsContext.Provider value={views}>
      <NavigatorView navigator={navigator} base={<p>home</p>} />
    </TestViewComponentsContext.Provider>,
  );
  let closed: Promise<unknown> = Promise.resolve();
  const home = () => createAppPageRoute(() => <p data-testid="home">home</p>);
  act(() => {
    closed = options.onLeave
      ? navigator.push(
          createAppPageRoute(() => (
            <LessonScreen topic={topic} deps={deps} onLeave={options.onLeave!} onLeaveToHome={() => undefined} />
          )),
        )
      : pushLessonScreen(topic, navigator, { deps, home });
  });
  return { history: h, navigator, closed, calls, deps, engine };
}

function Answering(props: TestViewProps) {
  return (
    <div>
      <button
        type="button"
        onClick={() => {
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

const answeringViews: TestViewComponents = {
  WordIntroCard: Answering,
  ChoiceDragTest: Answering,
  WordBuildingTest: Answering,
  MatchingTest: Answering,
  LetterDictationTest: Answering,
  TrueFalseSlideTest: Answering,
};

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

  it("the back gesture opens the lesson menu and pauses; back again closes it and the lesson goes on", async () => {
    const onLeave = vi.fn();
    const { history: h, deps, engine } = lessonSetUp({}, { onLeave });
    await prepared();
    const test = engine.lastTest;
    h.back();
    expect(screen.getByTestId("lesson-menu")).toBeTruthy();
    expect(deps.lessonPaused.value).toBe(true);
    expect(h.depth()).toBe(2);
    h.back();
    await prepared();
    expect(screen.queryByTestId("lesson-menu")).toBeNull();
    expect(deps.lessonPaused.value).toBe(false);
    expect(onLeave).not.toHaveBeenCalled();
    expect(engine.lastTest).toBe(test);
    expect(h.depth()).toBe(1);
  });

  it("the back button records its event; continuing closes the menu with the lesson resumed", async () => {
    const { calls, deps } = lessonSetUp();
    await prepared();
    act(() => screen.getByText("برگشت").click());
    expect(calls).toContain("event press_pause_btn");
    expect(deps.lessonPaused.value).toBe(true);
    act(() => screen.getByText("ادامه یادگیری", { normalizer: (t) => t.replace(/\s+/g, " ") }).click());
    await prepared();
    expect(screen.queryByTestId("lesson-menu")).toBeNull();
    expect(deps.lessonPaused.value).toBe(false);
    expect(document.querySelector("[data-screen=LessonScreen]")).not.toBeNull();
  });

  it("leaving through the main menu after two tests sends the score 2, goes home, then runs the exit", async () => {
    const { calls, history: h, engine } = lessonSetUp(answeringViews);
    await prepared();
    for (let i = 0; i < 2; i += 1) {
      act(() => screen.getByText("answer").click());
      await prepared();
    }
    h.back();
    act(() => screen.getByText("منو اصلی", { normalizer: (t) => t.replace(/\s+/g, " ") }).click());
    await prepared();
    expect(screen.getByTestId("home")).toBeTruthy();
    expect(document.querySelector("[data-screen=LessonScreen]")).toBeNull();
    expect(screen.queryByTestId("lesson-menu")).toBeNull();
    expect(calls.filter((c) => /level end|after|lesson open|music/.test(c))).toEqual([
      "level end topic 2",
      "after 1000 ms",
      "lesson open false",
      "music",
    ]);
    // The test handed out and never answered is withdrawn.
    expect(engine.lastTest?.isCompleted).toBe(true);
  });

  it("the end of a topic shows the end dialog, then the home screen, and runs the same exit", async () => {
    const { calls } = lessonSetUp(answeringViews, { wordIds: [100] });
    await prepared();
    act(() => screen.getByText("known").click());
    await prepared();
    expect(screen.getByTestId("lesson-end-dialog")).toBeTruthy();
    act(() => screen.getByText("بریم!").click());
    await prepared();
    expect(screen.getByTestId("home")).toBeTruthy();
    expect(calls.filter((c) => /end dialog|after|lesson open|music/.test(c))).toEqual([
      "after 1000 ms",
      "lesson open false",
      "music",
    ]);
  });

  it("an end dialog closed by another route replacing the lesson does not lead home", async () => {
    const { navigator } = lessonSetUp(answeringViews, { wordIds: [100] });
    await prepared();
    act(() => screen.getByText("known").click());
    await prepared();
    expect(screen.getByTestId("lesson-end-dialog")).toBeTruthy();
    act(() => navigator.replaceAll(createAppPageRoute(() => <p data-testid="logged-out">start</p>)));
    await prepared();
    expect(screen.getByTestId("logged-out")).toBeTruthy();
    expect(screen.queryByTestId("home")).toBeNull();
  });

  it("a lesson closed from outside runs the exit once", async () => {
    const { calls, navigator } = lessonSetUp();
    await prepared();
    act(() => navigator.replaceAll(createAppPageRoute(() => <p>elsewhere</p>)));
    await prepared();
    act(() => navigator.replaceAll(createAppPageRoute(() => <p>again</p>)));
    await prepared();
    expect(calls.filter((c) => c === "lesson open false")).toHaveLength(1);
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
});
