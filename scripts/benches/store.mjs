// One saveEngineRow of a ~4 KB engine JSON (probe + update), durable and in memory, in Chromium.
import { benchBase, percentile, withBuiltApp } from "../benchBrowser.mjs";

export const title = "Chromium, one engine row write (probe + update) of a ~4 KB engine JSON";

export async function run() {
  return withBuiltApp(async (browser) => {
    const page = await browser.newPage();
    await page.goto(`${benchBase}/e2e/pages/store.html`);
    await page.waitForFunction('document.getElementById("state")?.textContent === "ready"');
    const opened = await page.evaluate("window.storeTest.open()");
    if (opened !== "ok") throw new Error(`store did not open: ${opened}`);
    const writes = 200;
    const engineJsonLength = 4000; // about the size of a topic's engine after a few lessons
    const rows = [];
    for (const [what, where] of [
      ["engine row, durable (OPFS worker)", "durable"],
      ["engine row, in-memory database", "memory"],
    ]) {
      await page.evaluate(`window.storeTest.timeEngineWrites(${JSON.stringify(where)}, 20, ${engineJsonLength})`);
      const times = await page.evaluate(
        `window.storeTest.timeEngineWrites(${JSON.stringify(where)}, ${writes}, ${engineJsonLength})`,
      );
      rows.push({ what, runs: writes, p50Ms: percentile(times, 50), p95Ms: percentile(times, 95) });
    }
    return rows;
  });
}
