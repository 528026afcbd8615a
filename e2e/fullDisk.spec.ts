import { expect, test, type CDPSession, type Locator, type Page } from "@playwright/test";

// A lesson whose engine lives in the browser's database while the device has no room: the
// origin's quota is set to what it already uses, so the database worker's file writes are
// refused for real. The learner is told once; nothing answered meanwhile is lost.
test.use({ viewport: { width: 360, height: 760 } });

/** Topic 15 of the sample content: seven words in English. */
const topicId = 15;
const pagePath = "/e2e/pages/lessonFlow.html?store=local";
const storageFullText =
  "پیشرفتت ذخیره نمی‌شود: حافظه‌ی دستگاه پر است. کمی جا باز کن؛ پاسخ‌هایت تا آن موقع نگه داشته می‌شوند.";

interface FlowPage {
  uploads: { engines: number; learnedWords: number[] };
  wordStates(topicId: number): Promise<{ memory: string; stored: string | null }>;
  learnedWords(): Promise<number[]>;
}

function flow<R>(page: Page, fn: (f: FlowPage) => R | Promise<R>): Promise<R> {
  return page.evaluate(`(${fn.toString()})(window.lessonFlow)`) as Promise<R>;
}

const wordStates = (page: Page) =>
  page.evaluate((id) => (window as unknown as { lessonFlow: FlowPage }).lessonFlow.wordStates(id), topicId);

async function openLesson(page: Page): Promise<Locator> {
  await page.goto(pagePath);
  await expect(page.locator("#state")).toHaveText("ready");
  await page.locator(`.topic-card[data-topic="${topicId}"]`).click();
  const probe = page.getByTestId("flow-probe");
  await expect(probe).toBeVisible();
  // The opening's own writes are done before the storage fills.
  await expect.poll(async () => (await wordStates(page)).stored).toBe((await wordStates(page)).memory);
  return probe;
}

/** The device is full: the origin may use no more than it does now. */
async function fillStorage(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  await cdp.send("Storage.overrideQuotaForOrigin", { origin: new URL(page.url()).origin, quotaSize: usage });
  return cdp;
}

async function freeStorage(page: Page, cdp: CDPSession): Promise<void> {
  await cdp.send("Storage.overrideQuotaForOrigin", { origin: new URL(page.url()).origin });
}

/** Answers the shown test right; the word, when the test was the word's introduction. */
async function answerRight(probe: Locator): Promise<number | null> {
  const introduced =
    (await probe.getAttribute("data-kind")) === "0" ? Number(await probe.getAttribute("data-word")) : null;
  const word = await probe.getAttribute("data-word");
  const kind = await probe.getAttribute("data-kind");
  await probe.getByRole("button", { name: "درست" }).click({ timeout: 2000 });
  // The next test is on screen before the next answer.
  await expect
    .poll(async () => [await probe.getAttribute("data-word"), await probe.getAttribute("data-kind")])
    .not.toEqual([word, kind]);
  return introduced;
}

/** After a reload, the engine loaded from its row has the states the lesson had in memory. */
async function expectStoredAfterReload(page: Page, memory: string, introduced: number[]): Promise<void> {
  await page.reload();
  await expect(page.locator("#state")).toHaveText("ready");
  expect(await wordStates(page)).toEqual({ memory, stored: memory });
  expect(await flow(page, (f) => f.learnedWords())).toEqual(expect.arrayContaining(introduced));
}

test("answers given while the storage is full are kept, the learner is told once, and the next answer stores them all", async ({
  page,
}) => {
  const probe = await openLesson(page);
  const cdp = await fillStorage(page);
  const alert = page.getByRole("alertdialog");
  const introduced: number[] = [];

  const first = await answerRight(probe);
  if (first !== null) introduced.push(first);
  await expect(alert).toContainText(storageFullText);
  await alert.getByRole("button", { name: "حله" }).click();
  await expect(alert).toHaveCount(0);
  for (let i = 0; i < 4; i += 1) {
    const word = await answerRight(probe);
    if (word !== null) introduced.push(word);
  }
  // Once, not per answer; the server's copy still goes out with every answer, each after its
  // refused row write, so the last may still be on its way.
  await expect(alert).toHaveCount(0);
  await expect.poll(() => flow(page, (f) => f.uploads.engines)).toBeGreaterThanOrEqual(5);
  const during = await wordStates(page);
  expect(during.stored).not.toBe(during.memory);

  await freeStorage(page, cdp);
  await answerRight(probe);
  await expect.poll(async () => (await wordStates(page)).stored).toBe((await wordStates(page)).memory);
  await expect(alert).toHaveCount(0);
  await expectStoredAfterReload(page, (await wordStates(page)).memory, introduced);
});

test("the message's retry stores what was answered once there is room again", async ({ page }) => {
  const probe = await openLesson(page);
  const cdp = await fillStorage(page);
  const alert = page.getByRole("alertdialog");
  const word = await answerRight(probe);
  await expect(alert).toContainText(storageFullText);
  const { memory } = await wordStates(page);
  expect((await wordStates(page)).stored).not.toBe(memory);

  await freeStorage(page, cdp);
  await alert.getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(alert).toHaveCount(0);
  await expect.poll(async () => (await wordStates(page)).stored).toBe(memory);
  await expectStoredAfterReload(page, memory, word === null ? [] : [word]);
});
