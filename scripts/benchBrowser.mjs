// Builds the app once, serves it with vite preview and opens Chromium, for the browser benches.
import { spawn, spawnSync } from "node:child_process";
import { chromium } from "playwright-core";
import { chromiumPath } from "./chromium.mjs";

const port = Number(process.env.BENCH_PORT ?? 4193);
export const benchBase = `http://127.0.0.1:${port}`;
let built = false;

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${benchBase}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error("preview server did not start");
}

/** Runs `work(browser)` against the built app; the server and browser end with it. */
export async function withBuiltApp(work) {
  if (!built && !process.argv.includes("--no-build")) {
    const result = spawnSync(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--logLevel", "warn"], {
      stdio: "inherit",
    });
    if (result.status !== 0) throw new Error("build failed");
    built = true;
  }
  const server = spawn(
    process.execPath,
    ["node_modules/vite/bin/vite.js", "preview", "--host", "127.0.0.1", "--port", String(port), "--strictPort"],
    { stdio: ["ignore", "ignore", "inherit"] },
  );
  let browser;
  try {
    await waitForServer();
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--disable-quic", "--no-first-run"],
    });
    return await work(browser);
  } finally {
    await browser?.close();
    server.kill("SIGTERM");
  }
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}
