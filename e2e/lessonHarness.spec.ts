import { expect, test, type Page } from "@playwright/test";

async function openHarness(page: Page, query: string): Promise<void> {
  await page.goto(`/e2e/pages/lesson.html?${query}`);
  await expect(page.locator("#state")).toHaveText("ready");
}

function calls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { lessonHarness: { calls: string[] } }).lessonHarness.calls);
}

async function centre(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`no box for ${testId}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function dragWithMouse(page: Page, from: string, to: string): Promise<void> {
  const a = await centre(page, from);
  const b = await centre(page, to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 12 });
  await page.mouse.up();
}

test("a kind whose view is not built yet shows the empty box on its background", async ({ page }) => {
  await openHarness(page, "kind=7");
  await expect(page.getByTestId("empty-test-box")).toBeVisible();
  await expect(page.locator(".lesson-background")).toHaveAttribute("data-gradient", "violet");
});

test("a mouse drag drops onto an accepting target and is refused by another", async ({ page }) => {
  await openHarness(page, "view=drag");
  await dragWithMouse(page, "drag-source", "target-accepting");
  await expect.poll(() => calls(page)).toEqual(["dropped apple on accepting", "drag onDrop"]);
  // The floating copy is gone and the source is back.
  await expect(page.locator("[data-drag-copy]")).toHaveCount(0);
  await expect(page.getByTestId("drag-source")).toBeVisible();

  await dragWithMouse(page, "drag-source", "target-refusing");
  await expect.poll(() => calls(page)).toEqual(["dropped apple on accepting", "drag onDrop", "drag released outside"]);
});

for (const [view, animation] of [
  ["success", "show"],
  ["failure", "Error"],
] as const) {
  test(`the ${view} animation plays, then the word card, then the overlay ends once`, async ({ page }) => {
    await openHarness(page, `view=${view}`);
    const player = page.locator(`[data-animation="${animation}"]`);
    await expect(player).toHaveAttribute("data-state", /playing|ended/);
    // The mark over the disc is drawn: its stroke grows past an empty path.
    await expect
      .poll(() =>
        player.locator("svg path[stroke]").evaluateAll((paths) => paths.map((p) => p.getAttribute("d") ?? "")),
      )
      .toContainEqual(expect.stringMatching(/^\s*M[^M]*[LC]/));
    await expect(page.locator(".overlay-word-card")).toHaveAttribute("data-visible", "true");
    await expect.poll(() => calls(page), { timeout: 10_000 }).toEqual([`${view} onDone`]);
  });
}

test("a lesson shows a test, the overlay after an answer, then the next test", async ({ page }) => {
  await openHarness(page, "view=lesson");
  await expect(page.locator(".lesson-background").first()).toHaveAttribute("data-gradient", "red");
  const probe = page.getByTestId("probe-test-view");
  await expect(probe).toBeVisible();
  await expect(page.locator(".instruction-banner")).toHaveAttribute("data-shown", "true", { timeout: 5000 });
  await probe.getByRole("button", { name: "درست" }).click();
  await expect(page.locator("[data-overlay=success]")).toBeVisible();
  await expect(page.locator(".lesson-back-button")).toHaveCount(0);
  await expect(page.locator("[data-overlay=success]")).toHaveCount(0, { timeout: 10_000 });
  await expect(probe).toBeVisible();
  await expect(page.locator(".lesson-back-button")).toBeVisible();

  await probe.getByRole("button", { name: "غلط" }).click();
  await expect(page.locator("[data-overlay=failure]")).toBeVisible();
  await expect(page.locator("[data-overlay=failure]")).toHaveCount(0, { timeout: 10_000 });
  await expect(probe).toBeVisible();
});

test("a touch drag drops onto an accepting target", async ({ page }) => {
  await openHarness(page, "view=drag");
  const a = await centre(page, "drag-source");
  const b = await centre(page, "target-accepting");
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number, y: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y, id: 1 }],
    });
  await touch("touchStart", a.x, a.y);
  for (let i = 1; i <= 10; i += 1) await touch("touchMove", a.x + ((b.x - a.x) * i) / 10, a.y + ((b.y - a.y) * i) / 10);
  await touch("touchEnd", b.x, b.y);
  await expect.poll(() => calls(page)).toEqual(["dropped apple on accepting", "drag onDrop"]);
});
