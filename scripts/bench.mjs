// Timings and sizes that tests must not assert. Each file in scripts/benches/ exports `title` and
// `run()`, which resolves to rows { what, runs?, p50Ms?, p95Ms?, minMs?, maxMs?, value?, target?, met? };
// this prints one table per file, then how many targets are met and which are not.
//   npm run bench [-- name ...]   (names of files in scripts/benches/ without ".mjs"; default: all)
// A bench that fails to run makes the exit code 1; unmet targets do not.
import { readdirSync } from "node:fs";
import { fileURLToPath, pathToFileURL } from "node:url";
import { benchTable, unmetTargets } from "./benchTable.mjs";

const dir = fileURLToPath(new URL("./benches/", import.meta.url));
const wanted = process.argv.slice(2).filter((a) => !a.startsWith("--"));
const files = readdirSync(dir)
  .filter((f) => f.endsWith(".mjs"))
  .filter((f) => wanted.length === 0 || wanted.includes(f.replace(/\.mjs$/, "")))
  .sort();
if (files.length === 0) {
  console.error(`no bench named ${wanted.join(", ")}`);
  process.exit(1);
}

const failed = [];
const targeted = [];
for (const file of files) {
  const started = Date.now();
  try {
    const bench = await import(pathToFileURL(dir + file).href);
    const rows = await bench.run();
    console.log(`\n${bench.title ?? file} (${((Date.now() - started) / 1000).toFixed(0)} s)\n`);
    console.log(benchTable(rows));
    for (const row of rows) if (row.target !== undefined) targeted.push({ file, row });
  } catch (error) {
    failed.push(file);
    console.error(`\n${file} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  }
}

const unmet = unmetTargets(targeted.map((t) => t.row));
console.log(`\ntargets met: ${targeted.length - unmet.length} of ${targeted.length}`);
for (const { file, row } of targeted.filter((t) => unmet.includes(t.row))) {
  console.log(`  not met: ${file.replace(/\.mjs$/, "")}: ${row.what}: ${measured(row)} (target ${row.target})`);
}
if (failed.length > 0) console.log(`benches that failed to run: ${failed.join(", ")}`);
process.exit(failed.length > 0 ? 1 : 0);

/** The row's timings and its value, whichever it has: a timed row may carry a value beside them. */
function measured(row) {
  const timings = row.p50Ms === undefined ? null : `p50 ${row.p50Ms.toFixed(1)} ms, p95 ${row.p95Ms.toFixed(1)} ms`;
  return [timings, row.value].filter((part) => part != null).join(", ") || "no figure";
}
