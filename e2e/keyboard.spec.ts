// The keyboard alone: Tab to a control, Enter or Space to use it. A first run reaches the home
// screen, and a matching test and a true/false test are passed, with no pointer at all.
import { expect, test, type Locator, type Page } from "@playwright/test";

/** Presses Tab until the control has the focus (a bounded number of times). */
async function tabTo(page: Page, control: Locator): Promise<void> {
  await expect(control).toBeVisible();
  // A page still moving into view is inert until it rests, as a learner waits for it.
  await expect.poll(() => control.evaluate((el) => el.closest("[inert]") === null)).toBe(true);
  const seen: string[] = [];
  for (let i = 0; i < 60; i += 1) {
    if (await control.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press("Tab");
    seen.push(await page.evaluate(() => `${document.activeElement?.tagName}.${document.activeElement?.className}`));
  }
  throw new Error(`the control never took the focus; the focus went to ${seen.slice(0, 8).join(", ")}`);
}

async function use(page: Page, control: Locator, key: "Enter" | " " = "Enter"): Promise<void> {
  await tabTo(page, control);
  await page.keyboard.press(key === " " ? "Space" : key);
}

test("a first run reaches the home screen by keyboard alone", async ({ page }) => {
  await page.goto("/");
  await use(page, page.getByRole("button", { name: "رد شو" }));
  await use(page, page.getByRole("button", { name: "شروع کن" }));
  await use(page, page.locator('[data-screen="LanguageKindChoice"]').getByRole("button", { name: /زبانهای خارجی/ }), " ");
  await use(page, page.locator('.language-row[data-code="en"] .language-row-button'), " ");
  await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible({ timeout: 15_000 });
});

test("the intro's first Tab lands on a control of the page in view", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("button", { name: "رد شو" })).toBeVisible();
  await page.keyboard.press("Tab");
  const focused = await page.evaluate(() => {
    const el = document.activeElement;
    return el?.classList.contains("intro-pager") ? "pager" : (el?.textContent?.trim() ?? "");
  });
  expect(["pager", "بعدی", "رد شو"]).toContain(focused);
  await expect(page.locator(".intro")).toHaveAttribute("data-current-page", "1");
});

async function openKind(page: Page, kind: number, more = ""): Promise<void> {
  // lemon, apple, banana, orange
  await page.goto(`/e2e/pages/lesson.html?kind=${kind}&words=2039,2034,2035,2036${more}`);
  await expect(page.locator("#state")).toHaveText("ready");
}

/** The success overlay shows and, once it ends, the callbacks are exactly these. */
async function expectSuccess(page: Page, expected: string[]): Promise<void> {
  await expect(page.locator("[data-overlay=success]")).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { lessonHarness: { calls: string[] } }).lessonHarness.calls), {
      timeout: 10_000,
    })
    .toEqual(expected);
}

const expectPassed = (page: Page) => expectSuccess(page, ["onAnswer true", "onPassedDone"]);

test("a matching test is passed by keyboard alone", async ({ page }) => {
  await openKind(page, 12);
  for (const id of [2035, 2039, 2034]) {
    await use(page, page.locator(`[data-tile="${id}.text"]`));
    await use(page, page.locator(`[data-tile="${id}.icon"]`), " ");
  }
  await expectPassed(page);
});

test("a true/false test is passed by keyboard alone", async ({ page }) => {
  await openKind(page, 5);
  await use(page, page.getByRole("button", { name: "درسته" }));
  await expectPassed(page);
});

test("Enter on a word introduction's known caption marks the word known, as a tap does", async ({ page }) => {
  await openKind(page, 0, "&firstHelp=seen");
  const caption = page.getByRole("button", { name: "اینو بلدم، دیگه نشون نده" });
  // It joins the Tab order when the captions show, some 5 s in.
  await expect(caption).toHaveAttribute("tabindex", "0", { timeout: 10_000 });
  await use(page, caption);
  await expectSuccess(page, ["onAnswer false", "onKnownDone"]);
});

test("Enter on the main item of a true/false and a word building test plays the word", async ({ page }) => {
  for (const kind of [5, 7]) {
    await openKind(page, kind);
    const played = page.waitForRequest(/_2039\.mp3$/);
    await use(page, page.getByRole("button", { name: "پخش صدای واژه" }));
    await played;
  }
});
