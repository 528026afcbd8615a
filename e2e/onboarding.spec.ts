// A first run from a fresh browser: the intro, the language choice without counts or
// downloads, Azerbaijani with the girl's voice, and the wait message of a second download.
import { expect, test, type Page } from "@playwright/test";
import { touchDrag } from "./touch";

const serverPort = Number(process.env.E2E_SERVER_PORT ?? 4184);
const harness = "/e2e/pages/onboarding.html";

/**
 * The names of the analytics events the page logs, in order. Each event's arguments are read from
 * the page after it is logged, so the names are given once every event logged so far has been read.
 */
function watchEvents(page: Page): () => Promise<string[]> {
  const names: string[] = [];
  let reading = Promise.resolve();
  page.on("console", (msg) => {
    if (msg.type() !== "debug" || !msg.text().startsWith("analytics")) return;
    const args = msg.args()[2];
    reading = reading.then(async () => {
      const value = (await args?.jsonValue().catch(() => null)) as { name?: string } | null;
      if (value?.name) names.push(value.name);
    });
  });
  return async () => {
    for (let read = reading; ; read = reading) {
      await read;
      if (read === reading) return [...names];
    }
  };
}

/**
 * Waits until the pager rests on the page the intro shows, as a learner's eye would before the next
 * tap. Resting on just any page is not enough: a running animation passes over the pages between.
 */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const shown = Number(document.querySelector<HTMLElement>(".intro")?.dataset.currentPage) - 1;
        const pager = document.querySelector(".intro-pager") as HTMLElement;
        return Math.abs(Math.abs(pager.scrollLeft) - shown * pager.clientWidth);
      }),
    )
    .toBeLessThan(1);
}

/**
 * A finger drag across most of the resting pager; right to left, so a drag to the right shows the
 * next page. Past the middle, the snap lands on the next page however slowly the moves arrive; a
 * shorter drag only turns the page when it is fast enough to fling, which a busy machine is not.
 */
async function swipe(page: Page, towards: "next" | "previous"): Promise<void> {
  await settled(page);
  const box = await page.locator(".intro-pager").boundingBox();
  if (!box) throw new Error("the intro pager is not shown");
  const [left, right] = [box.x + box.width * 0.15, box.x + box.width * 0.85];
  const y = box.y + box.height / 2;
  const [from, to] = towards === "next" ? [left, right] : [right, left];
  await touchDrag(page, { x: from, y }, { x: to, y });
}

const currentPage = (page: Page) => page.locator(".intro").getAttribute("data-current-page");

test.describe("first run", () => {
  test("the intro moves by swipe and by next; skip goes to the last page once", async ({ page }) => {
    const events = watchEvents(page);
    await page.goto(harness);
    await expect(page.getByText("هم بازی، هم یادگیری")).toBeVisible();
    await swipe(page, "next");
    await expect.poll(() => currentPage(page)).toBe("2");
    await settled(page);
    await page.getByRole("button", { name: "بعدی" }).click();
    await expect.poll(() => currentPage(page)).toBe("3");
    await expect(page.getByText("تقویت چند بعدی مهارت ها")).toBeInViewport();
    await page.getByRole("button", { name: "رد شو" }).click();
    await expect.poll(() => currentPage(page)).toBe("5");
    await expect(page.getByRole("button", { name: "رد شو" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "بعدی" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "شروع کن" })).toBeInViewport();
    await expect(page.getByRole("button", { name: "ثبت نام / ورود" })).toBeVisible();
    const seen = await events();
    expect(seen.filter((e) => e === "skip_intro")).toHaveLength(1);
    expect(seen.filter((e) => e === "press_intro_next_page_btn")).toHaveLength(1);

    // Swiping back from the last page brings the next bar and the skip button back.
    await swipe(page, "previous");
    await expect.poll(() => currentPage(page)).toBe("4");
    await expect(page.getByRole("button", { name: "رد شو" })).toBeVisible();
    await swipe(page, "next");
    await expect.poll(() => currentPage(page)).toBe("5");

    await page.getByRole("button", { name: "ثبت نام / ورود" }).click();
    await expect(page.locator('[data-screen="LoginScreen"]')).toHaveText("ورود به برنامه");
  });

  test("start leads to the choice; Azerbaijani with the girl's voice fetches only that pack and goes home", async ({
    page,
  }) => {
    const packs: string[] = [];
    page.on("request", (r) => {
      const url = new URL(r.url());
      if (url.port === String(serverPort) && url.pathname.endsWith(".zip")) packs.push(url.pathname);
    });
    // Hold the pack, so the download still runs when the second one is asked for.
    let releasePack: () => void = () => undefined;
    const held = new Promise<void>((r) => (releasePack = r));
    await page.route(`http://127.0.0.1:${serverPort}/az_f.zip`, async (route) => {
      await held;
      await route.continue();
    });
    const events = watchEvents(page);
    await page.goto(harness);
    await page.getByRole("button", { name: "رد شو" }).click();
    await page.getByRole("button", { name: "شروع کن" }).click();

    const kind = page.locator('[data-screen="LanguageKindChoice"]');
    await expect(kind.getByText("آماده سفر هستی ؟!")).toBeVisible();
    await expect(kind.getByRole("button", { name: "بازگشت" })).toHaveCount(0);

    // The international list in its first-run form, then back to the kind choice.
    await kind.getByText("زبانهای خارجی").click();
    const list = page.locator('[data-screen="LanguageChoiceScreen"]');
    await expect(list.locator(".language-row")).toHaveCount(19);
    await expect(list.getByRole("button", { name: "بازگشت" })).toHaveCount(0);
    await expect(list.getByText("دانلود صدا")).toHaveCount(0);
    await expect(list.getByText(/کلمات دیده شده/)).toHaveCount(0);
    await expect(list.locator(".language-row.highlighted")).toHaveCount(0);
    await list.getByRole("button", { name: "زبان مورد نظرتون رو انتخاب کنید" }).click();
    await expect(list).toBeVisible();
    await page.goBack();
    await expect(kind).toBeVisible();

    await kind.getByRole("button", { name: "زبانهای بومی" }).click();
    const local = page.locator('[data-screen="LocalLanguageChoice"]');
    await expect(local.getByText("میخواهیم سفر کنیم")).toBeVisible();
    await expect(local.getByRole("button", { name: "بازگشت" })).toHaveCount(0);
    await local.locator('[data-picture="az"]').click();
    const voice = page.locator('[data-screen="VoiceChoiceScreen"]');
    await expect(voice.getByText("آذربایجانا خوش گلیبسیز")).toBeVisible();
    expect(await events()).toContain("choose_az_lang");
    await voice.getByText("فقط صدای دختر").click();

    await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible();
    expect(await page.evaluate(() => window.onboarding.chosen())).toBe("az");
    expect(await page.evaluate(() => window.onboarding.audioOf("az"))).toBe("f");
    expect(await events()).toContain("select_first_lang_aftervoiceselect_az");
    await expect.poll(() => packs).toEqual(["/az_f.zip"]);
    expect(await page.evaluate(() => window.onboarding.downloading())).toBe("az");

    // A second download while the first runs only shows the wait message.
    await page.evaluate(() => window.onboarding.openLanguageList());
    const normal = page.locator('[data-screen="LanguageChoiceScreen"]').last();
    await expect(normal.getByRole("button", { name: "بازگشت" })).toBeVisible();
    await normal.locator('.language-row[data-code="en"] .row-download').click();
    await expect(page.getByRole("alertdialog")).toHaveText(/لطفا منتظر باشید تا دانلود قبلی تمام شود/);
    await page.getByRole("button", { name: "حله" }).click();
    releasePack();
    await expect.poll(() => page.evaluate(() => window.onboarding.downloading())).toBe("");
    expect(packs).toEqual(["/az_f.zip"]);
  });
});

declare global {
  interface Window {
    onboarding: import("./pages/onboardingPage").OnboardingPage;
  }
}
