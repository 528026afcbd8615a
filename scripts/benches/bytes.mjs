// What a fresh browser loads before its first screen can take a tap: every response whose request
// started before that moment, from the network log of a new context (workers' requests included).
// JS and CSS count as their gzipped size (level 9, as a static server would send them), other
// files with the bytes that came over the wire. The workers' scripts count: the start-up needs them
// (the database's worker above all) before the first screen. The service worker's precache
// requests are counted apart: they are not for the first screen, though they share its network.
import { gzipSync } from "node:zlib";
import { benchBase, benchContext, tapTargets, timeToInteractive, withBuiltApp } from "../benchBrowser.mjs";

export const title = "Chromium, bytes a fresh browser loads before its first screen takes a tap";

const kilobytes = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** The bodies of a style sheet's `@font-face` rules. */
function fontFaceRules(css) {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1]);
}

function kindOf(response) {
  const type = (response.headers()["content-type"] ?? "").split(";")[0].trim();
  if (type.includes("javascript")) return "js";
  if (type === "text/css") return "css";
  if (type === "application/wasm") return "wasm";
  if (type.startsWith("font/") || /\.woff2?$/.test(new URL(response.url()).pathname)) return "font";
  return "other";
}

async function firstScreenLoad(browser) {
  const context = await benchContext(browser, { serviceWorkers: true });
  const responses = [];
  context.on("response", (response) => responses.push(response));
  try {
    const { page, interactiveMs } = await timeToInteractive(context, `${benchBase}/`, tapTargets.firstScreen);
    const interactiveAtEpoch = (await page.evaluate(() => performance.timeOrigin)) + interactiveMs;
    await page.waitForLoadState("networkidle").catch(() => {});
    const early = responses.filter((r) => r.request().timing().startTime <= interactiveAtEpoch);
    const files = [];
    for (const response of early) {
      const kind = kindOf(response);
      const body = await response.body().catch(() => null);
      const sizes = await response
        .request()
        .sizes()
        .catch(() => null);
      const wire = sizes ? sizes.responseBodySize + sizes.responseHeadersSize : (body?.length ?? 0);
      const gzipped = body && (kind === "js" || kind === "css") ? gzipSync(body, { level: 9 }).length : null;
      const dest = (await response.request().allHeaders())["sec-fetch-dest"];
      const precache = response.request().serviceWorker() !== null;
      const fontFaces = kind === "css" && body ? fontFaceRules(body.toString("utf8")) : [];
      files.push({ url: response.url(), kind, wire, gzipped, inWorker: dest === "worker", precache, fontFaces });
    }
    await page.close();
    return files;
  } finally {
    await context.close();
  }
}

export async function run() {
  return withBuiltApp(
    async (browser) => {
      const all = await firstScreenLoad(browser);
      const files = all.filter((f) => !f.precache);
      const precache = all.filter((f) => f.precache);
      const faces = files.flatMap((f) => f.fontFaces);
      const sum = (kind, field) => files.filter((f) => f.kind === kind).reduce((s, f) => s + f[field], 0);
      const count = (kind) => files.filter((f) => f.kind === kind).length;
      const js = sum("js", "gzipped");
      const css = sum("css", "gzipped");
      const workerJs = files.filter((f) => f.kind === "js" && f.inWorker);
      const total = files.reduce((s, f) => s + f.wire, 0);
      const biggest = [...files]
        .filter((f) => f.kind === "js")
        .sort((a, b) => b.gzipped - a.gzipped)
        .slice(0, 3)
        .map((f) => `${new URL(f.url).pathname.split("/").pop()} ${kilobytes(f.gzipped)}`)
        .join(", ");
      const pageJs = js - workerJs.reduce((s, f) => s + f.gzipped, 0);
      // The target is read on the page's own scripts, as the first load was first measured (178 KB
      // then, while that build's main script alone was 185 KB gz and the database worker's 66 KB
      // more); the reading with the workers' scripts only informs.
      return [
        {
          what: `JS before the first screen, the page's scripts (${count("js") - workerJs.length} files)`,
          runs: 1,
          value: `${kilobytes(pageJs)} gz`,
          target: "<= 150 KB gz",
          met: pageJs <= 150 * 1024,
        },
        {
          what: `JS before the first screen, with the workers' (${count("js")} files)`,
          runs: 1,
          value: `${kilobytes(js)} gz`,
        },
        {
          what: `CSS before the first screen (${count("css")} files)`,
          runs: 1,
          value: `${kilobytes(css)} gz`,
          target: "<= 30 KB gz",
          met: css <= 30 * 1024,
        },
        {
          what: `of which the workers' scripts (${workerJs.length} files)`,
          value: `${kilobytes(workerJs.reduce((s, f) => s + f.gzipped, 0))} gz`,
        },
        { what: "largest JS files", value: biggest },
        {
          what: `wasm before the first screen (${count("wasm")} files)`,
          value: `${kilobytes(sum("wasm", "wire"))} over the wire`,
        },
        { what: `fonts before the first screen (${count("font")} files)`, value: kilobytes(sum("font", "wire")) },
        {
          what: "@font-face rules in that CSS, by style sheet",
          value: `${faces.length}: ${files
            .filter((f) => f.fontFaces.length > 0)
            .map((f) => `${new URL(f.url).pathname.split("/").pop()} ${f.fontFaces.length}`)
            .join(", ")}`,
        },
        { what: "requests before the first screen", value: String(files.length) },
        { what: "bytes over the wire before the first screen", value: kilobytes(total) },
        {
          what: "the service worker's own requests before the first screen (not counted above)",
          value: `${precache.length} requests, ${kilobytes(precache.reduce((s, f) => s + f.wire, 0))}`,
        },
      ];
    },
    { localServer: true, build: "app" },
  );
}
