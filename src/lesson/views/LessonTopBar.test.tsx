// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { LessonTopBar } from "./LessonTopBar";
import type { PlayableTopic } from "./lessonScreenDeps";

afterEach(cleanup);

const topic: PlayableTopic = {
  id: 1,
  group: null,
  topicTitle: () => "fruit",
  currentEngine: () => null,
  // The bar reads only the length of this list: three topic words, set against a word state count
  // of 0 because the engine is null.
  topicWords: () => [1, 2, 3],
  completionRatio: () => 0,
  savedProgress: () => 0,
};

// The eye is drawn only while the model's progress is not fully seen. Otherwise a masked span
// without an svg takes its place, and the second list would come out empty.
it("the topic's name is led by the up arrow and the progress by the eye", () => {
  const view = render(
    <LessonTopBar topic={topic} engine={null} currentTest={null} answered={false} firstHelpSeen onBack={() => {}} />,
  );
  const icons = (selector: string) =>
    [...view.container.querySelectorAll(`${selector} svg`)].map((svg) => svg.getAttribute("data-icon"));
  expect(icons(".lesson-topic-name")).toEqual(["arrow-up"]);
  expect(icons(".lesson-topic-progress")).toEqual(["eye"]);
});
