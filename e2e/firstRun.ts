import { expect, type Page } from "@playwright/test";

/** The first run's way home: past the intro, the international list, a language of it (its sounds download). */
export async function chooseForeignLanguageOnFirstRun(page: Page, code: string): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "رد شو" }).click();
  await page.getByRole("button", { name: "شروع کن" }).click();
  await page.locator('[data-screen="LanguageKindChoice"]').getByText("زبانهای خارجی").click();
  await page.locator(`[data-screen="LanguageChoiceScreen"] .language-row[data-code="${code}"]`).click();
  await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible();
}

export async function chooseEnglishOnFirstRun(page: Page): Promise<void> {
  await chooseForeignLanguageOnFirstRun(page, "en");
}

/** The first run's way home in Azerbaijani with one voice choice; gives the sound packs it asked for. */
export async function chooseAzerbaijaniOnFirstRun(page: Page, voice: "فقط صدای دختر" | "فقط صدای پسر"): Promise<string[]> {
  const packs: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith(".zip")) packs.push(url.pathname);
  });
  await page.goto("/");
  await page.getByRole("button", { name: "رد شو" }).click();
  await page.getByRole("button", { name: "شروع کن" }).click();
  await page.locator('[data-screen="LanguageKindChoice"]').getByRole("button", { name: "زبانهای بومی" }).click();
  await page.locator('[data-screen="LocalLanguageChoice"] [data-picture="az"]').click();
  await page.locator('[data-screen="VoiceChoiceScreen"]').getByText(voice).click();
  await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible();
  return packs;
}
