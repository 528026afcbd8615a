// `npm run bench`: timings that tests must not assert. Each part lives in its own module under
// scripts/bench/ and returns rows for the table.
import { benchUnzip } from "./bench/unzip.mjs";

const root = new URL("..", import.meta.url).pathname;
const parts = [["unzip", benchUnzip]];

for (const [name, run] of parts) {
  try {
    console.table(await run(root));
  } catch (error) {
    console.error(`bench ${name} failed:`, error);
    process.exitCode = 1;
  }
}
