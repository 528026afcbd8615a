import { expect, test, type Page } from "@playwright/test";
import { chooseEnglishOnFirstRun, chooseForeignLanguageOnFirstRun } from "./firstRun";
import { controlledByServiceWorker } from "./serviceWorkerControl";

// Words of the shipped content and the font that must draw them as "Gsans".
const words = [
  { code: "jp", text: "りんご", font: "Noto Sans JP" },
  { code: "ko", text: "사과", font: "Noto Sans KR" },
  { code: "zh", text: "苹果", font: "Noto Sans SC" },
  // Traditional characters outside the simplified set; 騮 is missing from Noto Sans SC.
  { code: "zhyue", text: "鹽", font: "Noto Sans HK" },
  { code: "zhyue-rare", text: "馬騮", font: "Noto Sans HK" },
  // A Cantonese word mixing a traditional character with one of the simplified set.
  { code: "zhyue-mixed", text: "蘋果", font: "Noto Sans HK, Noto Sans SC" },
  { code: "th", text: "กล้วย", font: "Noto Sans Thai" },
  { code: "ar", text: "تفاحة", font: "Noto Sans Arabic" },
  { code: "hi", text: "संतरा", font: "Noto Sans" },
  { code: "en", text: "apple", font: "Noto Sans" },
];
const weights = [400, 700];

/** Sets each word in Gsans at each weight, waits for its faces, and returns the fonts Chromium drew it with. */
async function drawnFonts(page: Page, shown: typeof words) {
  await page.evaluate(
    ({ shown, weights }) => {
      const box = document.createElement("div");
      box.id = "font-words";
      for (const { code, text } of shown) {
        for (const weight of weights) {
          const line = document.createElement("div");
          line.id = `w-${code}-${weight}`;
          line.textContent = text;
          line.style.font = `${weight} 40px Gsans`;
          box.append(line);
        }
      }
      document.body.append(box);
    },
    { shown, weights },
  );
  // The CJK faces arrive after the first paint: wait until a face claims each word, then until it is loaded.
  for (const { text } of shown) {
    for (const weight of weights) {
      const font = `${weight} 40px Gsans`;
      await expect
        .poll(() =>
          page.evaluate(({ font, text }) => document.fonts.load(font, text).then((f) => f.length), { font, text }),
        )
        .toBeGreaterThan(0);
      expect(await page.evaluate(({ font, text }) => document.fonts.check(font, text), { font, text })).toBe(true);
    }
  }
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  const { root } = await cdp.send("DOM.getDocument");
  const drawn: Record<string, string> = {};
  for (const { code } of shown) {
    for (const weight of weights) {
      const { nodeId } = await cdp.send("DOM.querySelector", { nodeId: root.nodeId, selector: `#w-${code}-${weight}` });
      const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
      // The CJK files name their family after the variable font's first instance ("Noto Sans JP Thin").
      const names = fonts.map((f) => `${f.familyName.replace(/ Thin$/, "")}${f.isCustomFont ? "" : " (system)"}`);
      drawn[`${code} ${weight}`] = names.sort().join(", ");
    }
  }
  await cdp.detach();
  return drawn;
}

const expected = (shown: typeof words) =>
  Object.fromEntries(shown.flatMap(({ code, font }) => weights.map((w) => [`${code} ${w}`, font])));

/** The page's @font-face rules that draw Chinese, Japanese or Korean letters. */
function cjkFaceRules(page: Page): Promise<number> {
  return page.evaluate(() => {
    const faces = [...document.styleSheets].flatMap((sheet) =>
      [...sheet.cssRules].filter((rule) => rule instanceof CSSFontFaceRule),
    );
    return faces.filter((face) => /noto-sans-(?:sc|hk|jp|kr)-/.test(face.cssText)).length;
  });
}

test("an English learner's first screen and home load no Chinese, Japanese or Korean font rules", async ({ page }) => {
  const cjkRequests: string[] = [];
  page.on("request", (r) => {
    if (/noto-sans-(?:sc|hk|jp|kr)-|fontsCjk/.test(r.url())) cjkRequests.push(r.url());
  });
  await page.goto("/");
  await expect(page.locator(".intro")).toBeVisible();
  expect(await cjkFaceRules(page)).toBe(0);
  await chooseEnglishOnFirstRun(page);
  expect(await cjkFaceRules(page)).toBe(0);
  expect(cjkRequests).toEqual([]);
});

test("once Japanese is chosen, each language's words are drawn by its own Noto font under Gsans", async ({ page }) => {
  await chooseForeignLanguageOnFirstRun(page, "jp");
  expect(await cjkFaceRules(page)).toBeGreaterThan(0);
  expect(await drawnFonts(page, words)).toEqual(expected(words));
});

test("CJK subsets are cached on first use and draw offline for a learner of Chinese; the small families are there offline at once", async ({
  context,
  page,
}) => {
  test.slow(); // the service worker precaches the whole app first
  const cjk = words.filter((w) => ["jp", "ko", "zh", "zhyue"].includes(w.code));
  // The home screen draws Chinese letters before the service worker serves the page.
  await chooseForeignLanguageOnFirstRun(page, "zh");
  await controlledByServiceWorker(page);
  await drawnFonts(page, cjk);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const cache = await caches.open("cjk-font-subsets");
        const names = (await cache.keys()).map((r) => new URL(r.url).pathname);
        return ["jp", "kr", "sc", "hk"].filter((f) => names.some((n) => n.includes(`/noto-sans-${f}-`)));
      }),
    )
    .toEqual(["jp", "kr", "sc", "hk"]);
  await context.setOffline(true);
  await page.reload();
  const offline = [...cjk, ...words.filter((w) => ["th", "ar", "hi"].includes(w.code))];
  expect(await drawnFonts(page, offline)).toEqual(expected(offline));
});
