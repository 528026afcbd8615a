// One word's learning state inside one lesson engine.
import type { Word } from "../../content/word";
import { isJsonMap, JsonReadError, type JsonMap } from "../../records/jsonRead";
import { testRecordFromJson, testRecordToJson, type TestRecord } from "./testRecord";
import { skillGroups, testTypeFromIndex, TestType, type SkillGroup } from "./testType";

export type WordLookup = (id: number) => Word | null;

export class WordState {
  word: Word | null;
  tests: TestRecord[] = [];
  /** Passed kinds, each once, in the order first passed (wordInit may stand twice). */
  testTypes: TestType[] = [];
  testsCount: number | null = 0;
  wrongAttempts = 0;
  successAttempts: number | null = 0;
  longerThanUsualAttempts: number | null = 0;
  /** Derived by updateWordProgress; not stored. */
  progress = 0;
  isSkipped = false;
  /** Read from a missing map; whoever reads a state drops an invalid one. */
  invalid = false;

  constructor(word: Word | null) {
    this.word = word;
  }

  /** Passed records of the group's kinds over its divisor; records count, not kinds. */
  groupProgress(group: SkillGroup): number {
    if (this.isSkipped) return 1;
    let passed = 0;
    for (const record of this.tests) if (record.result === true && group.kinds.includes(record.kind)) passed += 1;
    return passed / group.divisor;
  }

  updateWordProgress(): void {
    if (this.isSkipped) {
      this.progress = 1;
      return;
    }
    const mean =
      (this.groupProgress(skillGroups.matching) +
        this.groupProgress(skillGroups.listening) +
        this.groupProgress(skillGroups.dictation)) /
      3;
    this.progress = Math.min(1, mean);
  }

  /** Appends a passed record; returns it so the caller can find it again. */
  addPassedTest(kind: TestType): TestRecord {
    const record: TestRecord = { kind, result: true };
    this.tests.push(record);
    if (!this.testTypes.includes(kind)) this.testTypes.push(kind);
    return record;
  }

  markIntroduced(): TestRecord {
    const record: TestRecord = { kind: TestType.wordInit, result: true };
    this.tests.push(record);
    this.testTypes.push(TestType.wordInit);
    return record;
  }

  hasPassed(kind: TestType): boolean {
    return this.testTypes.includes(kind);
  }

  hasStarted(): boolean {
    return this.isSkipped || this.testTypes.length > 0;
  }
}

export function wordStateToJson(state: WordState): JsonMap {
  return {
    word: state.word?.id ?? null,
    tests: state.tests.map(testRecordToJson),
    testTypes: [...state.testTypes],
    testsCount: state.testsCount,
    wrongAttempts: state.wrongAttempts,
    successAttempts: state.successAttempts,
    isSkipped: state.isSkipped,
    longerThanUsualAttempts: state.longerThanUsualAttempts,
  };
}

function optCount(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "number" || !Number.isInteger(v)) throw new JsonReadError(key);
  return v;
}

/**
 * Reads a stored state. A missing map gives an invalid state; a value of the wrong type
 * fails the read (the engine then drops this state only).
 */
export function wordStateFromJson(value: unknown, wordById: WordLookup): WordState {
  if (value === undefined || value === null) {
    const empty = new WordState(null);
    empty.invalid = true;
    return empty;
  }
  if (!isJsonMap(value)) throw new JsonReadError("word state");
  const id = value.word;
  if (id !== undefined && id !== null && (typeof id !== "number" || !Number.isInteger(id))) {
    throw new JsonReadError("word");
  }
  const state = new WordState(typeof id === "number" ? wordById(id) : null);
  const tests = value.tests ?? [];
  if (!Array.isArray(tests)) throw new JsonReadError("tests");
  for (const entry of tests) {
    const record = testRecordFromJson(entry);
    if (record) state.tests.push(record);
  }
  const kinds = value.testTypes ?? [];
  if (!Array.isArray(kinds)) throw new JsonReadError("testTypes");
  for (const entry of kinds) {
    const kind = testTypeFromIndex(entry);
    if (kind !== null) state.testTypes.push(kind);
  }
  state.testsCount = optCount(value, "testsCount");
  // The engine raises wrongAttempts, so an absent count has to start somewhere.
  state.wrongAttempts = optCount(value, "wrongAttempts") ?? 0;
  state.successAttempts = optCount(value, "successAttempts");
  state.longerThanUsualAttempts = optCount(value, "longerThanUsualAttempts");
  const skipped = value.isSkipped;
  if (skipped !== undefined && skipped !== null && typeof skipped !== "boolean") throw new JsonReadError("isSkipped");
  state.isSkipped = skipped === true;
  return state;
}
