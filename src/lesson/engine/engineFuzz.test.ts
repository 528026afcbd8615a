// Thousands of seeded answers on sample topics. A failing seed is pinned in `pinnedSeeds`.
import { describe, expect, it } from "vitest";
import { seededRandom } from "../../platform/random";
import { fakeLessonServices, range, type FakeTopicSpec } from "./fakeLessonServices";
import { LessonEngine } from "./lessonEngine";

/**
 * The id blocks do not overlap, so a word drawn from another topic fails the membership checks in
 * playTopic.
 */
const topics: FakeTopicSpec[] = [
  { id: 1, wordIds: [101] },
  { id: 2, wordIds: [201, 202] },
  { id: 3, wordIds: range(301, 6) },
  { id: 4, wordIds: range(401, 12), noPicture: true },
  { id: 5, wordIds: range(501, 30) },
];
const pinnedSeeds: number[] = [];
// About 8,000 answers in all.
const seeds = [...pinnedSeeds, ...range(1, 8)];

/** Passed records per word id. */
function passes(engine: LessonEngine): Map<number, number> {
  const counts = new Map<number, number>();
  // Only a result of exactly true counts; failed or unanswered records are left out.
  for (const [id, state] of engine.states) counts.set(id, state.tests.filter((r) => r.result === true).length);
  return counts;
}

async function playTopic(spec: FakeTopicSpec, seed: number): Promise<{ engine: LessonEngine; answers: number }> {
  // The engine's randomness and the test's own choices have separate sources, both fixed by seed
  // and topic, so a failing pair can be replayed. Topic ids stay below 97, so no two pairs share
  // an engine seed.
  const fake = fakeLessonServices(topics, seededRandom(seed * 97 + spec.id));
  const choice = seededRandom(seed);
  const topicIds = new Set(spec.wordIds);
  fake.flags.currentTopic = fake.topic(spec.id); // the lesson's topic is the content's current topic
  let engine = new LessonEngine(spec.id, "en", fake.topic(spec.id), { reset: true, services: fake.services });
  let answers = 0;
  let test = engine.onTestAnswered([]);
  // The cap ends a lesson that never finishes; the caller's mastery check then fails.
  while (test && !engine.isMastered && answers < 4000) {
    expect(topicIds.has(test.word.id)).toBe(true);
    expect(test.testType >= 0 && test.testType <= 25).toBe(true);
    for (const other of [test.otherWord1, test.otherWord2, test.otherWord3]) {
      if (other) expect(topicIds.has(other.id)).toBe(true);
    }
    // One roll picks the action: below 0.08 leaves the lesson, below 0.12 skips the word if the
    // test type is 0, below 0.3 fails the test, and the rest passes. A roll of 0.10 on another
    // type falls through and counts as a failure.
    const roll = choice.nextDouble();
    answers += 1;
    if (roll < 0.08) {
      // Leave during the test, then come back to a new engine read from the saved row.
      engine.recordAnswer();
      // The save must be finished before a new engine reads the row, or the answer just recorded
      // could be missing.
      await engine.settled();
      const before = passes(engine);
      // Without `reset`, unlike the first engine, so the stored progress is read; `ready` has to
      // be awaited before comparing.
      engine = new LessonEngine(spec.id, "en", fake.topic(spec.id), { services: fake.services });
      await engine.ready;
      expect(passes(engine)).toEqual(before);
      test = engine.onTestAnswered([]);
      // Carrying on after the return may add passes but must not lose one.
      for (const [id, count] of before) expect(passes(engine).get(id) ?? 0).toBeGreaterThanOrEqual(count);
      continue;
    }
    test.isCompleted = true;
    if (roll < 0.12 && test.testType === 0) {
      engine.markWordSkipped(test.word);
      test = engine.onTestAnswered([test.word]);
      continue;
    }
    if (roll < 0.3) engine.markTestFailed();
    test = engine.onTestAnswered([]);
  }
  // Waits for outstanding saves, so errors they report are in the list before it is checked.
  await engine.settled();
  expect(fake.errors).toEqual([]);
  return { engine, answers };
}

describe("seeded lessons", () => {
  // Eight seeds on five topics make 40 lessons; each pinned seed adds five.
  it.each(seeds.flatMap((seed) => topics.map((spec) => [seed, spec.id])))(
    "seed %i on topic %i ends with every word mastered",
    async (seed, topicId) => {
      const spec = topics.find((t) => t.id === topicId)!;
      const { engine } = await playTopic(spec, seed);
      expect(engine.isMastered).toBe(true);
      expect(engine.states.size).toBe(spec.wordIds.length);
      for (const state of engine.states.values()) {
        // Recomputed first, so the check does not rest on a stale value.
        state.updateWordProgress();
        expect(state.progress).toBe(1);
      }
    },
  );
});
