// Cold start to a screen that can take a tap, in Chromium against the local server, at full speed
// and with the CPU slowed 4 times, runs alternated with a bare React page served the same way.
// Every start runs in a quiet browser (quietBrowser.mjs), whose pages start without the DevTools
// Runtime domain that Playwright's pages have on:
// - the fresh first screen: a new browser context (no cache, no database, a new guest) to the
//   intro's skip button;
// - a returning learner's home: the profile that took the onboarding once (its database and
//   guest stay, on disk); before each start the browser's HTTP cache is emptied over the DevTools
//   protocol, so the start loads every file again as a cold start does.
// Service workers are blocked for home, whose worker's cache would make the start warm; the fresh
// first screen keeps its worker, which starts precaching beside the start-up as on a first visit.
import {
  benchBase,
  coldHomeStart,
  onboardIn,
  tapTargets,
  timingSummary,
  withBuiltApp,
  withQuietProfiles,
} from "../benchBrowser.mjs";

export const title = "Chromium, cold start to a screen that takes a tap (start button shown, no splash over it)";

const rounds = 7;
const rates = [1, 4];
/** How long a fresh first screen is watched after it can take a tap, for its layout shifts. */
const settleMs = 1500;

const ratio = (app, bare) => app / bare;

export async function run() {
  return withBuiltApp(() => withQuietProfiles([onboardIn], ([quiet]) => measure(quiet)), {
    localServer: true,
    build: "app",
    browser: false,
  });
}

async function measure(quiet) {
  const rows = [];
  const shifts = [];
  for (const rate of rates) {
    const times = { bare: [], first: [], home: [] };
    for (let i = 0; i < rounds; i++) {
      const bare = await quiet.start(`${benchBase}/e2e/pages/bare.html`, tapTargets.bare, { rate, fresh: true });
      times.bare.push(bare.interactiveMs);
      const first = await quiet.start(`${benchBase}/`, tapTargets.firstScreen, {
        rate,
        settleMs,
        fresh: true,
        serviceWorkers: true,
      });
      times.first.push(first.interactiveMs);
      shifts.push(first.layoutShift);
      times.home.push(await coldHomeStart(quiet, rate));
    }
    const bare = timingSummary(times.bare);
    const first = timingSummary(times.first);
    const home = timingSummary(times.home);
    const homeRatio = ratio(home.p50Ms, bare.p50Ms);
    rows.push(
      { what: `bare React page, ${rate}x CPU`, ...bare },
      {
        what: `home (after onboarding), ${rate}x CPU`,
        ...home,
        ...(rate === 4 ? { target: "p50 <= 1000 ms", met: home.p50Ms <= 1000 } : {}),
      },
      {
        what: `home / bare page, ${rate}x CPU`,
        value: `${homeRatio.toFixed(2)}x bare`,
        ...(rate === 4 ? { target: "<= 3x bare", met: homeRatio <= 3 } : {}),
      },
      { what: `fresh first screen (intro), ${rate}x CPU`, ...first },
      {
        what: `fresh first screen / bare page, ${rate}x CPU`,
        value: `${ratio(first.p50Ms, bare.p50Ms).toFixed(2)}x bare`,
      },
    );
  }
  const worst = Math.max(...shifts);
  rows.push({
    what: `fresh first screen's layout shift (worst of ${shifts.length}, ${settleMs} ms past tappable)`,
    runs: shifts.length,
    value: `CLS ${worst.toFixed(4)}`,
    target: "0",
    met: worst === 0,
  });
  return rows;
}
