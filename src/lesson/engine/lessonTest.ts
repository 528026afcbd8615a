// One test handed to the lesson screens.
import type { Word } from "../../content/word";
import { isJsonMap, JsonReadError, type JsonMap } from "../../records/jsonRead";
import { testTypeFromIndex, type TestType } from "./testType";
import type { WordLookup } from "./wordState";

export class LessonTest {
  otherWord1: Word | null = null;
  otherWord2: Word | null = null;
  otherWord3: Word | null = null;
  chunkSize = 2;
  /** True when made; false once the test is failed. */
  result = true;
  /** Set by a view before it reports the answer: the retry is then about this word. */
  errorWord: Word | null = null;
  /** Set by the lesson screens when the test's overlay is shown. */
  isCompleted = false;

  constructor(
    readonly word: Word,
    readonly testType: TestType,
  ) {}

  setOtherWords(w1: Word | null, w2: Word | null, w3: Word | null): this {
    this.otherWord1 = w1;
    this.otherWord2 = w2;
    this.otherWord3 = w3;
    return this;
  }
}

export function lessonTestToJson(test: LessonTest): JsonMap {
  return {
    word: test.word.id,
    testType: test.testType,
    otherWord1: test.otherWord1?.id ?? null,
    otherWord2: test.otherWord2?.id ?? null,
    otherWord3: test.otherWord3?.id ?? null,
    chunkSize: test.chunkSize,
    errorWord: test.errorWord?.id ?? null,
    isCompleted: test.isCompleted,
    result: test.result,
  };
}

function wordOf(map: JsonMap, key: string, wordById: WordLookup): Word | null {
  const v = map[key];
  return typeof v === "number" && Number.isInteger(v) ? wordById(v) : null;
}

/** Reads a stored test; none when its word is not in the content (it cannot be shown). */
export function lessonTestFromJson(value: unknown, wordById: WordLookup): LessonTest | null {
  if (!isJsonMap(value)) throw new JsonReadError("lesson test");
  const word = wordOf(value, "word", wordById);
  const kind = testTypeFromIndex(value.testType);
  if (word === null || kind === null) return null;
  const test = new LessonTest(word, kind);
  test.setOtherWords(
    wordOf(value, "otherWord1", wordById),
    wordOf(value, "otherWord2", wordById),
    wordOf(value, "otherWord3", wordById),
  );
  const chunk = value.chunkSize;
  test.chunkSize = typeof chunk === "number" && Number.isInteger(chunk) ? chunk : 0;
  // Only an integer names a word here; a text such as "12" means none.
  test.errorWord = wordOf(value, "errorWord", wordById);
  test.isCompleted = value.isCompleted === true;
  test.result = value.result === true;
  return test;
}
