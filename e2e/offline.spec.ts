import { expect, test } from "@playwright/test";
import { controlledByServiceWorker } from "./serviceWorkerControl";

test("the second start works with the network cut", async ({ context, page }) => {
  // The service worker precaches the whole app first, one file at a time: 12 s here when idle,
  // up to 30 s with eight workers on a busy machine.
  test.slow();
  await page.goto("/");
  await controlledByServiceWorker(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.locator(".app-shell")).toBeAttached();
  await expect(page.getByTestId("loading-box")).toBeAttached();
  const fontLoaded = await page.evaluate(async () => {
    await document.fonts.load("16px Iransans", "سلام");
    return document.fonts.check("16px Iransans", "سلام");
  });
  expect(fontLoaded).toBe(true);
  // Every language's background track is served offline, Gilaki's odd file name included.
  const tracks = await page.evaluate(async () =>
    Promise.all(
      ["sounds/gilaki_background_music.mpt3", "sounds/background.mp3"].map(async (path) => (await fetch(path)).ok),
    ),
  );
  expect(tracks).toEqual([true, true]);
});
