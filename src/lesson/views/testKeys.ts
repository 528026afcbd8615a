// A React key per handed-out test object: a new test always mounts a fresh view, while a
// redraw of the same test keeps the view's state.
import type { LessonTest } from "../engine/lessonTest";

const keys = new WeakMap<LessonTest, string>();
let next = 1;

export function testKey(test: LessonTest): string {
  let key = keys.get(test);
  if (!key) {
    key = `test-${next++}`;
    keys.set(test, key);
  }
  return key;
}
