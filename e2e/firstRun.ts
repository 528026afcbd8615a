import { expect, type Page } from "@playwright/test";

/** The first run's way home: past the intro, the international list, English (its sounds download). */
export async function chooseEnglishOnFirstRun(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "رد شو" }).click();
  await page.getByRole("button", { name: "شروع کن" }).click();
  await page.locator('[data-screen="LanguageKindChoice"]').getByText("زبانهای خارجی").click();
  await page.locator('[data-screen="LanguageChoiceScreen"] .language-row[data-code="en"]').click();
  await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible();
}
