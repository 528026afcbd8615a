// Builds the app once, serves it with vite preview and opens Chromium, for the browser benches.
// The build talks to the local server on BENCH_SERVER_PORT, which a bench may ask to start.
/* global window, document, requestAnimationFrame, MutationObserver */ // the page-side functions below run in the browser
import { spawn, spawnSync } from "node:child_process";
import { chromium } from "playwright-core";
import { chromiumPath } from "./chromium.mjs";
import { launchQuietBrowser } from "./quietBrowser.mjs";
import { waitUntilAnswering } from "./waitUntilAnswering.mjs";

const port = Number(process.env.BENCH_PORT ?? 4193);
const serverPort = Number(process.env.BENCH_SERVER_PORT ?? 4194);
export const benchBase = `http://127.0.0.1:${port}`;
/** The local server's root: its API and the sound packs. */
export const benchServerBase = `http://127.0.0.1:${serverPort}`;
const vite = "node_modules/vite/bin/vite.js";
/**
 * The two builds a bench may ask for, each in a folder of its own: "testPages" is the app with
 * the test pages (the end-to-end build), "app" the app as it ships with only the bare page built
 * beside it on its own, so the app's chunks are split as in the real build.
 */
const builds = {
  testPages: { outDir: "dist-bench", args: ["--mode", "e2e"] },
  app: { outDir: "dist-bench-app", args: [] },
};
const built = new Set();

/** The flags of every Chromium the benches start: nothing of the browser's own runs beside the page. */
export const chromiumFlags = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
  "--no-first-run",
];

function buildApp(kind) {
  const { outDir, args } = builds[kind];
  const host = `127.0.0.1:${serverPort}`;
  const env = {
    ...process.env,
    VITE_API_HOST: host,
    VITE_API_SCHEME: "http",
    VITE_CONTENT_SERVER_HOST: host,
    VITE_CONTENT_SERVER_SCHEME: "http",
    VITE_SOUND_PACK_STORAGE_URL: `http://${host}/`,
  };
  const result = spawnSync(process.execPath, [vite, "build", ...args, "--outDir", outDir, "--logLevel", "warn"], {
    stdio: "inherit",
    env,
  });
  if (result.status !== 0) throw new Error("build failed");
}

/** The bare page alone, into the app's folder: React and one button, no chunk shared with the app. */
async function buildBarePage(outDir) {
  const [{ build }, { default: react }] = await Promise.all([import("vite"), import("@vitejs/plugin-react")]);
  await build({
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    build: {
      target: "es2022",
      outDir,
      emptyOutDir: false,
      assetsDir: "assets-bare",
      rolldownOptions: { input: { bare: "e2e/pages/bare.html" } },
    },
  });
}

/**
 * Runs `work(browser)` against the built app; the servers and the browser end with it. With
 * `localServer` the local API and content server runs beside it, with accounts in memory; with
 * `browser: false` no browser is started and `work` gets null; `build` names the build served.
 */
export async function withBuiltApp(
  work,
  { localServer = false, browser: withBrowser = true, build = "testPages" } = {},
) {
  const { outDir } = builds[build];
  if (!built.has(build) && !process.argv.includes("--no-build")) {
    buildApp(build);
    if (build === "app") await buildBarePage(outDir);
    built.add(build);
  }
  const server = spawn(
    process.execPath,
    [vite, "preview", "--outDir", outDir, "--host", "127.0.0.1", "--port", String(port), "--strictPort"],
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
    await waitUntilAnswering([`${benchBase}/`, ...(api ? [`${benchServerBase}/getSettings`] : [])], {
      timeoutMs: 10_000,
    });
    browser = withBrowser ? await chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags }) : null;
    return await work(browser);
  } finally {
    await browser?.close();
    server.kill("SIGTERM");
    api?.kill("SIGTERM");
    await Promise.all([server, api].filter(Boolean).map(exited));
  }
}

function exited(child) {
  return child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise((resolve) => child.once("exit", resolve));
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** The timing fields of a row: runs, median, p95 and the spread. */
export function timingSummary(times) {
  // A figure that got no sample prints as NaN, not as an endless spread.
  if (times.length === 0) return { runs: 0, p50Ms: NaN, p95Ms: NaN, minMs: NaN, maxMs: NaN };
  return {
    runs: times.length,
    p50Ms: percentile(times, 50),
    p95Ms: percentile(times, 95),
    minMs: Math.min(...times),
    maxMs: Math.max(...times),
  };
}

/** Slows the page's CPU (its workers too) by `rate` through the DevTools protocol; 1 is full speed. */
export async function throttle(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return cdp;
}

/**
 * An init script: once the element of `selector` is in the page, each animation frame looks whether
 * it is shown and is what a tap at its centre would hit (no splash over it); the first such frame's
 * time from navigation start goes to `window.benchProbe.interactiveAt`, and the console is told
 * `interactiveMessage`. Until the element is there, only the page's own changes wake the probe: a
 * frame asked for every vsync would make the browser draw frames the start-up does not need, on the
 * main thread the figure measures. Layout shifts without input are summed into
 * `window.benchProbe.layoutShift`.
 */
function watchInteractive({ selector, interactiveMessage, signalPath }) {
  if (window !== window.top) return;
  const probe = { interactiveAt: null, layoutShift: 0 };
  Object.assign(window, { benchProbe: probe });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) probe.layoutShift += entry.value;
    }).observe({ type: "layout-shift", buffered: true });
  } catch {
    // no layout-shift entries in this browser
  }
  let looking = false;
  const look = () => {
    const element = document.querySelector(selector);
    const box = element?.getBoundingClientRect();
    if (element && box && box.width > 0 && box.height > 0) {
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit && element.contains(hit)) {
        probe.interactiveAt = performance.now();
        changes.disconnect();
        // Told through the console, or a request for `signalPath` where the driver sees no
        // console: a poll from the test driver would evaluate its own helper script in the page
        // while the app starts, on the main thread the figure measures.
        console.debug(interactiveMessage);
        if (signalPath) fetch(signalPath).catch(() => undefined);
        return;
      }
    }
    if (element) requestAnimationFrame(look);
    else looking = false;
  };
  const wake = () => {
    if (looking || probe.interactiveAt !== null || document.querySelector(selector) === null) return;
    looking = true;
    requestAnimationFrame(look);
  };
  const changes = new MutationObserver(wake);
  changes.observe(document, { childList: true, subtree: true });
  wake();
}

const interactiveMessage = "bench: interactive";

/** The probe as an init script's source; it asks for `signalPath` once the page takes a tap. */
function probeSource(selector, signalPath) {
  return `(${watchInteractive})(${JSON.stringify({ selector, interactiveMessage, signalPath })});`;
}

/** The selectors that mark a screen as ready for a tap. */
export const tapTargets = {
  /** The home screen's start button. */
  home: '[data-testid="start-button"]',
  /** The first screen of a fresh browser: the intro's skip button. */
  firstScreen: ".intro-skip",
  /** The bare page's one button. */
  bare: '[data-testid="start-button"]',
};

/**
 * Opens `url` in a new page of `context` at CPU `rate` and resolves to the milliseconds from
 * navigation start to the first frame in which `selector` can take a tap, and the layout shift
 * so far. `beforeNavigation(cdp)` runs on the page's DevTools session before it navigates.
 */
export async function timeToInteractive(context, url, selector, { rate = 1, beforeNavigation, settleMs = 0 } = {}) {
  const page = await context.newPage();
  try {
    await page.addInitScript(watchInteractive, { selector, interactiveMessage });
    const cdp = await throttle(page, rate);
    if (beforeNavigation) await beforeNavigation(cdp);
    const interactive = page.waitForEvent("console", {
      predicate: (message) => message.text() === interactiveMessage,
      timeout: 60_000,
    });
    await page.goto(url);
    await interactive;
    const interactiveMs = await page.evaluate(() => window.benchProbe.interactiveAt);
    if (settleMs > 0) await page.waitForTimeout(settleMs);
    const layoutShift = await page.evaluate(() => window.benchProbe.layoutShift);
    return { interactiveMs, layoutShift, page };
  } catch (error) {
    await page.close();
    throw error;
  }
}

/**
 * A fresh browser's onboarding, as a learner takes it: the intro skipped, "start", the foreign
 * languages, American English; resolves once the home screen shows.
 */
export async function onboardEnglish(page) {
  await page.goto(`${benchBase}/`);
  await page.getByRole("button", { name: "رد شو" }).click();
  await page.getByRole("button", { name: "شروع کن" }).click();
  await page.locator('[data-screen="LanguageKindChoice"]').getByText("زبانهای خارجی").click();
  await page.locator('.language-row[data-code="en"] .language-row-button').click();
  await page.locator('[data-screen="HomeScreen"]').waitFor({ timeout: 30_000 });
}

/** The onboarding in a page of `context` of its own, closed after: the app holds a one-tab lock. */
export async function onboardIn(context) {
  const page = await context.newPage();
  await onboardEnglish(page);
  await page.close();
}

/**
 * A browser context for the start-up benches, on a phone's screen. Service workers are blocked unless asked for: on a
 * return visit the worker's cache would make a start warm. A first visit keeps them, as its
 * worker starts precaching beside the start-up on a phone too.
 */
export function benchContext(browser, { serviceWorkers = false } = {}) {
  return browser.newContext({ ...phone, serviceWorkers: serviceWorkers ? "allow" : "block" });
}

/** A mid-range phone's screen, the one Lighthouse's mobile preset emulates. */
export const phone = { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true };

/**
 * A returning learner's cold start in `quiet` (a quiet browser on a profile that took the
 * onboarding): the browser's HTTP cache emptied over the DevTools protocol, then a new page to the
 * home screen's start button, closed after (the app holds a one-tab lock).
 */
export async function coldHomeStart(quiet, rate) {
  return (await quiet.start(`${benchBase}/`, tapTargets.home, { rate, clearCache: true })).interactiveMs;
}

/**
 * Runs `work(quiets)` with one quiet browser (quietBrowser.mjs) per function of `prepares`, each on
 * a profile on disk that the function set up in a Playwright context of its own (service workers
 * blocked, a phone's screen), closed before the quiet browser starts on it. A quiet browser's
 * `start(url, selector, options)` gives the milliseconds from navigation to the first frame in
 * which `selector` takes a tap, and the layout shift so far; `options` as its
 * `timeToInteractive` takes them. The browsers end and the profiles are removed after.
 */
export async function withQuietProfiles(prepares, work) {
  const profiles = [];
  const quiets = [];
  try {
    for (const prepare of prepares) {
      const profile = await launchOnDiskProfile({ ...phone, serviceWorkers: "block" });
      profiles.push(profile);
      try {
        await prepare(profile.context);
      } finally {
        await profile.context.close();
      }
    }
    for (const profile of profiles) {
      const quiet = await launchQuietBrowser(profile.dir, { flags: chromiumFlags, phone });
      quiets.push({
        start: (url, selector, options) =>
          quiet.timeToInteractive(url, (signalPath) => probeSource(selector, signalPath), options),
        close: () => quiet.close(),
      });
    }
    return await work(quiets);
  } finally {
    await Promise.all(quiets.map((quiet) => quiet.close()));
    for (const profile of profiles) profile.remove();
  }
}

/**
 * A Chromium context with a profile on disk in `dir`, for figures where the disk counts: a fresh
 * context of `withBuiltApp`'s browser keeps its origin private file system in memory, where a
 * flush costs nothing. `close()` ends the browser and removes the profile; `remove()` removes a
 * profile whose browser has ended.
 */
export async function launchOnDiskProfile(contextOptions = {}) {
  const { mkdtempSync, rmSync } = await import("node:fs");
  const { tmpdir } = await import("node:os");
  const { join } = await import("node:path");
  const dir = mkdtempSync(join(tmpdir(), "bench-profile-"));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    args: chromiumFlags,
    ...contextOptions,
  });
  const remove = () => rmSync(dir, { recursive: true, force: true });
  return {
    context,
    dir,
    remove,
    async close() {
      await context.close();
      remove();
    },
  };
}
