// The lesson engine's timings, run in Node through Vite's module runner (the engine is plain TypeScript).
import { runnerImport } from "vite";

export const title = "Lesson engine (Node, in-memory store and server)";

export async function run() {
  const { module } = await runnerImport("/src/lesson/engine/engineBenchmark.ts", { logLevel: "warn" });
  await module.benchOnTestAnswered(200); // warm-up
  return [await module.benchOnTestAnswered(2000)];
}
