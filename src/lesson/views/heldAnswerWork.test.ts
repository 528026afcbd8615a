// @vitest-environment jsdom
// An answer's unseen work waits for its frame; a page hidden before that frame still gets it.
import { afterEach, expect, it, vi } from "vitest";
import { seededSubject } from "../../base/subjects";
import { LessonEngine } from "../engine/lessonEngine";
import { fakeLessonServices, range } from "../engine/fakeLessonServices";
import { afterNextPaint } from "./afterPaint";
import { playableTopic, quietFlowDeps } from "./flow/lessonTestKit";
import { LessonSession } from "./lessonSession";

afterEach(() => vi.unstubAllGlobals());

it.each([
  [
    "the page is hidden",
    () => {
      Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
      Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    },
  ],
  ["the page is left", () => void dispatchEvent(new Event("pagehide"))],
])("an answer's log and save land when %s before its frame is painted", async (_name, leave) => {
  // Frames never come, as in a tab put away at once; the browser posts no task of its own.
  vi.stubGlobal("requestAnimationFrame", () => 0);
  const fake = fakeLessonServices([{ id: 1, wordIds: range(100, 6) }]);
  const engine = new LessonEngine(1, "en", fake.topic(1), { reset: true, services: fake.services });
  const logTestDone = vi.fn();
  const session = new LessonSession(playableTopic(engine, 6), {
    engineOf: () => engine,
    chosenLanguage: () => "en",
    seenKinds: () => null,
    saveUser: vi.fn(),
    lessonPaused: seededSubject("lessonPaused", true),
    logTestDone,
    logTestFailed: vi.fn(),
    logTestSeen: vi.fn(),
    leaveToHome: vi.fn(),
    defer: (step) => step(),
    reportError: vi.fn(),
    flow: quietFlowDeps(),
    afterPaint: afterNextPaint,
  });
  session.prepareLesson();
  await engine.settled();
  const writes = fake.rowWrites.length;
  session.answerTest(true);
  void engine.saveEngine(); // the overlay's save as it opens, within the answer's hold
  await Promise.resolve();
  expect(logTestDone).not.toHaveBeenCalled();
  expect(fake.rowWrites.length).toBe(writes);
  leave();
  expect(logTestDone).toHaveBeenCalledTimes(1);
  await engine.settled();
  expect(fake.rowWrites.length).toBeGreaterThan(writes);
});
