// Lighthouse's performance score (its mobile preset: a mid-range phone's screen, simulated slow
// network and 4x CPU) on the app as it ships, in Debian's Chromium started here with a DevTools
// port: a fresh browser's first screen (Lighthouse empties the origin's storage and cache before
// each run, so each is a first visit with a new guest), then home after the onboarding, taken once
// in that browser (runs with Lighthouse's storage reset off, so the learner and its service
// worker stay, as on a phone that opens the app again). Also the first visit's layout shift.
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import lighthouse from "lighthouse";
import { chromium } from "playwright-core";
import { chromiumPath } from "../chromium.mjs";
import { benchBase, chromiumFlags, onboardEnglish, percentile, withBuiltApp } from "../benchBrowser.mjs";

export const title = "Lighthouse (mobile preset), performance of the first screen and of home after onboarding";

const runs = 7;

/** Chromium with a DevTools port the system picks (read back from its profile), headless. */
async function launchChromium() {
  const profile = mkdtempSync(join(tmpdir(), "vesk-lighthouse-"));
  const asRoot = process.getuid?.() === 0;
  const child = spawn(
    chromiumPath(),
    [
      "--headless",
      "--remote-debugging-port=0",
      `--user-data-dir=${profile}`,
      ...chromiumFlags,
      ...(asRoot ? ["--no-sandbox"] : []),
      "about:blank",
    ],
    { stdio: "ignore" },
  );
  const portFile = join(profile, "DevToolsActivePort");
  for (let i = 0; i < 200 && !existsSync(portFile); i++) await sleep(50);
  if (!existsSync(portFile)) throw new Error("chromium did not open its DevTools port");
  await sleep(100); // the file is written in two lines
  const port = Number(readFileSync(portFile, "utf8").split("\n")[0]);
  return {
    port,
    async close() {
      const exited = new Promise((resolve) => child.once("exit", resolve));
      child.kill("SIGTERM");
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

async function audit(port, url, keepStorage) {
  const result = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance"],
    disableStorageReset: keepStorage,
  });
  const { categories, audits, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(`lighthouse: ${runtimeError.message}`);
  return {
    score: Math.round(categories.performance.score * 100),
    fcp: audits["first-contentful-paint"].numericValue,
    lcp: audits["largest-contentful-paint"].numericValue,
    tbt: audits["total-blocking-time"].numericValue,
    cls: audits["cumulative-layout-shift"].numericValue,
    bytes: audits["total-byte-weight"].numericValue,
    requests: audits["network-requests"].details?.items?.length ?? 0,
  };
}

/** The onboarding in the browser's own profile, through Playwright over the DevTools port. */
async function onboardIn(port) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await onboardEnglish(page);
    await page.close(); // the app holds a one-tab lock
  } finally {
    await browser.close();
  }
}

function rowsOf(what, results) {
  const median = (key) =>
    percentile(
      results.map((r) => r[key]),
      50,
    );
  const score = median("score");
  return [
    {
      what: `${what}: performance score`,
      runs: results.length,
      value: `score ${score} (${results.map((r) => r.score).join(", ")})`,
      target: ">= 95",
      met: score >= 95,
    },
    {
      what: `${what}: first / largest paint, blocking (simulated)`,
      runs: results.length,
      value: `${median("fcp").toFixed(0)} ms / ${median("lcp").toFixed(0)} ms, ${median("tbt").toFixed(0)} ms`,
    },
    {
      what: `${what}: bytes over ${median("requests")} requests`,
      value: `${(median("bytes") / 1024).toFixed(0)} KB`,
    },
  ];
}

export async function run() {
  return withBuiltApp(
    async () => {
      const chrome = await launchChromium();
      try {
        const first = [];
        for (let i = 0; i < runs; i++) first.push(await audit(chrome.port, `${benchBase}/`, false));
        await onboardIn(chrome.port);
        const home = [];
        for (let i = 0; i < runs; i++) home.push(await audit(chrome.port, `${benchBase}/`, true));
        const worstShift = Math.max(...first.map((r) => r.cls));
        return [
          ...rowsOf("fresh first screen", first),
          {
            what: "fresh first screen: layout shift (worst run)",
            runs: first.length,
            value: `CLS ${worstShift.toFixed(4)}`,
            target: "0",
            met: worstShift === 0,
          },
          ...rowsOf("home after onboarding", home),
        ];
      } finally {
        await chrome.close();
      }
    },
    { localServer: true, browser: false, build: "app" },
  );
}
