// Timings that tests must not assert: builds the app, serves it, and measures in Chromium.
//   node scripts/bench.mjs [--no-build]
import { spawn, spawnSync } from "node:child_process";
import { chromium } from "playwright-core";
import { chromiumPath } from "./chromium.mjs";

const port = Number(process.env.BENCH_PORT ?? 4193);
const base = `http://127.0.0.1:${port}`;

if (!process.argv.includes("--no-build")) {
  const built = spawnSync(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--logLevel", "warn"], { stdio: "inherit" });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const server = spawn(
  process.execPath,
  ["node_modules/vite/bin/vite.js", "preview", "--host", "127.0.0.1", "--port", String(port), "--strictPort"],
  { stdio: ["ignore", "ignore", "inherit"] },
);

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error("preview server did not start");
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const rows = [];
let browser;
try {
  await waitForServer();
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--disable-quic", "--no-first-run"],
  });
  const page = await browser.newPage();
  await page.goto(`${base}/e2e/pages/store.html`);
  await page.waitForFunction('document.getElementById("state")?.textContent === "ready"');
  const opened = await page.evaluate("window.storeTest.open()");
  if (opened !== "ok") throw new Error(`store did not open: ${opened}`);

  const writes = 200;
  const engineJsonLength = 4000; // about the size of a topic's engine after a few lessons
  for (const [label, where] of [
    ["engine row, durable (OPFS worker)", "durable"],
    ["engine row, in-memory database", "memory"],
  ]) {
    await page.evaluate(`window.storeTest.timeEngineWrites(${JSON.stringify(where)}, 20, ${engineJsonLength})`); // warm-up
    const times = await page.evaluate(`window.storeTest.timeEngineWrites(${JSON.stringify(where)}, ${writes}, ${engineJsonLength})`);
    rows.push([label, writes, percentile(times, 50), percentile(times, 95)]);
  }
} finally {
  await browser?.close();
  server.kill("SIGTERM");
}

console.log("\nChromium, one saveEngineRow of a ~4 KB engine JSON (probe + update)\n");
console.log(`${"what".padEnd(38)}${"writes".padStart(8)}${"p50 ms".padStart(10)}${"p95 ms".padStart(10)}`);
for (const [label, n, p50, p95] of rows) {
  console.log(`${label.padEnd(38)}${String(n).padStart(8)}${p50.toFixed(2).padStart(10)}${p95.toFixed(2).padStart(10)}`);
}
