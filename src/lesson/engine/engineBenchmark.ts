// Timings for `npm run bench` (never asserted by tests): one answer on a 30-word topic.
import { seededRandom } from "../../platform/random";
import { fakeLessonServices, range } from "./fakeLessonServices";
import { LessonEngine } from "./lessonEngine";

export interface BenchRow {
  what: string;
  runs: number;
  p50Ms: number;
  p95Ms: number;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

/** onTestAnswered (pick and save, with in-memory store and server) on a 30-word topic mid-lesson. */
export async function benchOnTestAnswered(runs = 2000): Promise<BenchRow> {
  const fake = fakeLessonServices([{ id: 1, wordIds: range(1, 30) }], seededRandom(42));
  fake.flags.currentTopic = fake.topic(1);
  let engine = new LessonEngine(1, "en", fake.topic(1), { reset: true, services: fake.services });
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    if (engine.isMastered) engine = new LessonEngine(1, "en", fake.topic(1), { reset: true, services: fake.services });
    if (engine.lastTest) engine.lastTest.isCompleted = true;
    if (i % 5 === 4) engine.markTestFailed();
    const start = performance.now();
    engine.onTestAnswered([]);
    await engine.settled();
    times.push(performance.now() - start);
  }
  return {
    what: "onTestAnswered, 30-word topic (pick + save)",
    runs,
    p50Ms: percentile(times, 50),
    p95Ms: percentile(times, 95),
  };
}
