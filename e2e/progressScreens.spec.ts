// The profile tab, the crowns page and the streak page in the real app against the local server.
import { expect, test, type APIRequestContext } from "@playwright/test";
import { chooseEnglishOnFirstRun } from "./firstRun";

/**
 * The port comes from the environment as text, so Number converts it; 4184 stands in when the
 * variable is not set.
 */
const serverPort = Number(process.env.E2E_SERVER_PORT ?? 4184);
const server = `http://127.0.0.1:${serverPort}`;

test.use({ viewport: { width: 360, height: 760 } });

/** The names of the events the local server received over the command channel. */
async function serverEvents(request: APIRequestContext): Promise<string[]> {
  // Every call reads the log afresh, so a poll around this function sees events that arrived since
  // its last round.
  const log = (await (await request.get(`${server}/__test/log`)).json()) as {
    frames: { command: string; meta?: { name?: string } }[];
  };
  // A frame without a name becomes an empty string instead of being dropped, so there is one entry
  // per onEvent frame and the result stays a plain string array.
  return log.frames.filter((f) => f.command === "onEvent").map((f) => f.meta?.name ?? "");
}

test("a guest's profile tab: the progress card as a guest, and sign-up opens the login screen", async ({
  page,
  request,
}) => {
  await chooseEnglishOnFirstRun(page);
  await page.getByRole("tab", { name: "پروفایل" }).click();
  const card = page.getByTestId("user-progress-card");
  await expect(card).toContainText("کاربر مهمان");
  await expect(card.locator('.language-progress-row[data-code="en"]')).toContainText("زبان انگلیسی آمریکایی");
  await expect(page.getByText("دستاوردها")).toHaveCount(0);
  // The shipped settings switch the badges off: no card.
  await expect(page.getByTestId("badges-card")).toHaveCount(0);
  await page.getByRole("button", { name: "ثبت نام / ورود" }).click();
  await expect(page.locator('[data-screen="LoginScreen"]')).toBeVisible();
  // The event travels over the channel after the click, so its arrival is polled for. The negative
  // check comes after it: asked earlier, it could pass simply because nothing had reached the
  // server yet.
  await expect.poll(() => serverEvents(request)).toContain("press_signup_btn");
  expect(await serverEvents(request)).not.toContain("press_progress_indicator_widget");
});

test("after answers in the first topic the header's crowns open the crowns page with the language's row", async ({
  page,
}) => {
  await chooseEnglishOnFirstRun(page);
  await page.goto("/e2e/pages/learner.html?answers=4");
  // The optional chaining covers the time before the page's script has set window.learner; null
  // means the answers are still being given.
  await expect.poll(() => page.evaluate(() => window.learner?.learned ?? null), { timeout: 20_000 }).not.toBeNull();
  const learned = (await page.evaluate(() => window.learner.learned)) ?? [];
  expect(learned.length).toBeGreaterThan(0);
  // Same origin as the learner page, so the app starts on the storage that page has just written
  // to.
  await page.goto("/");
  await page.getByTestId("crown-count").click();
  const sheet = page.locator('[data-screen="CrownsInfoSheet"]');
  await expect(sheet).toContainText("تعداد تاجها وضعیت پیشرفت تو رو تو وسک نشون میده");
  const rows = sheet.locator(".language-progress-row");
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toHaveAttribute("data-code", "en");
  // The expected number is taken from what the learner page reported, not fixed here: with two
  // learned words the row must read 2.
  await expect(rows.first()).toContainText(`کلمات دیده شده: ${learned.length} کلمه`);
});

test.describe("on Tuesday 1402/7/11 in Tehran", () => {
  test.use({ timezoneId: "Asia/Tehran" });

  test("the header's streak opens the week with three lit days and today's two words", async ({ page, request }) => {
    // Set before the first navigation, so the app never sees the real date. The offset matches the
    // Tehran zone of this group: 10:00 there is 06:30 UTC, well away from midnight in both.
    await page.clock.setFixedTime(new Date("2023-10-03T10:00:00+03:30"));
    await chooseEnglishOnFirstRun(page);
    // Days are parted by commas, but words by semicolons because each Jalali(...) text holds
    // commas itself. The three days run up to today, the 11th, and two of the three words carry
    // today's date.
    const seed = new URLSearchParams({
      practised: "1402_7_9,1402_7_10,1402_7_11",
      learned: "Jalali(1402,7,10);Jalali(1402,7,11);Jalali(1402,7,11)",
    });
    await page.goto(`/e2e/pages/streak.html?${seed.toString()}`);
    // Ends on success or on failure, so a seeding error is shown by the next check instead of as a
    // timeout.
    await expect.poll(() => page.evaluate(() => window.streak?.seeded ?? window.streak?.error ?? null)).not.toBeNull();
    expect(await page.evaluate(() => window.streak.error)).toBeNull();
    const seeded = (await page.evaluate(() => window.streak.seeded)) ?? [];
    // Proves that the rows come back in the order they were seeded, which the use of seeded[2] at
    // the end relies on.
    expect(seeded.map((row) => row.fatime)).toEqual(seed.get("learned")?.split(";"));
    await page.goto("/");
    await expect(page.getByTestId("streak-count")).toHaveText("3+");
    await page.getByTestId("streak-count").click();
    const sheet = page.locator('[data-screen="StreakInfoSheet"]');
    await expect(sheet.getByTestId("streak-count-line")).toHaveText("3+ روز (استفاده پشت سر هم)");
    // Index 0 is Saturday, so the practised Sunday, Monday and Tuesday are 1, 2 and 3, and 6 is
    // Friday.
    const day = (i: number) => sheet.locator(`.streak-day[data-day="${i}"]`);
    await expect(day(0)).toHaveAttribute("data-lit", "false");
    await expect(day(0).locator(".streak-day-label")).toHaveText("");
    for (const [i, label] of [
      [1, "روز اول"],
      [2, "روز دوم"],
      [3, "روز سوم"],
    ] as const) {
      await expect(day(i)).toHaveAttribute("data-lit", "true");
      await expect(day(i).locator(".streak-day-label")).toHaveText(label);
    }
    // Tomorrow is not lit but already carries the label of the next day in the streak.
    await expect(day(4)).toHaveAttribute("data-lit", "false");
    await expect(day(4).locator(".streak-day-label")).toHaveText("روز چهارم");
    // Right to left: Saturday at the right.
    const [saturday, friday] = [await day(0).boundingBox(), await day(6).boundingBox()];
    // x is a box's left edge, so the larger value lies further right.
    expect((saturday?.x ?? 0) > (friday?.x ?? 0)).toBe(true);

    await expect(sheet.getByTestId("today-count")).toHaveText("2+ کلمه");
    const tiles = sheet.getByTestId("today-word-tile");
    await expect(tiles).toHaveCount(2);
    // The row id and the caption together make up the event's name, so both are read from the same
    // tile.
    const newest = await tiles.first().getAttribute("data-row");
    await tiles.first().click();
    const text = await tiles.first().locator(".today-word-caption").textContent();
    await expect
      .poll(() => serverEvents(request))
      .toContain(`press_wordslearned_today_word_${newest}_${text}`);
    // The newest row is the last seeded, learned today.
    expect(text).toBe(seeded[2]?.wordtext);
  });
});

/**
 * Types the objects that the helper pages put on window, for the callbacks run inside the page.
 * The import types are erased and load nothing at run time.
 */
declare global {
  interface Window {
    learner: import("./pages/learnerPage").LearnerPage;
    streak: import("./pages/streakPage").StreakPage;
  }
}
