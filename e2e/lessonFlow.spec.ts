import { expect, test, type Locator, type Page } from "@playwright/test";

// Lessons opened from the home screen's topic cards, played with stand-in views that answer at
// once (the test views themselves are tested on the lesson harness page).
test.use({ viewport: { width: 360, height: 760 } });

/** Topic 15 of the sample content: seven words in English. */
const topicId = 15;

async function openLesson(page: Page, query = ""): Promise<Locator> {
  await page.goto(`/e2e/pages/lessonFlow.html${query}`);
  await expect(page.locator("#state")).toHaveText("ready");
  await page.locator(`.topic-card[data-topic="${topicId}"]`).click();
  const probe = page.getByTestId(query.includes("views=real") ? "word-intro-card" : "flow-probe");
  await expect(probe).toBeVisible();
  return probe;
}

const flow = (page: Page) =>
  page.evaluate(() => {
    const f = (
      window as unknown as { lessonFlow: { lessonOpen(): boolean; lessonPaused(): boolean; music: unknown[] } }
    ).lessonFlow;
    return { lessonOpen: f.lessonOpen(), paused: f.lessonPaused(), music: f.music };
  });

/** Whether the lesson counts as open, and the last request of the background music. */
const exitState = (f: { lessonOpen: boolean; music: unknown[] }) => ({
  lessonOpen: f.lessonOpen,
  lastMusicRequest: f.music.at(-1),
});

/** Answers with the probe's button; a dialog that covers the lesson ends the answering. */
async function answer(page: Page, probe: Locator, button: "درست" | "بلدم"): Promise<void> {
  await probe.getByRole("button", { name: button }).click({ timeout: 2000 });
}

test("the end of a topic shows the end dialog, then the home screen, and the lesson is closed", async ({ page }) => {
  const probe = await openLesson(page);
  expect((await flow(page)).lessonOpen).toBe(true);
  // Every word is already known: the engine has no test left after the last one.
  for (let i = 0; i < 7; i += 1) {
    await expect(probe).toHaveAttribute("data-kind", "0");
    await answer(page, probe, "بلدم");
  }
  const end = page.getByTestId("lesson-end-dialog");
  await expect(end).toBeVisible();
  await expect(end).toContainText("تمام کلمات این موضوع رو بلدی");
  await end.getByRole("button", { name: "بریم!" }).click();
  await expect(page.getByTestId("home-header")).toBeVisible();
  await expect(page.locator('[data-screen="LessonScreen"]')).toHaveCount(0);
  // The exit a second later: the lesson no longer counts as open and the music may start again.
  await expect.poll(async () => exitState(await flow(page))).toEqual({ lessonOpen: false, lastMusicRequest: true });
});

test("the back gesture opens the lesson menu and pauses; back again closes it and the lesson goes on", async ({
  page,
}) => {
  const probe = await openLesson(page);
  const word = await probe.getAttribute("data-word");
  // A word card: the topic's name is hidden and takes no taps; the progress shows.
  const name = page.locator(".lesson-topic-name");
  await expect(name).toHaveAttribute("data-shown", "false");
  expect(await name.evaluate((e) => [getComputedStyle(e).opacity, getComputedStyle(e).pointerEvents])).toEqual([
    "0",
    "none",
  ]);
  await expect(page.getByTestId("lesson-topic-progress")).toHaveText("1 / 7");

  await page.goBack();
  const menu = page.getByTestId("lesson-menu");
  await expect(menu).toBeVisible();
  await expect(menu).toContainText("زمان سنج متوقف شد");
  expect((await flow(page)).paused).toBe(true);

  await page.goBack();
  await expect(menu).toHaveCount(0);
  await expect(probe).toHaveAttribute("data-word", word!);
  expect((await flow(page)).paused).toBe(false);
  expect((await flow(page)).lessonOpen).toBe(true);

  // And once more, now closed with its own button.
  await page.getByRole("button", { name: "برگشت" }).click();
  await menu.getByRole("button", { name: /ادامه/ }).click();
  await expect(menu).toHaveCount(0);
  await expect(probe).toBeVisible();
});

test("leaving through the menu after three tests sends the level-end event with the score 3", async ({ page }) => {
  const levelEnds: unknown[] = [];
  page.on("console", async (message) => {
    const args = message.args();
    if (args.length < 3 || (await args[1]!.jsonValue()) !== "logLevelEndEvent") return;
    levelEnds.push(await args[2]!.jsonValue());
  });
  const probe = await openLesson(page);
  for (let i = 0; i < 3; i += 1) await answer(page, probe, "درست");
  await page.getByRole("button", { name: "برگشت" }).click();
  await page.getByTestId("lesson-menu").getByRole("button", { name: /منو/ }).click();
  await expect(page.getByTestId("home-header")).toBeVisible();
  await expect(page.getByTestId("lesson-menu")).toHaveCount(0);
  await expect.poll(() => levelEnds).toEqual([{ levelName: expect.stringMatching(/_en$/), levelScore: 3 }]);
  await expect.poll(async () => exitState(await flow(page))).toEqual({ lessonOpen: false, lastMusicRequest: true });
});

test("the crowns of a finished and a mastered topic are stored and counted after a reload", async ({ page }) => {
  const probe = await openLesson(page);
  // Four words are known already; the other three are played until the topic is mastered.
  for (let i = 0; i < 4; i += 1) {
    await expect(probe).toHaveAttribute("data-kind", "0");
    await answer(page, probe, "بلدم");
  }
  const crown = page.getByTestId("new-crown-dialog");
  const playUntilCrown = async () => {
    for (let i = 0; i < 200 && !(await crown.isVisible()); i += 1) {
      await answer(page, probe, "درست").catch(() => undefined);
    }
    await expect(crown).toBeVisible();
  };
  await playUntilCrown();
  await expect(crown).toHaveAttribute("data-mastered", "false");
  await expect(crown).toContainText("با تموم شدن موضوع");
  await expect(page.locator(".lesson-topic-progress")).toHaveAttribute("data-fully-seen", "true");
  await crown.getByRole("button", { name: "اینجا تمرین میکنم" }).click();
  await expect(crown).toHaveCount(0);

  await playUntilCrown();
  await expect(crown).toHaveAttribute("data-mastered", "true");
  await expect(crown).toContainText("با حرفه شدن در موضوع");
  await crown.getByRole("button", { name: "بریم موضوع بعدی" }).click();
  await expect(page.getByTestId("crown-count")).toHaveText("2");

  await page.reload();
  await expect(page.locator("#state")).toHaveText("ready");
  await expect(page.getByTestId("crown-count")).toHaveText("2");
});

type Box = { x: number; y: number; width: number; height: number };

/** The brightest colour channel (0 to 255) in a region of the screen. */
async function brightest(page: Page, clip: Box): Promise<number> {
  const png = (await page.screenshot({ clip })).toString("base64");
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    let most = 0;
    for (let i = 0; i < pixels.length; i += 4) most = Math.max(most, pixels[i]!, pixels[i + 1]!, pixels[i + 2]!);
    return most;
  }, png);
}

test("the lesson menu lies wholly over the test: its card shows nothing of the page, the rest is dimmed", async ({
  page,
}) => {
  const card = await openLesson(page, "?views=real");
  await expect(card).toHaveAttribute("data-word-shown", "true");
  const banner = page.locator(".instruction-banner");
  await expect(banner).toHaveAttribute("data-shown", "true", { timeout: 5000 });
  // Arrived: a banner still sliding in hides when the lesson pauses.
  await expect(banner).toHaveCSS("top", "55px");
  await page.goBack();
  const menu = page.getByTestId("lesson-menu");
  await expect(menu).toBeVisible();
  await expect(menu).toHaveCSS("opacity", "1");
  const word = (await card.getByTestId("main-item").locator(".panel-text:visible").boundingBox())!;
  const box = (await menu.boundingBox())!;
  // The word stands where the menu's card is.
  expect(word.y + word.height > box.y && word.y < box.y + box.height).toBe(true);

  // Inside the card (away from its rounded corners) the page below changes nothing.
  const inside = { x: box.x + 12, y: box.y + 12, width: box.width - 24, height: box.height - 24 };
  const shot = () => page.screenshot({ clip: inside, animations: "disabled" });
  const withPage = await shot();
  await page.locator(".page-layer:has([data-screen=LessonScreen])").evaluate((layer) => {
    (layer as HTMLElement).style.visibility = "hidden";
  });
  expect((await shot()).equals(withPage)).toBe(true);
  await page.locator(".page-layer:has([data-screen=LessonScreen])").evaluate((layer) => {
    (layer as HTMLElement).style.visibility = "";
  });

  // Above the card, the white banner and the top bar lie under the barrier's shade.
  const bannerBox = (await banner.boundingBox())!;
  expect(bannerBox.y + bannerBox.height).toBeLessThan(box.y);
  expect(await brightest(page, { x: 0, y: 0, width: page.viewportSize()!.width, height: box.y - 1 })).toBeLessThan(160);
});

test("a badge won by an answer shows its dialog over the lesson, paused until its button; the next answer shows none", async ({
  page,
}) => {
  const probe = await openLesson(page, "?badges=on&tests=24");
  const progress = () =>
    page.evaluate(() =>
      (window as unknown as { lessonFlow: { progress(): Record<string, number> } }).lessonFlow.progress(),
    );
  const dialog = page.getByTestId("new-badge-dialog");
  // Word cards count no test; the first right answer of a test is the 25th.
  for (let i = 0; i < 20 && !(await dialog.isVisible()); i += 1) {
    await answer(page, probe, "درست").catch(() => undefined);
  }
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("تبریک! نشان تازهای گرفتی");
  await expect(dialog).toContainText("نشان یک ستاره تیزهوش");
  await expect(dialog).toContainText("مرحله بعدی: 250 تست رو بدون غلط بزن");
  await expect(dialog.locator("img")).toHaveAttribute("src", "images/tizhosh_1.png");
  expect(await progress()).toMatchObject({ correctTestCount: 25, tizhooshBadgeGivenLevel: 25 });
  expect((await flow(page)).paused).toBe(true);

  await dialog.getByRole("button", { name: "حله" }).click();
  await expect(dialog).toHaveCount(0);
  expect((await flow(page)).paused).toBe(false);
  await answer(page, probe, "درست");
  await expect(probe).toBeVisible();
  await page.waitForTimeout(300);
  await expect(dialog).toHaveCount(0);
  expect((await progress()).tizhooshBadgeGivenLevel).toBe(25);
});

test("the saves of an answer held back until its frame all land, the last one last; after a reload they are there", async ({
  page,
}) => {
  interface StoredFlow {
    memoryStates(topicId: number): string;
    wordStates(topicId: number): Promise<{ memory: string; stored: string | null }>;
    learnedWords(): Promise<number[]>;
  }
  const flow = <R>(fn: (f: StoredFlow, id: number) => R) =>
    page.evaluate(
      ({ source, id }) => (0, eval)(source)((window as unknown as { lessonFlow: StoredFlow }).lessonFlow, id) as R,
      { source: fn.toString(), id: topicId },
    );
  const probe = await openLesson(page, "?store=local");
  await expect(probe).toHaveAttribute("data-kind", "0");
  const introduced = Number(await probe.getAttribute("data-word"));
  // The word's introduction answered and the next test handed out; the states are taken in the
  // same task, before any of the held saves has run.
  const memory = await flow((f, id) => {
    const right = [...document.querySelectorAll("[data-testid=flow-probe] button")].find(
      (b) => b.textContent === "درست",
    );
    (right as HTMLButtonElement).click();
    return f.memoryStates(id);
  });
  await expect.poll(() => flow((f, id) => f.wordStates(id).then((s) => s.stored))).toBe(memory);
  await expect.poll(() => flow((f) => f.learnedWords())).toContain(introduced);

  await page.reload();
  await expect(page.locator("#state")).toHaveText("ready");
  expect(await flow((f, id) => f.wordStates(id).then((s) => s.stored))).toBe(memory);
  expect(await flow((f) => f.learnedWords())).toContain(introduced);
});
