// Timings that tests must not assert. Each file in scripts/benches/ exports `title` and
// `run()`, which resolves to rows { what, runs, p50Ms, p95Ms } (or rows of their own shape);
// this prints one table per file.
//   npm run bench [-- name ...]   (names of files in scripts/benches/ without ".mjs"; default: all)
import { readdirSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";

const dir = fileURLToPath(new URL("./benches/", import.meta.url));
const wanted = process.argv.slice(2).filter((a) => !a.startsWith("--"));
const files = readdirSync(dir)
  .filter((f) => f.endsWith(".mjs"))
  .filter((f) => wanted.length === 0 || wanted.includes(f.replace(/\.mjs$/, "")))
  .sort();

let failed = false;
for (const file of files) {
  const bench = await import(pathToFileURL(dir + file).href);
  try {
    const rows = await bench.run();
    console.log(`\n${bench.title ?? file}\n`);
    if (!rows.every((row) => "p50Ms" in row)) {
      console.table(rows); // rows of their own shape (throughputs, ratios)
      continue;
    }
    console.log(`${"what".padEnd(48)}${"runs".padStart(8)}${"p50 ms".padStart(10)}${"p95 ms".padStart(10)}`);
    for (const row of rows) {
      console.log(
        `${row.what.padEnd(48)}${String(row.runs).padStart(8)}${row.p50Ms.toFixed(3).padStart(10)}${row.p95Ms.toFixed(3).padStart(10)}`,
      );
    }
  } catch (error) {
    failed = true;
    console.error(`${file}: ${error instanceof Error ? error.message : String(error)}`);
  }
}
process.exit(failed ? 1 : 0);
