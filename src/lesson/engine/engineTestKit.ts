// Small helpers the engine tests share: an engine on a fake topic, states by hand, answers.
import type { RandomSource } from "../../platform/random";
import { fakeLessonServices, type FakeTopicSpec } from "./fakeLessonServices";
import { LessonEngine } from "./lessonEngine";
import { LessonTest } from "./lessonTest";
import { TestType } from "./testType";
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

/**
 * Gives `count` answers after the first test and waits for the saves: the words whose
 * introduction was answered, in order (the last test handed out was never answered).
 */
export async function playAnswers(engine: LessonEngine, count: number): Promise<number[]> {
  const introduced: number[] = [];
  let test = answer(engine);
  for (let i = 0; i < count && test; i += 1) {
    if (test.testType === TestType.wordInit) introduced.push(test.word.id);
    test = answer(engine);
  }
  await engine.settled();
  return test?.testType === TestType.wordInit ? introduced.slice(0, -1) : introduced;
}

export const ids = (words: ({ id: number } | null)[]) => words.map((w) => w?.id ?? null);
