// Unpacking a sound pack: in Chromium, the app's sound-pack worker fetches the English pack from
// the local server and unpacks it into the private file system, as a language choice makes it do
// (a new folder each run), at 1x and 4x CPU; the page times the download's end and the unpack's
// end from the worker's progress messages. Beside it Node unpacks the same archive in memory with
// fflate (the worker's unzip) and with zlib, and the throughput of all sample sounds as one pack.
/* global window, document */ // in the page
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { unzipSync } from "fflate";
import { benchBase, benchContext, benchServerBase, throttle, timingSummary, withBuiltApp } from "../benchBrowser.mjs";
import { benchUnzip, unzipWithZlib } from "../benchUnzip.mjs";

export const title = "Sound-pack unpack: the app's worker in Chromium beside Node on the same archive";

const root = fileURLToPath(new URL("../../", import.meta.url));
const packKey = "en";
const rounds = 7;

function timeInNode(unpack, archive, times) {
  const out = [];
  for (let i = 0; i < times; i++) {
    const started = process.hrtime.bigint();
    unpack(archive);
    out.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  return out;
}

async function inWorker(browser, rate) {
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
    await throttle(page, rate);
    await page.goto(`${benchBase}/e2e/pages/unzip.html`);
    await page.waitForFunction(() => document.getElementById("state")?.textContent === "ready");
    const fetchPack = (dir) =>
      page.evaluate(
        ([base, key, folder]) => window.unzipBench.fetchPack(base, key, folder),
        [`${benchServerBase}/`, packKey, dir],
      );
    await fetchPack("bench-warm-up");
    const runs = [];
    for (let i = 0; i < rounds; i++) runs.push(await fetchPack(`bench-${i}`));
    return runs;
  } finally {
    await context.close();
  }
}

export async function run() {
  const archive = new Uint8Array(readFileSync(`${root}public/soundpacks/${packKey}.zip`));
  const entries = Object.keys(unzipSync(archive)).length;
  const pack = `${packKey}.zip (${entries} entries, ${(archive.length / 1024).toFixed(0)} KB)`;
  const rows = await withBuiltApp(
    async (browser) => {
      const out = [];
      for (const rate of [1, 4]) {
        const runs = await inWorker(browser, rate);
        out.push(
          {
            what: `${pack}: unpack into private files, sound-pack worker, ${rate}x CPU`,
            ...timingSummary(runs.map((r) => r.unpackMs)),
          },
          {
            what: `${pack}: download from the local server, sound-pack worker, ${rate}x CPU`,
            ...timingSummary(runs.map((r) => r.downloadMs)),
          },
        );
      }
      return out;
    },
    { localServer: true },
  );
  timeInNode((a) => unzipSync(a), archive, 5); // warm-up
  timeInNode(unzipWithZlib, archive, 5);
  rows.push(
    { what: `${pack}: unzip in memory, fflate, Node`, ...timingSummary(timeInNode((a) => unzipSync(a), archive, 21)) },
    { what: `${pack}: unzip in memory, zlib, Node`, ...timingSummary(timeInNode(unzipWithZlib, archive, 21)) },
    ...(await benchUnzip(root)),
  );
  return rows;
}
