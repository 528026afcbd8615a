// From navigation to `dataLoaded` in Chromium against the local server: a first visit (a fresh
// browser profile: no cache, no database, a new guest) and a reload of the same profile, beside a
// bare page served the same way.
import { benchBase, percentile, withBuiltApp } from "../benchBrowser.mjs";

export const title = "Chromium, navigation to dataLoaded (the app) and to a bare page's script";

/** Milliseconds from navigation start to the mark, once the page has made it. */
async function timeTo(page, url, mark, reload) {
  if (reload) await page.reload();
  else await page.goto(url);
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, mark, { timeout: 30_000 });
  return page.evaluate((name) => performance.getEntriesByName(name)[0].startTime, mark);
}

async function measure(browser, what, url, mark, cold, warm) {
  const coldTimes = [];
  for (let i = 0; i < cold; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    coldTimes.push(await timeTo(page, url, mark, false));
    await context.close();
  }
  const context = await browser.newContext();
  const page = await context.newPage();
  await timeTo(page, url, mark, false);
  const warmTimes = [];
  for (let i = 0; i < warm; i++) warmTimes.push(await timeTo(page, url, mark, true));
  await context.close();
  const row = (kind, times) => ({
    what: `${what}, ${kind}`,
    runs: times.length,
    p50Ms: percentile(times, 50),
    p95Ms: percentile(times, 95),
  });
  return [row("cold", coldTimes), row("warm", warmTimes)];
}

export async function run() {
  return withBuiltApp(
    async (browser) => [
      ...(await measure(browser, "bare page", `${benchBase}/e2e/pages/bare.html`, "bare", 10, 20)),
      ...(await measure(browser, "app to dataLoaded", `${benchBase}/`, "dataLoaded", 10, 20)),
    ],
    { localServer: true },
  );
}
