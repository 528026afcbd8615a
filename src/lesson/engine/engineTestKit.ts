// Small helpers the engine tests share: an engine on a fake topic, states by hand, answers.
import type { RandomSource } from "../../platform/random";
import { fakeLessonServices, type FakeTopicSpec } from "./fakeLessonServices";
import { LessonEngine } from "./lessonEngine";
import { LessonTest } from "./lessonTest";
import type { TestType } from "./testType";
import { WordState } from "./wordState";

export function engineOn(spec: FakeTopicSpec, random?: RandomSource) {
  const fake = fakeLessonServices([spec], random);
  const engine = new LessonEngine(spec.id, "en", fake.topic(spec.id), { reset: true, services: fake.services });
  return { fake, engine };
}

/** A state whose records are these passed kinds, put into the engine's map. */
export function putState(engine: LessonEngine, id: number, kinds: TestType[], skipped = false): WordState {
  const word = engine.services.content.wordById(id);
  if (!word) throw new Error(`no word ${id}`);
  const state = new WordState(word);
  for (const kind of kinds) state.addPassedTest(kind);
  state.isSkipped = skipped;
  state.updateWordProgress();
  engine.states.set(id, state);
  return state;
}

export function lastTestOf(engine: LessonEngine, id: number, kind: TestType, completed = true): LessonTest {
  const word = engine.services.content.wordById(id);
  if (!word) throw new Error(`no word ${id}`);
  const test = new LessonTest(word, kind);
  test.isCompleted = completed;
  engine.lastTest = test;
  return test;
}

/** The screen's side of one answer: the overlay marks the test completed, a failure is reported. */
export function answer(engine: LessonEngine, passed = true): LessonTest | null {
  if (engine.lastTest) {
    engine.lastTest.isCompleted = true;
    if (!passed) engine.markTestFailed();
  }
  return engine.onTestAnswered([]);
}

export const ids = (words: ({ id: number } | null)[]) => words.map((w) => w?.id ?? null);
