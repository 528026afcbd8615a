// Small fixtures of the test-view tests: stand-in words and the props the test switch gives.
import { vi } from "vitest";
import type { Word } from "../../../content/word";
import { LessonTest } from "../../engine/lessonTest";
import type { TestType } from "../../engine/testType";
import { testViewSpec } from "../testSwitch";
import type { TestViewProps } from "../testViewProps";

export interface FakeWordFields {
  isLetter?: boolean;
  secondary?: string;
  reading?: string;
  playSound?: () => Promise<void>;
}

/** A word with the getters the views read; its translation is "t" + its text unless given. */
export function fakeWord(id: number, text: string, fields: FakeWordFields = {}): Word {
  return {
    id,
    isLetter: fields.isLetter ?? false,
    displayText: () => text,
    secondaryText: () => fields.secondary ?? "t" + text,
    pronunciationText: () => fields.reading ?? text,
    pronunciationWithoutDigits: () => fields.reading ?? text,
    keepsPictureColours: () => false,
    playSound: fields.playSound ?? (async () => undefined),
  } as unknown as Word;
}

export function lessonTestOf(kind: TestType, word: Word, others: (Word | null)[] = []): LessonTest {
  return new LessonTest(word, kind).setOtherWords(others[0] ?? null, others[1] ?? null, others[2] ?? null);
}

/** The props of the kind's view, with callbacks that record their calls. */
export function viewPropsFor(test: LessonTest, screen = { width: 390, height: 844 }): TestViewProps {
  const spec = testViewSpec(test.testType);
  return {
    test,
    word: test.word,
    otherWord1: test.otherWord1,
    otherWord2: test.otherWord2,
    otherWord3: test.otherWord3,
    testColour: "#c6426e",
    screenWidth: screen.width,
    screenHeight: screen.height,
    flags: spec.flags,
    chunkSize: spec.chunkRule ? 2 : null,
    shownWord: spec.shownWord === "otherWord1" ? test.otherWord1 : spec.shownWord === "word" ? test.word : null,
    onAnswer: vi.fn(),
    onPassedDone: vi.fn(),
    onFailedDone: vi.fn(),
    onKnownDone: vi.fn(),
  };
}
