// The word-progress worker as the browser runs it: a module worker reached through message ports.
import { expect, test } from "@playwright/test";

test("the worker answers one entry per topic and language, and two refreshes at once both resolve", async ({
  page,
}) => {
  await page.goto("/e2e/pages/progress.html");
  await page.waitForFunction(() => "progress" in window);
  // Topic 5 in English: two of its words half learned; in German: none.
  const outcome = await page.evaluate(() => window.progress.run({ "5_en": [0.5, 0.5], "5_de": [] }));
  expect(outcome.refreshes).toBe(2);
  expect(outcome.languages).toBe(21);
  expect(outcome.entries).toBe(outcome.topics * outcome.languages);
  expect(outcome.progress["5_de"]).toBe(0);
  expect(outcome.progress["5_en"]).toBeCloseTo(1 / outcome.words["5_en"]!);
});

declare global {
  interface Window {
    progress: import("./pages/progressPage").ProgressPage;
  }
}
