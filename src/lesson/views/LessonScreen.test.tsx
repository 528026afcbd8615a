// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { seededSubject } from "../../app/subjects";
import type { HistoryPort } from "../../app/navigation/historyPort";
import { NavigatorView } from "../../app/navigation/NavigatorView";
import { PageNavigator } from "../../app/navigation/pageNavigator";
import { fakeLessonServices, range } from "../engine/fakeLessonServices";
import { LessonEngine } from "../engine/lessonEngine";
import type { LessonScreenDeps, PlayableTopic } from "./lessonScreenDeps";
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

function lessonSetUp(views: TestViewComponents = {}, onLeave?: () => void) {
  const fake = fakeLessonServices([{ id: 1, wordIds: range(100, 5) }]);
  const engine = new LessonEngine(1, "en", fake.topic(1), { reset: true, services: fake.services });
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
  render(
    <TestViewComponentsContext.Provider value={views}>
      <NavigatorView navigator={navigator} base={<p>home</p>} />
    </TestViewComponentsContext.Provider>,
  );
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
