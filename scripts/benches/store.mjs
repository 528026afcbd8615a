// Saves to the local store in Chromium, each awaited as the app awaits it: a real engine row of a
// 30-word topic mid-lesson, a learned word and a crown. The targets are on the OPFS database of a
// profile on disk, where every flush reaches the disk; the same saves in a private window's OPFS
// (kept in memory by Chromium) and on an in-memory database are informative.
import { benchBase, launchOnDiskProfile, percentile, throttle, timingSummary, withBuiltApp } from "../benchBrowser.mjs";

export const title = "Chromium, one save to the local store (engine row, learned word, crown)";

const writes = 200;
const warmUp = 20;
const kinds = [
  ["engine", "engine row, 30-word topic mid-lesson"],
  ["learnedWord", "learned word"],
  ["crown", "crown"],
];

function timingRow(what, ms, extra) {
  return { what, ...timingSummary(ms), ...extra };
}

async function openStorePage(context, rate) {
  const page = await context.newPage();
  await throttle(page, rate);
  await page.goto(`${benchBase}/e2e/pages/store.html`);
  await page.waitForFunction('document.getElementById("state")?.textContent === "ready"');
  const opened = await page.evaluate("window.storeTest.open()");
  if (opened !== "ok") throw new Error(`store did not open: ${opened}`);
  return page;
}

/** Warmed-up timings of `writes` saves of one kind: milliseconds and the mean row size. */
async function timeWrites(page, where, kind) {
  const call = (times) =>
    page.evaluate(`window.storeTest.timeWrites(${JSON.stringify(where)}, ${JSON.stringify(kind)}, ${times})`);
  await call(warmUp);
  return call(writes);
}

const sizeOf = (meanRowBytes) => (meanRowBytes > 0 ? `${(meanRowBytes / 1024).toFixed(1)} KB row (mean)` : undefined);

export async function run() {
  return withBuiltApp(async (browser) => {
    const rows = [];
    for (const rate of [1, 4]) {
      const disk = await launchOnDiskProfile();
      const private_ = await browser.newContext();
      try {
        const onDisk = await openStorePage(disk.context, rate);
        const inPrivate = await openStorePage(private_, rate);
        for (const [kind, name] of kinds) {
          const durable = await timeWrites(onDisk, "durable", kind);
          const value = sizeOf(durable.meanRowBytes);
          const what = `${name}, OPFS on disk, ${rate}x CPU`;
          const p50 = percentile(durable.ms, 50);
          const p95 = percentile(durable.ms, 95);
          rows.push(timingRow(`${what}: p50`, durable.ms, { value, target: "p50 <= 2 ms", met: p50 <= 2 }));
          rows.push(timingRow(`${what}: p95`, durable.ms, { value, target: "p95 <= 5 ms", met: p95 <= 5 }));
          const privateWindow = await timeWrites(inPrivate, "durable", kind);
          rows.push(timingRow(`${name}, OPFS of a private window, ${rate}x CPU`, privateWindow.ms, { value }));
          const memory = await timeWrites(onDisk, "memory", kind);
          rows.push(timingRow(`${name}, in-memory database, ${rate}x CPU`, memory.ms, { value }));
        }
      } finally {
        await private_.close();
        await disk.close();
      }
    }
    return rows;
  });
}
