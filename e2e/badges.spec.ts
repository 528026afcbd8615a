/*
 * Checks the badges card and the achievements page it opens, on a test page whose query sets how
 * many tests were answered and which level tables apply. Each test opens the card through one
 * helper, which waits until the page is ready, and then reads pictures, texts and order from the
 * DOM. The page also records analytics events in a list on window, which shows which ways of
 * opening count as a press.
 */
import { expect, test, type Page } from "@playwright/test";

// The badges card as the profile tab holds it, and the achievements page it opens.
test.use({ viewport: { width: 360, height: 760 } });

async function openCard(page: Page, query: string) {
  await page.goto(`/e2e/pages/badges.html?${query}`);
  await expect(page.locator("#state")).toHaveText("ready");
  const card = page.getByTestId("badges-card");
  await expect(card).toBeVisible();
  return card;
}

/**
 * Returns a copy of the page's list as it stands at the call, so it has to be read after the
 * action it should show.
 */
const events = (page: Page) =>
  page.evaluate(() => (window as unknown as { badgesPage: { events: string[] } }).badgesPage.events);

const picture = (root: ReturnType<Page["locator"]>, kind: string) => root.locator(`[data-kind="${kind}"] img`);

// Both rows answer 30 tests, and one test is made from each. Only the remaining count for tizbin
// differs, 50 against 25, which proves that the settings map was really used.
for (const [tables, query, tizbinRemaining] of [
  ["the built-in tables", "tests=30", 50],
  ["the tables of a settings map", "tests=30&settings=on", 25],
] as const) {
  test(`with ${tables} the card shows level 1 of tizhoosh, and its button opens the families in display order`, async ({
    page,
  }) => {
    const card = await openCard(page, query);
    await expect(picture(card, "tizhoosh")).toHaveAttribute("src", "images/tizhosh_1.png");
    // The picture is drawn, not a broken link.
    expect(await picture(card, "tizhoosh").evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // An array here demands exactly these four elements in this order; a missing or extra badge
    // fails too.
    await expect(card.locator("[data-kind]")).toHaveText(["تیزهوش", "تیزبین", "تیزگوش", "تیزدست"]);

    await card.getByRole("button", { name: "مشاهده" }).click();
    const achievements = page.getByTestId("achievements-card");
    await expect(achievements).toBeVisible();
    await expect(page.getByText("به نظرت چند تا از نشانهای پایینو میتونی بگیری؟")).toBeVisible();
    const rows = achievements.locator(".achievements-row");
    await expect(rows).toHaveCount(4);
    expect(await rows.evaluateAll((all) => all.map((r) => r.getAttribute("data-kind")))).toEqual([
      "tizhoosh",
      "tizbin",
      "tizgoosh",
      "tizdast",
    ]);
    const tizhoosh = rows.nth(0);
    // 275 for level 2 in either table.
    await expect(tizhoosh).toContainText("مرحله بعدی: 245 تست رو بدون غلط بزن");
    // The bar is drawn filled to 30 of 275 on this page, which holds none of the home styles.
    const filled = await tizhoosh
      .getByRole("progressbar")
      .evaluate((bar) => [bar.firstElementChild!.getBoundingClientRect(), bar.getBoundingClientRect()])
      .then(([fill, bar]) => [Math.round((fill!.width / bar!.width) * 100), fill!.height === bar!.height]);
    // 30 / 275 is 10.9 percent, rounded to 11. The second value says the fill is as high as the
    // bar, so a fill with width but no height fails.
    expect(filled).toEqual([11, true]);
    // No visual tests were answered, so this family shows its empty picture and a bar at zero,
    // with the whole first level still to go.
    const tizbin = rows.nth(1);
    await expect(tizbin.locator("img")).toHaveAttribute("src", "images/tizbin_bosh.png");
    await expect(tizbin).toContainText(`مرحله بعدی: ${tizbinRemaining} تست دیداری رو بدون غلط بزن`);
    await expect(tizbin.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "0");
    // Opening by the card's own button records nothing, unlike a press on the card itself.
    expect(await events(page)).toEqual([]);

    await page.getByRole("button", { name: "بستن" }).click();
    await expect(achievements).toHaveCount(0);
    await expect(card).toBeVisible();
  });
}

test("a tap elsewhere on the card, or Enter on it, records the press and opens the page; back closes it", async ({
  page,
}) => {
  const card = await openCard(page, "tests=0");
  await card.locator('[data-kind="tizbin"]').click();
  await expect(page.locator('[data-screen="AchievementsPage"]')).toBeVisible();
  // Opening the page must have added a history entry: going back removes only the achievements,
  // and the card is still there to take the focus next.
  await page.goBack();
  await expect(page.locator('[data-screen="AchievementsPage"]')).toHaveCount(0);
  await card.getByRole("button", { name: "دستاوردها" }).focus();
  await page.keyboard.press("Enter");
  await expect(page.locator('[data-screen="AchievementsPage"]')).toBeVisible();
  // One event for each of the two openings; going back adds none.
  expect(await events(page)).toEqual(["press_badges_widget", "press_badges_widget"]);
});
