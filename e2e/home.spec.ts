/*
 * Tests the home screen against the local server: its groups and cards, entering and leaving a
 * lesson, the back key, restarting a topic, the tabs, the new-version dialog and both themes.
 * openHome seeds a guest on the server and passes the token to a harness page together with the
 * state the test wants, such as language, progress or theme. Server replies are changed by
 * injecting a fault for a path, and what the app sent is read back from the server's request log.
 * Both are shared between tests, which is why the tests run in turn and the log is filtered by
 * token.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { expectStillInApp, markDocument, pressBack } from "./backKey";

const serverPort = Number(process.env.E2E_SERVER_PORT ?? 4184);
const server = `http://127.0.0.1:${serverPort}`;

// The overflow check in the screenshot tests compares with this width of 360, so the two must
// change together.
test.use({ viewport: { width: 360, height: 760 } });
// The server's injected faults are shared by every page: the tests of this file take turns.
test.describe.configure({ mode: "serial" });

async function guestToken(request: APIRequestContext): Promise<string> {
  const reply = await request.post(`${server}/__test/seed`, { data: { kind: "guest" } });
  return ((await reply.json()) as { token: string }).token;
}

/**
 * The params become the page's query and so decide the state it starts in. The token is returned
 * for tests that look up their own requests in the log.
 */
async function openHome(page: Page, request: APIRequestContext, params: Record<string, string> = {}): Promise<string> {
  const token = await guestToken(request);
  const query = new URLSearchParams({ token, ...params });
  await page.goto(`/e2e/pages/home.html?${query.toString()}`);
  // Callers may act at once, because the header is already on screen when this returns.
  await expect(page.getByTestId("home-header")).toBeVisible();
  return token;
}

/**
 * The log also holds other tests' requests, so only those to the restart path that carry this
 * guest's token count. Gives their bodies.
 */
async function restartRequests(request: APIRequestContext, token: string): Promise<unknown[]> {
  const log = (await (await request.get(`${server}/__test/log`)).json()) as {
    requests: { path: string; body: unknown; headers: { authorization: string | null } }[];
  };
  return log.requests.filter((r) => r.path === "/restart_topic" && r.headers.authorization === `Bearer ${token}`).map((r) => r.body);
}

const card = (page: Page, topicId: number) => page.locator(`.topic-card[data-topic="${topicId}"]`);

test("the home screen shows the header, the progress card and every group with its cards", async ({ page, request }) => {
  // The progress entry starts with the topic and the number of words seen: 5:4:0.2 puts topic 5 at
  // 4 words, which the progress card below shows as 4 of 9.
  await openHome(page, request, { lang: "ru", last: "5", progress: "5:4:0.2", crowns: "3" });
  await expect(page.getByTestId("crown-count")).toHaveText("3");
  await expect(page.getByTestId("streak-count")).toHaveText("0+");
  await expect(page.getByTestId("progress-card")).toContainText("میوه‌ها");
  await expect(page.getByTestId("progress-card")).toContainText("4 از 9 کلمه رو دیدی");
  await expect(page.getByTestId("start-button")).toHaveText("ادامه");
  // For ru the alphabet section comes first, its Russian topic leading.
  const groups = page.locator(".topic-list");
  // One more than the five groups English gets in the next test, since Russian has a topic in the
  // alphabet section.
  await expect(groups).toHaveCount(6);
  await expect(groups.first()).toHaveAttribute("data-group", "7");
  await expect(groups.first().locator(".topic-card").first()).toHaveAttribute("data-topic", "10000");
  await expect(page.locator('.topic-list[data-group="8"] .topic-card')).toHaveCount(3);
  // Topic 5 has an entry in the progress parameter and so gets a mark; topic 12 has none and must
  // show nothing.
  await expect(card(page, 5).locator(".topic-progress")).toHaveAttribute("data-mark", "seen");
  await expect(card(page, 12).locator(".topic-progress")).toHaveCount(0);
  // Cards keep one width; the first of a row takes the wider slot.
  const first = await page.locator('.topic-list[data-group="8"] .topic-slot').first().boundingBox();
  const second = await page.locator('.topic-list[data-group="8"] .topic-slot').nth(1).boundingBox();
  // The slots differ in width, 185 against 160, while the cards inside them must be equally wide,
  // which the next check compares across two topics.
  expect([first?.width, second?.width]).toEqual([185, 160]);
  expect((await card(page, 5).boundingBox())?.width).toBe((await card(page, 12).boundingBox())?.width);
});

test("for English the alphabet section, which has no English topic, is not shown", async ({ page, request }) => {
  await openHome(page, request, { lang: "en" });
  const groups = page.locator(".topic-list");
  await expect(groups.first()).toBeVisible();
  // evaluateAll reads the list at once without waiting, so a group has to be visible first. The
  // order is checked as well as the members.
  expect(await groups.evaluateAll((els) => els.map((e) => e.getAttribute("data-group")))).toEqual([
    "8",
    "9",
    "10",
    "11",
    "14",
  ]);
  await expect(page.getByRole("heading", { name: "الفبا" })).toHaveCount(0);
});

test("a tap on a card opens its lesson: its gradient, the first test, the overlay after an answer, then the next test", async ({ page, request }) => {
  await openHome(page, request, { lesson: "play" });
  await card(page, 12).click();
  const lesson = page.locator('[data-screen="LessonScreen"]');
  await expect(lesson).toHaveAttribute("data-state", "playing");
  await expect(page.getByTestId("home-header")).toHaveCount(0);
  const background = lesson.locator(".lesson-background").first();
  await expect(background).toHaveAttribute("data-gradient", "red");
  // The computed style gives colours in rgb form, so the gradient is recognised by one of its
  // colours. It is polled because the style is read outside Playwright's own waiting checks.
  await expect.poll(() => background.evaluate((e) => getComputedStyle(e).backgroundImage)).toContain("rgb(255, 89, 55)");
  const probe = page.getByTestId("probe-test-view");
  // A new topic starts with a word's introduction.
  await expect(probe).toHaveAttribute("data-kind", "0");
  // Kept to prove later that another test has taken this one's place.
  const first = await probe.getAttribute("data-test");
  await probe.getByRole("button", { name: "درست" }).click();
  await expect(page.locator("[data-overlay=success]")).toBeVisible();
  // The attribute below is read once, without retrying, so the overlay has to be gone and the
  // probe visible before the comparison.
  await expect(page.locator("[data-overlay=success]")).toHaveCount(0, { timeout: 10_000 });
  await expect(probe).toBeVisible();
  expect(await probe.getAttribute("data-test")).not.toBe(first);
  // The back button and the back gesture open the lesson menu; its main menu brings a new home screen.
  const menu = page.getByTestId("lesson-menu");
  // First way out: the button on the screen. The lesson is then opened again to try the browser's
  // back step.
  await page.getByRole("button", { name: "برگشت" }).click();
  await menu.getByRole("button", { name: /منو/ }).click();
  await expect(page.getByTestId("home-header")).toBeVisible();
  await expect(lesson).toHaveCount(0);
  await card(page, 12).click();
  await expect(probe).toBeVisible();
  // The app has to catch this step itself: if it left the document, there would be no lesson menu
  // to click.
  await page.goBack();
  await menu.getByRole("button", { name: /منو/ }).click();
  await expect(page.getByTestId("home-header")).toBeVisible();
  await expect(lesson).toHaveCount(0);
});

test("after a lesson left by its main menu, the back key asks before leaving; no and a tap outside keep home", async ({
  page,
  request,
}) => {
  // Puts a blank page before home in the history, so a back step the app fails to catch would land
  // outside it.
  await page.goto("about:blank");
  await openHome(page, request, { lesson: "play" });
  await card(page, 12).click();
  const lesson = page.locator('[data-screen="LessonScreen"]');
  await expect(page.getByTestId("probe-test-view")).toBeVisible();
  await page.getByRole("button", { name: "برگشت" }).click();
  await page.getByTestId("lesson-menu").getByRole("button", { name: /منو/ }).click();
  const home = page.locator('[data-screen="HomeScreen"]');
  await expect(home).toBeVisible();
  await expect(lesson).toHaveCount(0);
  // Taken once, when home is back and the lesson gone; every round below is checked against this
  // same address.
  const address = await markDocument(page);

  const question = page.getByRole("alertdialog").filter({ hasText: "مطمئنی میخوای بیای بیرون از برنامه؟" });
  // Each round opens the question with the back key and closes it in another way. Going round
  // three times also shows that catching the back key works again after each refusal, not just the
  // first time.
  for (const close of ["نه", "a tap outside", "the back key"] as const) {
    await pressBack(page);
    // The way of closing is passed as the message, so a failure tells which round it came from.
    await expect(question, close).toBeVisible();
    // The barrier is clicked near its corner, at 5, 5, because a click in its middle could hit the
    // dialog itself.
    if (close === "نه") await question.getByRole("button", { name: "نه" }).click();
    else if (close === "a tap outside") await page.locator(".dialog-barrier").click({ position: { x: 5, y: 5 } });
    else await pressBack(page);
    await expect(question, close).toHaveCount(0);
    await expect(home, close).toBeVisible();
    await expectStillInApp(page, address);
  }
});

test("the card's menu restarts the topic after the confirmation", async ({ page, request }) => {
  const token = await openHome(page, request, { last: "12", progress: "5:4:0.2" });
  // Confirms that the mark is there to begin with; without this, its absence after the restart
  // would prove nothing.
  await expect(card(page, 5).locator(".topic-progress")).toHaveCount(1);
  // The topic menu opens on a right click; a plain click would open the lesson.
  await card(page, 5).click({ button: "right" });
  await expect(page.getByRole("menu")).toContainText("میوه‌ها : ");
  await page.getByRole("menuitem", { name: "شروع مجدد موضوع" }).click();
  await page.getByText("بله موضوع از اول شروع بشه").click();
  await expect(card(page, 5).locator(".topic-progress")).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // Exactly one request is expected, so a restart sent twice would fail. The ID joins the language
  // and the topic: en and 5 give en_5.
  expect(await restartRequests(request, token)).toEqual([{ ID: "en_5" }]);
});

test("a refused restart shows the failure message and keeps the progress", async ({ page, request }) => {
  await openHome(page, request, { progress: "15:3:0.1" });
  // Set after home has opened and before the restart is confirmed, so that the restart request
  // meets the error.
  await request.post(`${server}/__test/fault`, { data: { path: "/restart_topic", status: 500, body: { ok: false } } });
  await card(page, 15).click({ button: "right" });
  await page.getByRole("menuitem", { name: "شروع مجدد موضوع" }).click();
  await page.getByText("بله موضوع از اول شروع بشه").click();
  await expect(page.locator(".snack-bar")).toHaveText("مشکلی پیش آمد. لطفا دوباره امتحان کنید.");
  // The mark from 15:3:0.1 must survive: progress may go only when the server has accepted the
  // restart.
  await expect(card(page, 15).locator(".topic-progress")).toHaveCount(1);
});

test("the three tabs switch", async ({ page, request }) => {
  await openHome(page, request);
  await page.getByRole("tab", { name: "لغتنامه من" }).click();
  await expect(page.locator(".home-app-bar")).toHaveText("کلماتی که داری یاد میگیری");
  await page.getByRole("tab", { name: "پروفایل" }).click();
  await expect(page.locator(".home-app-bar")).toHaveText("پروفایل");
  await page.getByRole("tab", { name: "موضوعات" }).click();
  // The topics tab has no app bar but its own header, unlike the two other tabs.
  await expect(page.locator(".home-app-bar")).toHaveCount(0);
  await expect(page.getByTestId("home-header")).toBeVisible();
});

test("the new-version dialog appears once when the server announces a newer build", async ({ page, request }) => {
  // The fault serves here as a prepared reply: status 200 with build 99. It has to be in place
  // before home opens, or the page could get the ordinary answer.
  await request.post(`${server}/__test/fault`, {
    data: { path: "/get_versions", status: 200, body: { ok: true, cafebazaar: 99, changes_title_cafebazaar: "<b>نسخه ۹۹</b>" } },
  });
  await openHome(page, request, { channel: "off" });
  const dialog = page.getByRole("alertdialog");
  await expect(dialog).toContainText("<b>نسخه ۹۹</b>"); // plain text, not markup
  await dialog.getByRole("button", { name: "دریافت نسخه جدید" }).click();
  await expect(dialog).toBeVisible(); // the update button leaves it open
  await dialog.getByRole("button", { name: "برگشت" }).click();
  await expect(dialog).toHaveCount(0);
  // Switching tabs does not bring it back.
  await page.getByRole("tab", { name: "پروفایل" }).click();
  // A count of zero passes at once, so a dialog that came back a little later would be missed
  // without this fixed wait.
  await page.waitForTimeout(1500);
  await expect(dialog).toHaveCount(0);
});

// Makes one test per theme, each with its own name and picture file.
for (const theme of ["light", "dark"] as const) {
  test(`screenshot of the home screen in the ${theme} theme`, async ({ page, request }) => {
    // Several topics are separated by commas; here 5, 18 and 10000 have 9, 3 and 2 words seen.
    await openHome(page, request, { theme, lang: "ru", last: "5", progress: "5:9:0.29,18:3:0,10000:2:0" });
    await expect(page.locator(".app-shell")).toHaveAttribute("data-theme", theme);
    // A scroll width above the viewport's 360 means that something sticks out sideways.
    const overflow = await page.evaluate(() => document.querySelector(".home-screen")!.scrollWidth > 360);
    expect(overflow).toBe(false);
    // The picture is only written for viewing and is not compared with a stored one, so a changed
    // look does not fail the test.
    await page.screenshot({ path: `test-results/home-${theme}.png` });
  });
}
