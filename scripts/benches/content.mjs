// Loading the shipped content set, in Node through Vite's module runner.
import { runnerImport } from "vite";

export const title = "Content library (Node, shipped files already read from disk)";

export async function run() {
  const { module } = await runnerImport("/src/content/contentBenchmark.ts", { logLevel: "warn" });
  await module.benchContentLoad(5); // warm-up
  return [await module.benchContentLoad(50)];
}
