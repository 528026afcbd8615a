// Start-up with a long history beside a short one, in Chromium against the local server: two
// profiles took the onboarding; one then had its store filled by the long-history test page
// (each topic of the 21 languages that has words in that language with the row a real engine
// saves after 300 answers, 10,000 learned words, a year of daily practice). Each start is cold
// (HTTP cache emptied, no service worker) to the home screen's start button, in a quiet browser
// on each profile (quietBrowser.mjs), the two profiles alternated, at 4x and 1x CPU. The test
// pages' build: the seed page needs the app's origin.
/* global window */ // in the page
import {
  benchBase,
  coldHomeStart,
  onboardIn,
  timingSummary,
  withBuiltApp,
  withQuietProfiles,
} from "../benchBrowser.mjs";

export const title = "Chromium, cold start to home with a long history beside a short one";

const rounds = 7;
const rates = [4, 1];

async function seedLongHistory(context) {
  const page = await context.newPage();
  await page.goto(`${benchBase}/e2e/pages/longHistory.html`);
  await page.waitForFunction(() => window.longHistory?.seeded || window.longHistory?.error, null, {
    timeout: 300_000,
    polling: 500,
  });
  const { seeded, error } = await page.evaluate(() => window.longHistory);
  await page.close();
  if (error) throw new Error(`long history not seeded: ${error}`);
  return seeded;
}

export async function run() {
  let seeded;
  const seed = async (context) => {
    await onboardIn(context);
    seeded = await seedLongHistory(context);
  };
  return withBuiltApp(() => withQuietProfiles([onboardIn, seed], ([short, long]) => measure(short, long, seeded)), {
    localServer: true,
    browser: false,
  });
}

async function measure(short, long, seeded) {
  const rows = [
    {
      what: `the long history: every topic of ${seeded.topics} with words in the language, 21 languages`,
      value:
        `${seeded.engines} engine rows (${(seeded.engineBytes / 1e6).toFixed(1)} MB, largest ` +
        `${(seeded.largestEngine / 1024).toFixed(1)} KB), ${seeded.words} learned words ` +
        `(${seeded.distinctWords} distinct), ${seeded.days} days`,
    },
  ];
  for (const rate of rates) {
    const times = { short: [], long: [] };
    for (let i = 0; i < rounds; i++) {
      times.short.push(await coldHomeStart(short, rate));
      times.long.push(await coldHomeStart(long, rate));
    }
    const shortRow = timingSummary(times.short);
    const longRow = timingSummary(times.long);
    const ratio = longRow.p50Ms / shortRow.p50Ms;
    rows.push(
      { what: `home, onboarding only, ${rate}x CPU`, ...shortRow },
      { what: `home, long history, ${rate}x CPU`, ...longRow },
      {
        what: `long history / onboarding only, ${rate}x CPU`,
        value: `${ratio.toFixed(2)}x`,
        target: "<= 1.5x",
        met: ratio <= 1.5,
      },
    );
  }
  return rows;
}
