// The back key on the home screen of a new learner, reached as one reaches it: past the intro
// and the sound page, the back goes to the intro and never leaves the app's page.
import { expect, test, type Page } from "@playwright/test";
import { expectStillInApp, markDocument, pressBack } from "./backKey";

test.use({ viewport: { width: 360, height: 760 } });

/** From a fresh browser past the intro to English, its sounds held so that the sound page waits for "ادامه". */
async function reachHomeByTheSoundPage(page: Page): Promise<string> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route("**/*.zip", async (route) => {
    await held;
    await route.continue();
  });
  await page.goto("about:blank");
  await page.goto("/");
  await page.getByRole("button", { name: "رد شو" }).click();
  await page.getByRole("button", { name: "شروع کن" }).click();
  await page.locator('[data-screen="LanguageKindChoice"]').getByText("زبانهای خارجی").click();
  await page.locator('[data-screen="LanguageChoiceScreen"] .language-row[data-code="en"]').click();
  await page.locator(".sound-download-dialog").getByRole("button", { name: "ادامه" }).click();
  await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible();
  release();
  return markDocument(page);
}

test("a new learner's back on the home screen returns to the intro without asking and stays in the app", async ({
  page,
}) => {
  const address = await reachHomeByTheSoundPage(page);
  await pressBack(page);
  await expect(page.getByText("هم بازی، هم یادگیری")).toBeVisible();
  await expect(page.locator('[data-screen="HomeScreen"]')).toHaveCount(0);
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await expectStillInApp(page, address);
});
