// A Chromium driven over a bare DevTools pipe, for the start-up figures. Playwright turns on the
// Runtime domain of every page it drives; while it is on, V8 keeps a detailed stack of every error
// object a page makes (for DevTools' view of uncaught errors), and the first one made inside a
// script re-parses that script for its line numbers. React makes a few such objects as it loads:
// at 4x they cost the app about 130 ms and the bare page about 80 ms that no learner's phone
// spends. Here a page is only navigated, throttled and read once it can take a tap: the Runtime
// domain stays off while it starts.
import { spawn } from "node:child_process";
import { chromiumPath } from "./chromium.mjs";

/** The path the probe asks for once the page takes a tap: the one sign of it this connection sees. */
const signalPath = "/__bench-interactive";
const noServiceWorkers =
  "if (self.ServiceWorkerContainer) ServiceWorkerContainer.prototype.register = async () => undefined;";

/** A DevTools connection over the browser's pipe: one message per NUL-ended JSON text. */
export function pipeConnection(input, output) {
  let lastId = 0;
  const pending = new Map();
  const listeners = new Set();
  let buffered = "";
  output.setEncoding("utf8");
  output.on("data", (chunk) => {
    buffered += chunk;
    let end;
    while ((end = buffered.indexOf("\0")) >= 0) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      const waiting = message.id === undefined ? undefined : pending.get(message.id);
      if (waiting) {
        pending.delete(message.id);
        if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
        else waiting.resolve(message.result);
      } else for (const listener of listeners) listener(message);
    }
  });
  // A browser that ended (or crashed) answers nothing more: its requests fail instead of waiting.
  let closed = false;
  output.on("close", () => {
    closed = true;
    for (const { reject, method } of pending.values()) reject(new Error(`${method}: the browser's pipe closed`));
    pending.clear();
  });
  return {
    send(method, params = {}, sessionId) {
      if (closed) return Promise.reject(new Error(`${method}: the browser's pipe closed`));
      const id = ++lastId;
      input.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
      return new Promise((resolve, reject) => pending.set(id, { resolve, reject, method }));
    },
    /** Resolves with the first event that `test` accepts; rejects after `timeoutMs`. */
    next(test, timeoutMs, what) {
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          listeners.delete(listener);
          reject(new Error(`no ${what} within ${timeoutMs} ms`));
        }, timeoutMs);
        const listener = (message) => {
          if (!test(message)) return;
          clearTimeout(timer);
          listeners.delete(listener);
          resolve(message);
        };
        listeners.add(listener);
      });
    },
  };
}

/**
 * Starts Chromium on `userDataDir` (a profile another browser prepared and closed) with `flags`;
 * its pages get `phone`'s screen and touch (Playwright's viewport options). `timeToInteractive`
 * opens a page in the profile's own context, or in a new empty one with `fresh`, at CPU `rate`;
 * `probe(signalPath)` is an init script's source that records in `window.benchProbe` when the page
 * can take a tap, and then asks for `signalPath`.
 */
export async function launchQuietBrowser(userDataDir, { flags, phone }) {
  const browser = spawn(
    chromiumPath(),
    [
      ...flags,
      "--headless",
      "--no-sandbox",
      "--remote-debugging-pipe",
      `--user-data-dir=${userDataDir}`,
      "about:blank",
    ],
    { stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"] },
  );
  const exited = new Promise((resolve) => browser.once("exit", resolve));
  const cdp = pipeConnection(browser.stdio[3], browser.stdio[4]);

  async function timeToInteractive(
    url,
    probe,
    { rate = 1, fresh = false, serviceWorkers = false, clearCache = false, settleMs = 0 } = {},
  ) {
    const browserContextId = fresh
      ? (await cdp.send("Target.createBrowserContext", { disposeOnDetach: true })).browserContextId
      : undefined;
    const { targetId } = await cdp.send("Target.createTarget", {
      url: "about:blank",
      ...(browserContextId ? { browserContextId } : {}),
    });
    const { sessionId } = await cdp.send("Target.attachToTarget", { targetId, flatten: true });
    const page = (method, params) => cdp.send(method, params, sessionId);
    try {
      await page("Page.enable");
      await page("Page.addScriptToEvaluateOnNewDocument", {
        source: `${serviceWorkers ? "" : noServiceWorkers}\n${probe(signalPath)}`,
      });
      await page("Emulation.setDeviceMetricsOverride", {
        ...phone.viewport,
        deviceScaleFactor: phone.deviceScaleFactor,
        mobile: phone.isMobile,
      });
      await page("Emulation.setTouchEmulationEnabled", { enabled: phone.hasTouch, maxTouchPoints: 5 });
      await page("Emulation.setCPUThrottlingRate", { rate });
      if (clearCache) await page("Network.clearBrowserCache");
      // Only the probe's request is held by the browser and answered here; the page's own go by.
      await page("Fetch.enable", { patterns: [{ urlPattern: `*${signalPath}*` }] });
      const interactive = cdp.next(
        (m) => m.sessionId === sessionId && m.method === "Fetch.requestPaused",
        60_000,
        `tappable ${url}`,
      );
      // Awaited below; a navigation that fails first must not leave its timeout unhandled.
      interactive.catch(() => undefined);
      await page("Page.navigate", { url });
      const { params } = await interactive;
      await page("Fetch.fulfillRequest", { requestId: params.requestId, responseCode: 204 });
      if (settleMs > 0) await new Promise((resolve) => setTimeout(resolve, settleMs));
      await page("Emulation.setCPUThrottlingRate", { rate: 1 });
      const { result } = await page("Runtime.evaluate", {
        expression: "JSON.stringify(window.benchProbe)",
        returnByValue: true,
      });
      const { interactiveAt, layoutShift } = JSON.parse(result.value);
      return { interactiveMs: interactiveAt, layoutShift };
    } finally {
      await cdp.send("Target.closeTarget", { targetId });
      if (browserContextId) await cdp.send("Target.disposeBrowserContext", { browserContextId }).catch(() => {});
    }
  }

  return {
    timeToInteractive,
    async close() {
      await cdp.send("Browser.close").catch(() => browser.kill("SIGKILL"));
      await exited;
    },
  };
}
