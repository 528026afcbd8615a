/*
 * Runs the end-to-end tests on an emulated phone in Chromium, against a page server and a local
 * API server started by one command for the run.
 */
import { defineConfig, devices } from "@playwright/test";
import { chromiumPath } from "./scripts/chromium.mjs";

const port = Number(process.env.E2E_PORT ?? 4183);
/**
 * systemAlertFrames.ts reads the same variable with the same default, so change both together.
 */
const serverPort = Number(process.env.E2E_SERVER_PORT ?? 4184);

/**
 * With `reuseExistingServer` off, a port already in use stops the run.
 */
export default defineConfig({
  testDir: "e2e",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [["list"]],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices["Pixel 7"],
    browserName: "chromium",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--disable-quic",
        "--no-first-run",
      ],
    },
  },
  webServer: {
    command: `node scripts/start.mjs --no-build --test-pages --port ${port} --server-port ${serverPort} --test-control`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
