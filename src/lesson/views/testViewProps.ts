// What every test view is given by the lesson screen.
import type { Word } from "../../content/word";
import type { LessonTest } from "../engine/lessonTest";
import type { TestCallbacks } from "./lessonSession";
import type { TestViewFlags } from "./testSwitch";

export interface TestViewProps extends TestCallbacks {
  test: LessonTest;
  /** The test's word; the slide kinds' shown word is `shownWord`. */
  word: Word;
  otherWord1: Word | null;
  otherWord2: Word | null;
  otherWord3: Word | null;
  /** CSS colour of the kind; none for the slide kinds, which use their own. */
  testColour: string | null;
  screenWidth: number;
  screenHeight: number;
  flags: TestViewFlags;
  /** The word-building kinds: characters per piece. */
  chunkSize: number | null;
  /** The slide kinds: the word the card shows (the test's word or its first other word). */
  shownWord: Word | null;
}
