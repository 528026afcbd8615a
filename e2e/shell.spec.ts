import { expect, test } from "@playwright/test";

test("the shell is right to left and Persian", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(page.locator("html")).toHaveAttribute("lang", "fa");
});

test("while the data are not loaded, a 150 by 150 box waits under the splash screen", async ({ page }) => {
  await page.goto("/");
  const box = page.getByTestId("loading-box");
  await expect(box).toBeAttached();
  expect(await box.boundingBox()).toMatchObject({ width: 150, height: 150 });
  await expect(page.locator("#splash")).toBeVisible();
  await expect(page.locator(".app-shell")).toHaveAttribute("dir", "rtl");
});

test("the shell keeps a phone-width column on a desktop browser", async ({ browser }) => {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.goto("/");
  const shell = await page.locator(".app-shell").boundingBox();
  expect(shell?.width).toBe(480);
  expect(shell?.x).toBe(400);
  await page.close();
});

for (const scheme of ["light", "dark"] as const) {
  test(`with no theme chosen the shell follows a ${scheme} platform`, async ({ browser }) => {
    const page = await browser.newPage({ colorScheme: scheme });
    await page.goto("/");
    await expect(page.locator(".app-shell")).toHaveAttribute("data-theme", scheme);
    const background = await page.locator(".app-shell").evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(background).toBe(scheme === "dark" ? "rgb(48, 48, 48)" : "rgb(255, 255, 255)");
    await page.close();
  });
}
