// Timings for `npm run bench` (never asserted by tests): loading the whole shipped content set.
import { readFileSync } from "node:fs";
import { loadContentWith } from "./fixtures/loadFixture";

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

/** Parsing the shipped files and filling the library, as start-up does after the files arrive. */
export async function benchContentLoad(runs = 20, publicDir = new URL("../../public/", import.meta.url)) {
  const texts = new Map<string, string>();
  const read = (path: string) => {
    let text = texts.get(path);
    if (text === undefined) {
      text = readFileSync(new URL(path, publicDir), "utf8");
      texts.set(path, text);
    }
    return text;
  };
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await loadContentWith(async (path) => JSON.parse(read(path)) as unknown);
    times.push(performance.now() - start);
  }
  return {
    what: "loadContent, whole shipped set (parse + fill)",
    runs,
    p50Ms: percentile(times, 50),
    p95Ms: percentile(times, 95),
  };
}
