/*
 * Opens the lesson page with a query that picks a test kind or a view, then acts on it with mouse
 * or touch and checks what is on screen. Where the outcome is a callback and not something
 * visible, the tests poll the list of calls that the page keeps on its window object. Every test
 * loads the page for itself through openHarness, so none depends on what another left behind.
 */
import { expect, test, type Page } from "@playwright/test";
import { dragOnto } from "./touch";

/**
 * The wait for "ready" has to come before any other step: goto resolves on the page's load event,
 * which does not tell whether the page's own script has finished setting up.
 */
async function openHarness(page: Page, query: string): Promise<void> {
  await page.goto(`/e2e/pages/lesson.html?${query}`);
  await expect(page.locator("#state")).toHaveText("ready");
}

/**
 * Returns the whole list since the page was loaded, not just the newest entries, so a later
 * expectation in the same test must repeat the earlier ones.
 */
function calls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { lessonHarness: { calls: string[] } }).lessonHarness.calls);
}

/**
 * Gives viewport coordinates, which is what page.mouse expects: a box at x 10 with width 100 gives
 * x 60. An element that is not visible has no box, and the throw then names it.
 */
async function centre(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`no box for ${testId}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Both centres are measured before the button goes down, so the target must not move during the
 * drag. The 12 steps send intermediate move events, about 10 px apart over 120 px, instead of one
 * jump.
 */
async function dragWithMouse(page: Page, from: string, to: string): Promise<void> {
  const a = await centre(page, from);
  const b = await centre(page, to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move(b.x, b.y, { steps: 12 });
  await page.mouse.up();
}

test("a kind without a view shows the empty box on the red background", async ({ page }) => {
  await openHarness(page, "kind=26");
  await expect(page.getByTestId("empty-test-box")).toBeVisible();
  await expect(page.locator(".lesson-background")).toHaveAttribute("data-gradient", "red");
});

test("a mouse drag drops onto an accepting target and is refused by another", async ({ page }) => {
  await openHarness(page, "view=drag");
  await dragWithMouse(page, "drag-source", "target-accepting");
  await expect.poll(() => calls(page)).toEqual(["dropped apple on accepting", "drag onDrop"]);
  // The floating copy is gone and the source is back.
  await expect(page.locator("[data-drag-copy]")).toHaveCount(0);
  await expect(page.getByTestId("drag-source")).toBeVisible();

  // The refused drop adds one entry to the two already there, and no second "drag onDrop".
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
    // Either state will do, since a short animation may be over by the time it is looked at.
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
  // The way back is taken off the screen while the overlay runs and must return with the next
  // test.
  await expect(page.locator(".lesson-back-button")).toHaveCount(0);
  await expect(page.locator("[data-overlay=success]")).toHaveCount(0, { timeout: 10_000 });
  await expect(probe).toBeVisible();
  await expect(page.locator(".lesson-back-button")).toBeVisible();

  await probe.getByRole("button", { name: "غلط" }).click();
  await expect(page.locator("[data-overlay=failure]")).toBeVisible();
  await expect(page.locator("[data-overlay=failure]")).toHaveCount(0, { timeout: 10_000 });
  await expect(probe).toBeVisible();
});

test("a closed instruction banner takes no taps meant for what lies below it", async ({ page }) => {
  await openHarness(page, "view=lesson");
  const banner = page.locator(".instruction-banner");
  // Waits until the banner rests at its final place, because the point tested below is computed
  // once from its box.
  await expect(banner).toHaveCSS("top", "55px", { timeout: 5000 });
  const box = (await banner.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Asks the browser which element a tap at that point would reach. Opacity plays no part in this,
  // so a banner that is merely faded out would still be hit.
  const hitsBanner = () =>
    page.evaluate(([px, py]) => !!document.elementFromPoint(px!, py!)?.closest(".instruction-banner"), [x, y]);
  expect(await hitsBanner()).toBe(true);
  await banner.getByRole("button", { name: "بستن" }).click();
  // At once, before it has faded out.
  expect(await hitsBanner()).toBe(false);
  await expect(banner).toHaveCSS("opacity", "0");
  expect(await hitsBanner()).toBe(false);
});

test("a touch drag drops onto an accepting target", async ({ page }) => {
  await openHarness(page, "view=drag");
  await dragOnto(page, page.getByTestId("drag-source"), page.getByTestId("target-accepting"));
  await expect.poll(() => calls(page)).toEqual(["dropped apple on accepting", "drag onDrop"]);
});
