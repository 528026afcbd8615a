// One entry of a word's test history.
import { isJsonMap, type JsonMap } from "../../records/jsonRead";
import { testTypeFromIndex, type TestType } from "./testType";

export interface TestRecord {
  kind: TestType;
  /** True means passed; none (read without "result") counts as not passed. */
  result: boolean | null;
}

export function testRecordToJson(record: TestRecord): JsonMap {
  return { test: record.kind, result: record.result };
}

/** None for a missing entry or one without a readable "test": such entries are dropped. */
export function testRecordFromJson(value: unknown): TestRecord | null {
  if (!isJsonMap(value)) return null;
  const kind = testTypeFromIndex(value.test);
  if (kind === null) return null;
  const result = value.result;
  return { kind, result: typeof result === "boolean" ? result : null };
}
