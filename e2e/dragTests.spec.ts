import { expect, test, type Locator, type Page } from "@playwright/test";

// The first words of the first sample topic; the harness makes the test from them.
type Point = { x: number; y: number };

async function openTest(page: Page, kind: number): Promise<void> {
  await page.goto(`/e2e/pages/lesson.html?kind=${kind}`);
  await expect(page.locator("#state")).toHaveText("ready");
}

function calls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { lessonHarness: { calls: string[] } }).lessonHarness.calls);
}

async function centre(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error("no box");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function mouseDrag(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

async function touchDrag(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", p: Point) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ ...p, id: 1 }] });
  await touch("touchStart", from);
  for (let i = 1; i <= 10; i += 1) {
    await touch("touchMove", { x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 });
  }
  await touch("touchEnd", to);
}

const mainGrip = (page: Page) => page.getByTestId("main-item").locator(".main-item-grip");
const rightOption = (page: Page) => page.locator('[data-testid=choice-option][data-kind="0"]');
const wrongOption = (page: Page) => page.locator('[data-testid=choice-option][data-kind="1"]').first();

const choiceKinds: [string, number, number][] = [
  ["icon2", 1, 2],
  ["icon4", 2, 4],
  ["text2", 3, 2],
  ["text4", 4, 4],
  ["mainSound4", 13, 4],
  ["otherSound4", 14, 4],
  ["textTranslate4", 18, 4],
  ["translateText4", 19, 4],
  ["mainAudioTranslate4", 20, 4],
  ["otherAudioTranslate4", 21, 4],
];

test.describe("the choice test", () => {
  for (const [name, kind, count] of choiceKinds) {
    test(`${name}: ${count} options; the right one passes, a wrong one fails`, async ({ page }) => {
      await openTest(page, kind);
      await expect(page.getByTestId("choice-option")).toHaveCount(count);
      await expect(page.getByTestId("choice-drag-test")).toHaveAttribute("data-options-shown", "true");
      await mouseDrag(page, await centre(mainGrip(page)), await centre(rightOption(page)));
      await expect(page.locator("[data-overlay=success]")).toBeVisible();
      await expect.poll(() => calls(page), { timeout: 10_000 }).toEqual(["onAnswer true", "onPassedDone"]);

      await openTest(page, kind);
      await expect(page.getByTestId("choice-drag-test")).toHaveAttribute("data-options-shown", "true");
      await mouseDrag(page, await centre(mainGrip(page)), await centre(wrongOption(page)));
      await expect(page.locator("[data-overlay=failure]")).toBeVisible();
      await expect.poll(() => calls(page), { timeout: 10_000 }).toEqual(["onAnswer false", "onFailedDone"]);
    });
  }

  test("a release on empty space brings the main item back and reports nothing", async ({ page }) => {
    await openTest(page, 2);
    await expect(page.getByTestId("choice-drag-test")).toHaveAttribute("data-options-shown", "true");
    const home = await centre(mainGrip(page));
    const viewport = page.viewportSize() ?? { width: 390, height: 844 };
    await mouseDrag(page, home, { x: viewport.width / 2, y: home.y - 150 });
    await expect(page.locator("[data-drag-copy]")).toHaveCount(0);
    await expect.poll(async () => Math.round((await centre(mainGrip(page))).y)).toBe(Math.round(home.y));
    expect(await calls(page)).toEqual([]);
    await expect(page.locator("[data-overlay]")).toHaveCount(0);
  });

  test("the right option dragged onto the main item passes", async ({ page }) => {
    await openTest(page, 4);
    await expect(page.getByTestId("choice-drag-test")).toHaveAttribute("data-options-shown", "true");
    await mouseDrag(page, await centre(rightOption(page)), await centre(mainGrip(page)));
    await expect(page.locator("[data-overlay=success]")).toBeVisible();
    await expect.poll(() => calls(page), { timeout: 10_000 }).toEqual(["onAnswer true", "onPassedDone"]);
  });

  test.describe("on a touch screen", () => {
    test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });
    test("a touch drag onto the right option passes", async ({ page }) => {
      await openTest(page, 2);
      await expect(page.getByTestId("choice-drag-test")).toHaveAttribute("data-options-shown", "true");
      await touchDrag(page, await centre(mainGrip(page)), await centre(rightOption(page)));
      await expect(page.locator("[data-overlay=success]")).toBeVisible();
      await expect.poll(() => calls(page), { timeout: 10_000 }).toEqual(["onAnswer true", "onPassedDone"]);
    });
  });
});

test.describe("the word introduction card", () => {
  test("after the targets show, the word dragged into the mouth passes", async ({ page }) => {
    await openTest(page, 0);
    const card = page.getByTestId("word-intro-card");
    await expect(card).toHaveAttribute("data-targets-shown", "true", { timeout: 8000 });
    await mouseDrag(page, await centre(mainGrip(page)), await centre(page.getByTestId("mouth-target")));
    await expect(page.locator("[data-overlay=success]")).toBeVisible();
    await expect.poll(() => calls(page), { timeout: 10_000 }).toEqual(["onAnswer true", "onPassedDone"]);
  });

  test("a drop before the targets show answers nothing", async ({ page }) => {
    await openTest(page, 0);
    const card = page.getByTestId("word-intro-card");
    await expect(card).toHaveAttribute("data-targets-shown", "false");
    await mouseDrag(page, await centre(mainGrip(page)), await centre(page.getByTestId("mouth-target")));
    await expect(card).toBeVisible();
    expect(await calls(page)).toEqual([]);
  });

  test("dragged onto the known target on a touch screen, only the known-word step follows", async ({ page }) => {
    await openTest(page, 0);
    await expect(page.getByTestId("word-intro-card")).toHaveAttribute("data-targets-shown", "true", { timeout: 8000 });
    await touchDrag(page, await centre(mainGrip(page)), await centre(page.getByTestId("known-target")));
    await expect(page.locator("[data-overlay=success]")).toBeVisible();
    await expect.poll(() => calls(page), { timeout: 10_000 }).toEqual(["onAnswer false", "onKnownDone"]);
  });
});
