/*
 * Pushes two alerts to a freshly onboarded page and checks what the learner sees, what the server
 * has logged and what the browser stores. The token watcher is attached before the first
 * navigation so that it hears the page's own socket, and the push then goes to that session. The
 * clock in the id suffix keeps this run's alerts apart from other entries in the shared server's
 * log.
 */
import { expect, test, type Page } from "@playwright/test";
import { pressBack } from "./backKey";
import { pushAlerts, serverBase, twoAlerts, watchSessionToken } from "./systemAlertFrames";

async function toHome(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "رد شو" }).click();
  await page.getByRole("button", { name: "شروع کن" }).click();
  await page.locator('[data-screen="LanguageKindChoice"]').getByText("زبانهای خارجی").click();
  await page.locator('.language-row[data-code="en"] .language-row-button').click();
  await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible({ timeout: 15_000 });
}

/** The ids of the "SeenSystemAlert" frames the local server has read. */
async function seenFrames(page: Page): Promise<string[]> {
  const reply = await page.request.get(`${serverBase}/__test/log`);
  const { frames } = (await reply.json()) as { frames: { command: string; meta?: { id?: string } }[] };
  return frames.filter((f) => f.command === "SeenSystemAlert").map((f) => f.meta?.id ?? "");
}

test("two alerts from the server show on the home screen one after the other, each once", async ({ page }) => {
  test.setTimeout(60_000);
  const suffix = String(Date.now());
  const alerts = twoAlerts(suffix);
  const ids = alerts.map((a) => a.id);
  const token = watchSessionToken(page);
  await toHome(page);
  await pushAlerts(page, token, alerts);

  // The home screen waits a moment after it opens.
  const dialog = page.getByRole("dialog");
  // This passes as soon as no dialog is found, so it has to run before the first alert appears.
  await expect(dialog).toHaveCount(0);
  const first = page.getByRole("dialog", { name: "خبر تازه" });
  await expect(first).toBeVisible({ timeout: 5_000 });
  await expect(first).toContainText("درسهای تازه برای زبان انگلیسی رسید.");
  const picture = first.locator("img");
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(640);
  const [box, pictureBox] = [await first.boundingBox(), await picture.boundingBox()];
  expect(box?.height).toBeCloseTo(320, 0);
  // The pushed aspect ratio is 2, so the height must be half the width, to within half a pixel.
  expect(pictureBox!.height).toBeCloseTo(pictureBox!.width / 2, 0);

  // The close button sits at the top-left corner, in the right-to-left layout too.
  const close = first.getByRole("button", { name: "بستن" });
  const closeBox = (await close.boundingBox())!;
  expect(closeBox.x - box!.x).toBeLessThan(2);
  expect(closeBox.y - box!.y).toBeLessThan(2);
  await close.click();

  const second = page.getByRole("dialog", { name: "یادت نره" });
  await expect(second).toBeVisible();
  await expect(first).toHaveCount(0);
  await expect(second.locator("img")).toHaveCount(0);
  await pressBack(page);
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible();

  // The poll waits for both ids but tolerates extra entries; the exact comparison after it catches
  // a duplicate or a swapped order.
  await expect.poll(() => seenFrames(page)).toEqual(expect.arrayContaining(ids));
  expect((await seenFrames(page)).filter((id) => ids.includes(id))).toEqual(ids);
  expect(await page.evaluate(() => localStorage.getItem("vesk.seenSystemAlerts"))).toBe("s:," + ids.join(","));

  // The same alerts again after a reload: already seen, none shows.
  await page.reload();
  await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible({ timeout: 15_000 });
  await pushAlerts(page, token, alerts);
  // Absence cannot be polled for, since a count of zero passes at once. The wait is as long as the
  // first alert was given to appear.
  await page.waitForTimeout(5_000);
  await expect(dialog).toHaveCount(0);
  expect((await seenFrames(page)).filter((id) => ids.includes(id))).toEqual(ids);
});
