/*
 * Checks in a real browser what the bridge does to the page around it: the splash overlay, the
 * toast and the theme's meta tags. Vite first bundles the harness in memory, and the script's text
 * is kept in a variable shared by the tests. Each test then opens a bare page answered by a route,
 * injects that script and calls the bridge through `window.bridge`.
 */
import { fileURLToPath } from "node:url";
import { expect, test, type Page } from "@playwright/test";
import { build, type Rolldown } from "vite";
import type { BridgeOnPage } from "./bridgeHarness";

declare global {
  interface Window {
    bridge: BridgeOnPage;
  }
}

// The bridge bundled on its own, served on a bare page of the app's origin that carries the splash overlay.
let bundle = "";
const pagePath = "/bridge-check.html";
const pageHtml = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="UTF-8" />
<meta name="theme-color" content="#f44336" /><meta name="color-scheme" content="light dark" /></head>
<body><div id="splash" style="position:fixed;inset:0;background:#fff"></div><div id="root"></div></body></html>`;

test.beforeAll(async () => {
  // `configFile: false` keeps the app's own Vite settings out, and `write: false` returns the code
  // instead of writing files. One format is asked for, so the first output is the one to read.
  const output = (await build({
    configFile: false,
    logLevel: "silent",
    build: {
      write: false,
      minify: false,
      lib: { entry: fileURLToPath(new URL("./bridgeHarness.ts", import.meta.url)), formats: ["iife"], name: "harness" },
    },
  })) as Rolldown.RolldownOutput[];
  const chunk = output[0]?.output.find((part) => part.type === "chunk");
  if (!chunk || chunk.type !== "chunk") throw new Error("bridge bundle missing");
  bundle = chunk.code;
});

async function openBarePage(page: Page): Promise<void> {
  // The route must be in place before the navigation, and the script is added after it, because
  // loading a page discards scripts added earlier.
  await page.route(`**${pagePath}`, (route) => route.fulfill({ contentType: "text/html", body: pageHtml }));
  await page.goto(pagePath);
  await page.addScriptTag({ content: bundle });
}

test("the splash overlay disappears when it is closed", async ({ page }) => {
  await openBarePage(page);
  // Seen first, so that the count of 0 below proves a removal and not an overlay that was never
  // there.
  await expect(page.locator("#splash")).toBeVisible();
  expect(await page.evaluate(() => window.bridge.closeSplashScreen())).toBe(true);
  await expect(page.locator("#splash")).toHaveCount(0);
});

test("a toast shows in Persian, is announced politely and goes away", async ({ page }) => {
  await openBarePage(page);
  await page.evaluate(() => window.bridge.setAppTheme("dark")); // the host is up before the first toast
  const toast = page.getByRole("status");
  await expect(toast).toHaveAttribute("aria-live", "polite");
  await expect(toast).toBeHidden();

  expect(await page.evaluate(() => window.bridge.showToastMessage("ذخیره شد"))).toBe(true);
  await expect(toast).toBeVisible();
  await expect(toast).toHaveText("ذخیره شد");
  await expect(toast).toHaveAttribute("lang", "fa");
  await expect(page.locator("body")).toMatchAriaSnapshot('- status: "ذخیره شد"');
  await expect(toast).toBeHidden();
  // `toBeHidden` also passes for a missing element, but this check needs one: the status region
  // stays in the page with its text cleared.
  await expect(toast).toHaveText("");
});

test("the theme reaches the browser's bar colour and colour scheme", async ({ page }) => {
  await openBarePage(page);
  await page.evaluate(() => window.bridge.setAppTheme("dark"));
  // The page starts with "#f44336" and "light dark", so both expected values can only come from
  // the theme call.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute("content", "#212121");
  await expect(page.locator('meta[name="color-scheme"]')).toHaveAttribute("content", "dark");
});
