// Every screen as a screen reader and a keyboard meet it: axe-core finds no serious or critical
// fault. One row a screen: a screen added later joins the run with one row.
import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Page } from "@playwright/test";
import { pushAlerts, twoAlerts, watchSessionToken } from "./systemAlertFrames";
import { openTopicWordPage } from "./learnerSteps";

/**
 * Expects the intro, which a page with no stored progress shows first. The routes below that go
 * through the app's own start build on it.
 */
async function skipIntro(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "رد شو" }).click();
}

async function toLanguageChoice(page: Page) {
  await skipIntro(page);
  await page.getByRole("button", { name: "شروع کن" }).click();
  await page.locator('[data-screen="LanguageKindChoice"]').getByText("زبانهای خارجی").click();
  await expect(page.locator('[data-screen="LanguageChoiceScreen"]')).toBeVisible();
}

/**
 * The 15 seconds replace Playwright's default 5 for expect, leaving time for the home screen to
 * load after a language is picked.
 */
async function toHome(page: Page) {
  await toLanguageChoice(page);
  await page.locator('.language-row[data-code="en"] .language-row-button').click();
  await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible({ timeout: 15_000 });
}

/**
 * Waits for the card's own mark that its targets are shown, not merely for the card to be visible,
 * so axe does not read a half-revealed lesson.
 */
async function toLesson(page: Page) {
  await toHome(page);
  await page.locator(".topic-card").first().click();
  await expect(page.getByTestId("word-intro-card")).toHaveAttribute("data-targets-shown", "true", { timeout: 10_000 });
}

/** Test views on the lesson harness, with Japanese words, whose `lang` axe checks as well. */
function harnessScreens(kinds: [string, number][]): [string, (page: Page) => Promise<void>][] {
  // Turns pairs into rows of the same shape as the screens table: ["a choice test", 4] becomes "a
  // choice test in Japanese" with a function that opens the harness with kind=4.
  return kinds.map(([name, kind]) => [
    `${name} in Japanese`,
    async (page) => {
      await page.goto(`/e2e/pages/lesson.html?kind=${kind}&lang=jp&words=2039,2034,2035,2036`);
      await expect(page.locator("#state")).toHaveText("ready");
    },
  ]);
}

/**
 * The control interface of the running dev server. The port comes from E2E_SERVER_PORT, or is 4184
 * when that is not set.
 */
const testControl = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 4184}/__test`;

async function toSettingsPanel(page: Page) {
  await toHome(page);
  await page.getByRole("tab", { name: "پروفایل" }).click();
  await page.getByTestId("settings-panel").scrollIntoViewIfNeeded();
  await expect(page.getByTestId("connection-line")).toBeVisible();
}

/**
 * Each row pairs a test title with a function that takes a fresh page to the screen. The function
 * must wait until the screen really shows, because the scan starts soon after it returns.
 */
const screens: [string, (page: Page) => Promise<void>][] = [
  ["the intro", async (page) => {
    await page.goto("/");
    await expect(page.getByRole("button", { name: "رد شو" })).toBeVisible();
  }],
  ["the language kind choice", async (page) => {
    await skipIntro(page);
    await page.getByRole("button", { name: "شروع کن" }).click();
    await expect(page.locator('[data-screen="LanguageKindChoice"]')).toBeVisible();
  }],
  ["the language choice", toLanguageChoice],
  ["the login screen", async (page) => {
    await skipIntro(page);
    await page.getByRole("button", { name: "ثبت نام / ورود" }).click();
    await expect(page.locator('[data-screen="LoginScreen"]')).toBeVisible();
  }],
  ["the home screen", toHome],
  ["the profile tab", async (page) => {
    await toHome(page);
    await page.getByRole("tab", { name: "پروفایل" }).click();
    await expect(page.getByTestId("user-progress-card")).toBeVisible();
  }],
  ["the settings panel", toSettingsPanel],
  ["the theme sheet", async (page) => {
    await toSettingsPanel(page);
    await page.getByTestId("theme-row").click();
    await expect(page.getByRole("button", { name: "تاریک" })).toBeVisible();
  }],
  ["the in-app web page", async (page) => {
    // The app has to be loaded before the card is built: the link is resolved against page.url(),
    // which is still about:blank on a new page.
    await toHome(page);
    const card = {
      _id: "accessibility-webview",
      dynamic_link_section_toptop_isActive: true,
      dynamic_link_section_toptop_title: "صفحه آزمایشی",
      dynamic_link_section_toptop_link: new URL("/e2e/pages/framed.html", page.url()).href,
      dynamic_link_section_toptop_type: "webview",
    };
    // Posted without a token, so the card goes into the settings of every session on this server,
    // not just this page's.
    await page.request.post(`${testControl}/settings`, { data: { settings: card } });
    try {
      await page.reload();
      await page.getByRole("tab", { name: "پروفایل" }).click();
      await page.getByRole("button", { name: "صفحه آزمایشی" }).click();
    } finally {
      // null puts the first settings back. It runs in finally because a failed click would
      // otherwise leave the test card in place for the tests that follow on the same server.
      await page.request.post(`${testControl}/settings`, { data: { settings: null } });
    }
    await expect(page.locator('[data-screen="InAppWebPage"]')).toHaveAttribute("data-finished", "true");
  }],
  ["the crowns page", async (page) => {
    await toHome(page);
    await page.getByTestId("crown-count").click();
    await expect(page.locator('[data-screen="CrownsInfoSheet"]')).toBeVisible();
  }],
  ["the streak page", async (page) => {
    await toHome(page);
    await page.getByTestId("streak-count").click();
    await expect(page.locator('[data-screen="StreakInfoSheet"]')).toBeVisible();
  }],
  ["a system alert over the home screen", async (page) => {
    // Called before the app is opened, so the watcher is already in place when the page gets its
    // session.
    const token = watchSessionToken(page);
    await toHome(page);
    await pushAlerts(page, token, twoAlerts(String(Date.now())));
    await expect(page.getByRole("dialog", { name: "خبر تازه" })).toBeVisible({ timeout: 5_000 });
  }],
  ["a lesson with a test", toLesson],
  ...harnessScreens([
    ["a choice test", 4],
    ["a matching test", 12],
    ["a true/false test", 5],
    ["a word building test", 8],
    ["a letter dictation test", 11],
  ]),
  ["the dictionary tab with a topic open", async (page) => {
    await page.goto("/e2e/pages/home.html?lang=en&progress=5:4:0.2");
    await page.getByRole("tab", { name: "لغتنامه من" }).click();
    await page.locator('.dictionary-section[data-topic="5"] [role="button"]').first().click();
    await expect(page.locator(".dictionary-row")).toHaveCount(4);
  }],
  ["the dictionary tab with no word met", async (page) => {
    await toHome(page);
    await page.getByRole("tab", { name: "لغتنامه من" }).click();
    await expect(page.getByText("هنوز کلمه ای رو ندیدی 😢")).toBeVisible();
  }],
  ["the topic word page", async (page) => {
    await openTopicWordPage(page);
    await expect(page.locator('[data-screen="TopicWordsPage"] .dictionary-row').first()).toBeVisible();
  }],
  ["the word problem report dialog", async (page) => {
    await toLesson(page);
    await page.getByRole("button", { name: /گزارش مشکل/ }).click();
    await expect(page.getByTestId("word-report-dialog")).toBeVisible();
  }],
  ["the lesson menu", async (page) => {
    await toLesson(page);
    // Going back inside a lesson is expected to open the menu over it, not to leave the page.
    await page.goBack();
    await expect(page.getByTestId("lesson-menu")).toBeVisible();
  }],
  ["the new-badge dialog", async (page) => {
    // Starts with 24 tests counted, so a single right answer reaches the 25th and brings up the
    // badge dialog.
    await page.goto("/e2e/pages/lessonFlow.html?badges=on&tests=24");
    await expect(page.locator("#state")).toHaveText("ready");
    await page.locator(".topic-card").first().click();
    const dialog = page.getByTestId("new-badge-dialog");
    const right = page.getByTestId("flow-probe").getByRole("button", { name: "درست" });
    // Word cards count no test; the first right answer of a test is the 25th.
    for (let i = 0; i < 20 && !(await dialog.isVisible()); i += 1) {
      // The button may be missing or covered between cards, so a failed click is ignored and the
      // loop looks for the dialog again. Twenty rounds of at most 2 seconds come to 40, inside the
      // 60 seconds a test is given, and the check after the loop reports a dialog that never came.
      await right.click({ timeout: 2000 }).catch(() => undefined);
    }
    await expect(dialog).toBeVisible();
  }],
  ["the badges card", async (page) => {
    await page.goto("/e2e/pages/badges.html?tests=30");
    await expect(page.getByTestId("badges-card")).toBeVisible();
  }],
  ["the achievements page", async (page) => {
    await page.goto("/e2e/pages/badges.html?tests=30");
    await page.getByRole("button", { name: "مشاهده" }).click();
    await expect(page.getByTestId("achievements-card")).toBeVisible();
  }],
];

// Registers one test per row, so a faulty screen fails under its own name and the others still
// run.
for (const [name, reach] of screens) {
  test(`${name} has no serious or critical accessibility fault`, async ({ page }) => {
    test.setTimeout(60_000);
    await reach(page);
    // Let entrance animations settle, so colours are read as shown.
    await page.waitForTimeout(800);
    const { violations } = await new AxeBuilder({ page }).analyze();
    // Minor and moderate findings are left out. Each remaining one becomes a line such as
    // "color-contrast (serious): .title | .hint", with at most five elements named.
    const faults = violations
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(" ")).slice(0, 5).join(" | ")}`);
    // Comparing the texts with an empty list, and not just their number with zero, makes a failure
    // print the rules and elements at fault.
    expect(faults).toEqual([]);
  });
}
