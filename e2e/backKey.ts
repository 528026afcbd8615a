// The phone's back key in a browser test, and the check that it kept the learner in the app.
import { expect, type Page } from "@playwright/test";

/** The back key as the phone gives it: a history traversal, started after the call returns (it may leave the page). */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => void setTimeout(() => history.back(), 0));
}

/** Marks the document shown now; returns its address. */
export async function markDocument(page: Page): Promise<string> {
  await page.evaluate(() => Object.assign(window, { stayed: true }));
  return page.url();
}

/** The page is still the marked document of the app: same address, and its mark survived. */
export async function expectStillInApp(page: Page, address: string): Promise<void> {
  expect(page.url()).toBe(address);
  expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
}
