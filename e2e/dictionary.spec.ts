// The personal dictionary, the lesson's topic word page and the word problem report, driven
// through the screens against the local server.
import { readFileSync } from "node:fs";
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { chooseEnglish, openTopicWordPage } from "./learnerSteps";
import { dragOnto } from "./touch";

const serverPort = Number(process.env.E2E_SERVER_PORT ?? 4184);
const server = `http://127.0.0.1:${serverPort}`;

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
// The server's injected faults are shared by every page: the tests of this file take turns.
test.describe.configure({ mode: "serial" });

/** The English written forms of the sample content, by word id. */
const englishText = (() => {
  const en = JSON.parse(readFileSync(new URL("../public/jsons/en.json", import.meta.url), "utf8")) as {
    words: Record<string, { p: string }>;
  };
  return (id: number) => en.words[String(id)]?.p ?? "";
})();

async function openFruit(page: Page): Promise<void> {
  await page.locator('.topic-card[data-topic="5"]').tap();
  await expect(page.getByTestId("word-intro-card")).toHaveAttribute("data-targets-shown", "true", { timeout: 10_000 });
}

/** Drags the introduced word into the mouth and waits for the next word's card. */
async function learnIntroducedWord(page: Page): Promise<void> {
  const card = page.getByTestId("word-intro-card");
  await expect(card).toHaveAttribute("data-targets-shown", "true", { timeout: 10_000 });
  await dragOnto(page, card.getByTestId("main-item").locator(".main-item-grip"), page.getByTestId("mouth-target"));
  await expect(page.locator("[data-overlay=success]")).toBeVisible();
  await expect(page.locator("[data-overlay]")).toHaveCount(0, { timeout: 10_000 });
}

/** Answers a choice test rightly: the option with the main item's text onto the item. */
async function playChoice(page: Page): Promise<void> {
  const view = page.getByTestId("choice-drag-test");
  await expect(view).toHaveAttribute("data-options-shown", "true", { timeout: 10_000 });
  const main = view.getByTestId("main-item");
  const text = (await main.getAttribute("data-text")) ?? "";
  await dragOnto(
    page,
    main.locator(".main-item-grip"),
    view.locator(`[data-testid=choice-option][data-text="${text}"]`).first(),
  );
  await expect(page.locator("[data-overlay]")).toHaveCount(0, { timeout: 10_000 });
}

/** Plays word introductions and choice tests until `count` words were introduced. */
async function introduceWords(page: Page, count: number): Promise<void> {
  let introduced = 0;
  for (let step = 0; step < 30 && introduced < count; step += 1) {
    const intro = page.getByTestId("word-intro-card");
    const choice = page.getByTestId("choice-drag-test");
    await expect(intro.or(choice)).toBeVisible({ timeout: 10_000 });
    if ((await intro.count()) > 0) {
      await learnIntroducedWord(page);
      introduced += 1;
    } else {
      await playChoice(page);
    }
  }
  expect(introduced).toBe(count);
}

async function openDictionary(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "لغتنامه من" }).tap();
  await expect(page.locator('[data-screen="DictionaryScreen"]')).toBeVisible();
}

const rowIds = (page: Page) =>
  page.locator(".dictionary-row").evaluateAll((rows) => rows.map((r) => Number(r.getAttribute("data-word"))));

async function serverRequests(request: APIRequestContext, path: string) {
  const log = (await (await request.get(`${server}/__test/log`)).json()) as {
    requests: { path: string; body: Record<string, unknown> }[];
  };
  return log.requests.filter((r) => r.path === path).map((r) => r.body);
}

test("after some answers the dictionary lists the topic in ascending id; search and the eye work and last", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await chooseEnglish(page);
  await openFruit(page);
  await introduceWords(page, 2);
  await page.reload();
  await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible({ timeout: 15_000 });
  await openDictionary(page);
  const section = page.locator('.dictionary-section[data-topic="5"]');
  await section.getByRole("button").first().tap();
  await expect(page.locator(".dictionary-row")).toHaveCount(2);
  const ids = await rowIds(page);
  expect(ids).toEqual([...ids].sort((a, b) => a - b));

  // The written form in capitals finds the word.
  const [first] = ids;
  const search = page.getByRole("searchbox", { name: "جستجو" });
  await search.fill(englishText(first!).toUpperCase());
  await expect(page.locator(`.dictionary-row[data-word="${first}"]`)).toHaveCount(1);
  await search.fill("");

  await section.getByRole("button").first().tap();
  const row = () => page.locator(`.dictionary-row[data-word="${first}"]`);
  await row().getByRole("button", { name: "پنهان کردن از درس‌ها" }).tap();
  await expect(row()).toHaveAttribute("data-hidden", "true");
  await expect(row().getByRole("progressbar")).toHaveCount(0);

  await page.getByRole("tab", { name: "موضوعات" }).tap();
  await openDictionary(page);
  await section.getByRole("button").first().tap();
  await expect(row()).toHaveAttribute("data-hidden", "true");
  await page.reload();
  await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible({ timeout: 15_000 });
  await openDictionary(page);
  await section.getByRole("button").first().tap();
  await expect(row()).toHaveAttribute("data-hidden", "true");
});

test("a report of a word's sound reaches the server and is thanked; a dropped reply shows the failure", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  // Only this test's fault and requests: the server is shared by the tests running beside it.
  const reportPath = "/report_word_problom";
  await request.post(`${server}/__test/clear_faults`, { data: { path: reportPath } });
  await chooseEnglish(page);
  await openFruit(page);
  const report = async (text: string) => {
    await page.getByRole("button", { name: /گزارش مشکل/ }).tap();
    await page.getByLabel("مشکل در صدا").check();
    await page.getByLabel("مشکل موجود در کلمه را شرح دهید").fill(text);
    await page.getByRole("button", { name: "ارسال مشکل" }).tap();
  };
  const before = Date.now();
  const earlier = (await serverRequests(request, reportPath)).length;
  await report("صدا خراب است");
  await expect(page.getByRole("alertdialog")).toContainText("ممنون از گزارشی که ثبت کردید.");
  const [sent] = (await serverRequests(request, reportPath)).slice(earlier);
  expect(sent).toMatchObject({ subject: "voice", lang: "en", text: "صدا خراب است" });
  expect(typeof sent?.wordId).toBe("number");
  expect(Number(sent?.time)).toBeGreaterThanOrEqual(before - 60_000);
  await page.getByRole("alertdialog").getByRole("button", { name: "برگشت" }).tap();

  await request.post(`${server}/__test/fault`, { data: { path: reportPath, dropSocket: true, times: 5 } });
  // A browser sends a request again once over a fresh connection when its socket was dropped.
  await report("دوباره");
  await expect(page.getByRole("alertdialog")).toContainText("مشکلی پیش آمد. لطفا دوباره امتحان کنید.");
  await page.getByRole("alertdialog").getByRole("button", { name: "برگشت" }).tap();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  // The lesson goes on: the word is still there to learn.
  await request.post(`${server}/__test/clear_faults`, { data: { path: reportPath } });
  await learnIntroducedWord(page);
});

test("in a lesson, a tap on the topic's name opens the word page with the engine's words; closing it resumes", async ({
  page,
}) => {
  const paused = () =>
    page.evaluate(() => (window as unknown as { lessonFlow: { lessonPaused(): boolean } }).lessonFlow.lessonPaused());
  await openTopicWordPage(page);
  const wordPage = page.locator('[data-screen="TopicWordsPage"]');
  expect(await paused()).toBe(true);
  await expect(wordPage.locator(".dictionary-row").first()).toBeVisible();
  // As many rows as the engine's word states, which the top bar counts as "n / total".
  const seen = Number((await page.locator(".lesson-progress-text").textContent())?.split("/")[0]?.trim());
  expect(seen).toBeGreaterThan(0);
  await expect(wordPage.locator(".dictionary-row")).toHaveCount(seen);
  await wordPage.getByRole("button", { name: "بستن" }).click();
  await expect(wordPage).toHaveCount(0);
  expect(await paused()).toBe(false);
  await expect(page.getByTestId("flow-probe")).toBeVisible();
});
