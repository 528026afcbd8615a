// A first run from a fresh browser: the intro, the language choice without counts or
// downloads, Azerbaijani with the girl's voice, and the wait message of a second download.
import { expect, test, type Page } from "@playwright/test";

const serverPort = Number(process.env.E2E_SERVER_PORT ?? 4184);
const harness = "/e2e/pages/onboarding.html";

/** The names of the analytics events the page logs, in order. */
function watchEvents(page: Page): string[] {
  const events: string[] = [];
  page.on("console", (msg) => {
    if (msg.type() !== "debug" || !msg.text().startsWith("analytics")) return;
    void msg
      .args()[2]
      ?.jsonValue()
      .then((args: { name?: string }) => {
        if (args?.name) events.push(args.name);
      });
  });
  return events;
}

/** A finger drag across the pager; right to left, so a drag to the right shows the next page. */
async function swipe(page: Page, towards: "next" | "previous"): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const dx = towards === "next" ? 200 : -200;
  const [x0, y] = [200, 400];
  await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 10; i += 1) {
    await session.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: x0 + (dx * i) / 10, y }] });
  }
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await session.detach();
}

const currentPage = (page: Page) => page.locator(".intro").getAttribute("data-current-page");

/** Waits until the pager rests on a page, as a learner's eye would before the next tap. */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const pager = document.querySelector(".intro-pager") as HTMLElement;
        return Math.abs(pager.scrollLeft) % pager.clientWidth;
      }),
    )
    .toBeLessThan(1);
}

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
    expect(events.filter((e) => e === "skip_intro")).toHaveLength(1);
    expect(events.filter((e) => e === "press_intro_next_page_btn")).toHaveLength(1);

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
    expect(events).toContain("choose_az_lang");
    await voice.getByText("فقط صدای دختر").click();

    await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible();
    expect(await page.evaluate(() => window.onboarding.chosen())).toBe("az");
    expect(await page.evaluate(() => window.onboarding.audioOf("az"))).toBe("f");
    expect(events).toContain("select_first_lang_aftervoiceselect_az");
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
