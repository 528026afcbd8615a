// Steps that several browser tests take as a learner would.
import { expect, type Page } from "@playwright/test";

/** A fresh browser: the intro skipped, "start", the foreign languages, American English. */
export async function chooseEnglish(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "رد شو" }).tap();
  await page.getByRole("button", { name: "شروع کن" }).tap();
  await page.locator('[data-screen="LanguageKindChoice"]').getByText("زبانهای خارجی").tap();
  await page.locator('.language-row[data-code="en"] .language-row-button').tap();
  await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible({ timeout: 15_000 });
}

/**
 * On the lesson flow page, a lesson of topic 15 answered with "درست" until a test other than a
 * word introduction shows the topic's name; then the name is tapped and the word page opens.
 */
export async function openTopicWordPage(page: Page): Promise<void> {
  await page.goto("/e2e/pages/lessonFlow.html");
  await expect(page.locator("#state")).toHaveText("ready");
  await page.locator('.topic-card[data-topic="15"]').click();
  const name = page.locator('.lesson-topic-name[data-shown="true"]');
  for (let i = 0; i < 20 && (await name.count()) === 0; i += 1) {
    await page.getByTestId("flow-probe").getByRole("button", { name: "درست" }).click();
    await page.waitForTimeout(50);
  }
  await expect(name).toHaveCount(1);
  await name.click();
  await expect(page.locator('[data-screen="TopicWordsPage"]')).toBeVisible();
}
