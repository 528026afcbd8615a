// Shared set-up of the test views' jsdom tests: a fake clock, the English content and the
// props the lesson screen would give, with every callback recorded by name.
import { act, cleanup } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { sharedController } from "../../app/stateController";
import type { Word } from "../../content/word";
import { LessonTest } from "../engine/lessonTest";
import type { TestType } from "../engine/testType";
import { testViewProps } from "./TestSwitch";
import type { TestViewProps } from "./testViewProps";

/** Fake timers and English as the language learned, for every test of the file. */
export function withViewTestClock(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    sharedController().chosenLanguageCode.add("en");
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });
}

/** Lets the fake clock run, with React's updates applied. */
export async function pass(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The props of a 400 by 800 screen; the callbacks append "answer true", "passed done" and so on. */
export function recordedViewProps(
  kind: TestType,
  word: Word,
  others: readonly (Word | null)[] = [],
): { props: TestViewProps; calls: string[] } {
  const calls: string[] = [];
  const test = new LessonTest(word, kind).setOtherWords(others[0] ?? null, others[1] ?? null, others[2] ?? null);
  const callbacks = {
    onAnswer: (result: boolean) => void calls.push(`answer ${result}`),
    onPassedDone: () => void calls.push("passed done"),
    onFailedDone: () => void calls.push("failed done"),
    onKnownDone: () => void calls.push("known done"),
  };
  const props = testViewProps(test, callbacks, "en", word.text ?? "", { width: 400, height: 800 });
  return { props, calls };
}
