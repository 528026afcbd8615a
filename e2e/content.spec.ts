// The shipped content of every language, through the app's own loader in Chromium: each
// language's topic page shows its groups and cards, and nothing is logged as wrong.
import { expect, test } from "@playwright/test";
import { languageCodes } from "../src/content/languageTables";

test("the content of all 21 languages loads and shows without a console error or a failed request", async ({
  page,
}) => {
  test.setTimeout(60_000);
  // Collected over the whole run and compared once at the end, so a failure lists every problem
  // and not just the first. The listeners are attached before the page is opened, so nothing from
  // its loading is missed.
  const problems: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error" || message.type() === "warning")
      problems.push(`${message.type()}: ${message.text()} ${message.location().url}`);
  });
  page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
  page.on("requestfailed", (request) => problems.push(`failed: ${request.url()}`));
  // A 404 or 500 still counts as a completed request and raises no requestfailed event, so error
  // statuses are caught here.
  page.on("response", (response) => {
    if (response.status() >= 400) problems.push(`${response.status()}: ${response.url()}`);
  });
  await page.goto("/e2e/pages/content.html");
  await page.waitForFunction(() => "content" in window);
  expect(await page.evaluate(() => window.content.reports())).toEqual([]);
  // Keeps the loop honest: a shortened table would otherwise pass with fewer languages checked.
  expect(languageCodes).toHaveLength(21);
  for (const code of languageCodes) {
    const shown = await page.evaluate((c) => window.content.show(c), code);
    // The second argument names the language in the failure message.
    expect(shown.words, code).toBeGreaterThanOrEqual(100);
    expect(shown, code).toMatchObject({ withoutText: [], untitledCards: 0, missingPictures: [] });
    expect(shown.groups, code).toBeGreaterThanOrEqual(4);
    expect(shown.cards, code).toBeGreaterThanOrEqual(12);
    await expect(page.locator(".topic-card").first()).toBeVisible();
  }
  expect(await page.evaluate(() => window.content.reports())).toEqual([]);
  expect(problems).toEqual([]);
});

/**
 * Types the object the test page puts on window, for use inside the evaluate callbacks.
 */
declare global {
  interface Window {
    content: import("./pages/contentPage").ContentPage;
  }
}
