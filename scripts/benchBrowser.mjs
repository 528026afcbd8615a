// Builds the app once, serves it with vite preview and opens Chromium, for the browser benches.
// The build talks to the local server on BENCH_SERVER_PORT, which a bench may ask to start.
import { spawn, spawnSync } from "node:child_process";
import { chromium } from "playwright-core";
import { chromiumPath } from "./chromium.mjs";
import { waitUntilAnswering } from "./waitUntilAnswering.mjs";

const port = Number(process.env.BENCH_PORT ?? 4193);
const serverPort = Number(process.env.BENCH_SERVER_PORT ?? 4194);
export const benchBase = `http://127.0.0.1:${port}`;
// The benches open test pages too: the build that has them, in a folder of its own.
const buildArgs = ["--mode", "e2e", "--outDir", "dist-bench"];
const vite = "node_modules/vite/bin/vite.js";
let built = false;

/**
 * Runs `work(browser)` against the built app; the servers and the browser end with it. With
 * `localServer` the local API and content server runs beside it, with accounts in memory.
 */
export async function withBuiltApp(work, { localServer = false } = {}) {
  if (!built && !process.argv.includes("--no-build")) {
    const host = `127.0.0.1:${serverPort}`;
    const env = {
      ...process.env,
      VITE_API_HOST: host,
      VITE_API_SCHEME: "http",
      VITE_CONTENT_SERVER_HOST: host,
      VITE_CONTENT_SERVER_SCHEME: "http",
      VITE_SOUND_PACK_STORAGE_URL: `http://${host}/`,
    };
    const result = spawnSync(process.execPath, [vite, "build", ...buildArgs, "--logLevel", "warn"], {
      stdio: "inherit",
      env,
    });
    if (result.status !== 0) throw new Error("build failed");
    built = true;
  }
  const server = spawn(
    process.execPath,
    [vite, "preview", ...buildArgs, "--host", "127.0.0.1", "--port", String(port), "--strictPort"],
    { stdio: ["ignore", "ignore", "inherit"] },
  );
  const api = localServer
    ? spawn(process.execPath, ["dev-server/main.mjs"], {
        stdio: ["ignore", "ignore", "inherit"],
        env: {
          ...process.env,
          DEV_SERVER_PORT: String(serverPort),
          DEV_SERVER_STATE_FILE: "",
          DEV_SERVER_TEST_CONTROL: "",
        },
      })
    : null;
  let browser;
  try {
    await waitUntilAnswering([`${benchBase}/`, ...(api ? [`http://127.0.0.1:${serverPort}/getSettings`] : [])], {
      timeoutMs: 10_000,
    });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--disable-quic",
        "--no-first-run",
      ],
    });
    return await work(browser);
  } finally {
    await browser?.close();
    server.kill("SIGTERM");
    api?.kill("SIGTERM");
  }
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * A Chromium context with a profile on disk, for figures where the disk counts: a fresh
 * context of `withBuiltApp`'s browser keeps its origin private file system in memory, where a
 * flush costs nothing. `close()` ends the browser and removes the profile.
 */
export async function launchOnDiskProfile() {
  const { mkdtempSync, rmSync } = await import("node:fs");
  const { tmpdir } = await import("node:os");
  const { join } = await import("node:path");
  const dir = mkdtempSync(join(tmpdir(), "bench-profile-"));
  const context = await chromium.launchPersistentContext(dir, { executablePath: chromiumPath() });
  return {
    context,
    async close() {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
