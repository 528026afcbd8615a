// The app in a browser whose settings block site data: the origin private file system, Web Locks,
// localStorage and the service worker are all refused, in the page and in its workers alike.
import { chromium, expect, test } from "@playwright/test";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** A fresh browser profile whose content settings block every site's data, as a learner can set. */
function blockingProfile(): string {
  const dir = mkdtempSync(join(tmpdir(), "vesk-blocked-"));
  mkdirSync(join(dir, "Default"));
  const preferences = { profile: { default_content_setting_values: { cookies: 2 } } };
  writeFileSync(join(dir, "Default", "Preferences"), JSON.stringify(preferences));
  return dir;
}

test("with site data blocked the learner is told the browser's storage is unavailable, and the retry stays", async () => {
  const use = test.info().project.use;
  const profile = blockingProfile();
  const context = await chromium.launchPersistentContext(profile, {
    baseURL: use.baseURL,
    viewport: use.viewport,
    executablePath: use.launchOptions?.executablePath,
    args: use.launchOptions?.args,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const storageText = /^حافظهٔ مرورگر در دسترس نیست.*حالت خصوصی.*داده‌های سایت.*مرورگر قدیمی/;
    await page.goto("/");
    await expect(page.getByRole("alert").locator("p")).toHaveText(storageText);
    await expect(page.locator("#splash")).toHaveCount(0);
    await page.getByRole("button", { name: "دوباره تلاش کنید" }).click();
    await expect(page.getByRole("alert").locator("p")).toHaveText(storageText);
    await expect(page.getByRole("button", { name: "دوباره تلاش کنید" })).toBeVisible();
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
