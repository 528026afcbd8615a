/*
 * Checks what a visitor gets before any choice is made: the direction and language of the page,
 * the loading box under the splash, the column's width and the platform's colour scheme. The last
 * test leaves the running app aside and follows the served HTML to the manifest, and from both to
 * each icon they name. Each test opens the start page afresh; those that need another window size
 * or colour scheme make a page of their own and close it themselves.
 */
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
  // The box also has x and y, which are left open here; a missing box is null and fails.
  expect(await box.boundingBox()).toMatchObject({ width: 150, height: 150 });
  await expect(page.locator("#splash")).toBeVisible();
  await expect(page.locator(".app-shell")).toHaveAttribute("dir", "rtl");
});

test("the shell keeps a phone-width column on a desktop browser", async ({ browser }) => {
  // Taken from the browser directly, so it has its own context with a desktop viewport.
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.goto("/");
  const shell = await page.locator(".app-shell").boundingBox();
  expect(shell?.width).toBe(480);
  // Centred: (1280 - 480) / 2 = 400 pixels on each side.
  expect(shell?.x).toBe(400);
  await page.close();
});

// Registers two tests, one per scheme, with the scheme in the title to keep the names distinct.
for (const scheme of ["light", "dark"] as const) {
  test(`with no theme chosen the shell follows a ${scheme} platform`, async ({ browser }) => {
    const page = await browser.newPage({ colorScheme: scheme });
    await page.goto("/");
    await expect(page.locator(".app-shell")).toHaveAttribute("data-theme", scheme);
    const background = await page.locator(".app-shell").evaluate((e) => getComputedStyle(e).backgroundColor);
    // A computed colour is given in rgb() form, whatever notation the stylesheet uses.
    expect(background).toBe(scheme === "dark" ? "rgb(48, 48, 48)" : "rgb(255, 255, 255)");
    await page.close();
  });
}

test("the installed app has maskable icons, an id, a Persian description, a real robots.txt and every icon it names", async ({
  page,
  request,
  baseURL,
}) => {
  // Lets through Arabic-script characters, the zero-width non-joiner, white space and a colon. One
  // Latin letter or Western digit fails it, and so does an empty text.
  const persian = /^[\u0600-\u06FF\u200C\s:،]+$/;
  // Read from the served page itself: the app removes the splash as soon as it starts.
  const html = await (await request.get("/")).text();
  // A parsed document runs no scripts, so the splash pictures are still in it. Attributes are
  // taken as written and resolved later against the right base.
  const shell = await page.evaluate((text) => {
    const doc = new DOMParser().parseFromString(text, "text/html");
    return {
      description: doc.querySelector('meta[name="description"]')?.getAttribute("content"),
      manifest: doc.querySelector('link[rel="manifest"]')?.getAttribute("href") ?? "",
      named: [...doc.querySelectorAll('link[rel~="icon"], #splash img')].map(
        (e) => e.getAttribute("href") ?? e.getAttribute("src") ?? "",
      ),
    };
  }, html);
  expect(shell.description).toMatch(persian);

  const manifestUrl = new URL(shell.manifest, baseURL);
  const manifest = (await (await request.get(manifestUrl.href)).json()) as {
    id?: string;
    description?: string;
    icons: { src: string; sizes: string; purpose?: string }[];
  };
  expect(manifest.id).toBeTruthy();
  expect(manifest.description).toMatch(persian);
  // purpose is a space-separated list, so "any maskable" counts too. The sizes must also stand in
  // this order in the manifest.
  expect(manifest.icons.filter((i) => i.purpose?.split(" ").includes("maskable")).map((i) => i.sizes)).toEqual([
    "192x192",
    "512x512",
  ]);

  const robots = await request.get("/robots.txt");
  expect(robots.status()).toBe(200);
  // Status 200 is not enough: a server that answers unknown paths with the app's HTML would give
  // that as well. The pattern leaves room for a charset after the type.
  expect(robots.headers()["content-type"]).toMatch(/^text\/plain/);
  expect(await robots.text()).toMatch(/^User-agent:/m);

  // Icon paths in a manifest are relative to the manifest's own address, while those in the HTML
  // are relative to the page.
  const named = [
    ...manifest.icons.map((i) => new URL(i.src, manifestUrl).href),
    ...shell.named.map((n) => new URL(n, baseURL).href),
  ];
  expect(named.some((url) => url.endsWith(".svg"))).toBe(true);
  for (const url of named) {
    const reply = await request.get(url);
    // The url is part of the compared object so that a failure tells which icon it was.
    expect({ url, status: reply.status(), type: reply.headers()["content-type"] }).toEqual({
      url,
      status: 200,
      type: expect.stringMatching(/^image\//),
    });
  }
});
