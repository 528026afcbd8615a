// The settings panel at the end of the profile tab, in the real app against the local server.
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { chooseAzerbaijaniOnFirstRun, chooseEnglishOnFirstRun } from "./firstRun";
import { watchSessionToken } from "./systemAlertFrames";

const serverPort = Number(process.env.E2E_SERVER_PORT ?? 4184);
const server = `http://127.0.0.1:${serverPort}`;

test.use({ viewport: { width: 360, height: 760 } });

/**
 * One logged command. Fields beyond these depend on the command, hence the index signature with
 * unknown values.
 */
interface Frame {
  command: string;
  meta?: { name?: string; data?: unknown };
  [key: string]: unknown;
}

/**
 * Returns the whole log as it stands now, for this page and the other sessions on the server;
 * callers filter it and poll by calling again.
 */
async function serverFrames(request: APIRequestContext): Promise<Frame[]> {
  return ((await (await request.get(`${server}/__test/log`)).json()) as { frames: Frame[] }).frames;
}
const eventNames = async (request: APIRequestContext) =>
  (await serverFrames(request)).filter((f) => f.command === "onEvent").map((f) => f.meta?.name ?? "");

/**
 * Needs the tab bar on screen, so a first run or a start with a chosen language must have come
 * before. It is called again after each reload, as the new start does not begin on this tab.
 */
async function toSettings(page: Page) {
  await page.getByRole("tab", { name: "پروفایل" }).click();
  await page.getByTestId("settings-panel").scrollIntoViewIfNeeded();
}

test("vibration off stays off after a reload, and the server hears of it", async ({ page, request }) => {
  await chooseEnglishOnFirstRun(page);
  await toSettings(page);
  const vibration = page.getByRole("switch", { name: "ویبره" });
  // The switch starts on, so the single click below means off.
  await expect(vibration).toBeChecked();
  await vibration.click();
  await expect(vibration).not.toBeChecked();
  await expect.poll(() => eventNames(request)).toContain("press_vibration_setting_switch");
  // Looks for the command alone, not for the vibration value inside it; the reload below is what
  // proves the value was kept.
  await expect.poll(async () => (await serverFrames(request)).some((f) => f.command === "SaveUserData")).toBe(true);
  await page.reload();
  await toSettings(page);
  // A reload drops the page's memory, so the state shown here has to come from what was saved.
  await expect(page.getByRole("switch", { name: "ویبره" })).not.toBeChecked();
});

test("the dark theme darkens the app at once and after a reload", async ({ page }) => {
  await chooseEnglishOnFirstRun(page);
  await toSettings(page);
  await page.getByTestId("theme-row").click();
  await page.getByRole("button", { name: "تاریک" }).click();
  // Checked before the reload to show that the theme changes in the running app, and again after
  // it to show that the choice was stored.
  await expect(page.locator(".app-shell")).toHaveAttribute("data-theme", "dark");
  await expect(page.getByTestId("theme-row")).toContainText("تاریک");
  await page.reload();
  // Waits for the first screen, so the attribute is read from an app that has finished starting.
  await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible();
  await expect(page.locator(".app-shell")).toHaveAttribute("data-theme", "dark");
});

test("07:30 from the picker reaches the server and stays after a reload", async ({ page, request }) => {
  await chooseEnglishOnFirstRun(page);
  await toSettings(page);
  await page.getByTestId("reminder-time-row").click();
  await page.getByLabel("ساعت").selectOption("7");
  await page.getByLabel("دقیقه").selectOption("30");
  await page.getByRole("button", { name: "انتخاب" }).click();
  // The row's text puts the minute before the hour: 7:30 is expected as "30 : 7".
  await expect(page.getByTestId("reminder-time-row")).toContainText("30 : 7 هرروز");
  await expect
    .poll(async () =>
      (await serverFrames(request)).find((f) => f.command === "onEvent" && f.meta?.name === "change_hour_of_reminder")?.meta?.data ?? null,
    )
    .toEqual({ hour: 7, minute: 30 });
  // The daily reminder's stored plan follows the new time.
  await expect.poll(() => storedReminderTime(page)).toEqual({ hour: 7, minute: 30 });
  await page.reload();
  await toSettings(page);
  await expect(page.getByTestId("reminder-time-row")).toContainText("30 : 7 هرروز");
});

/** The hour and minute of the reminder plan the app keeps in IndexedDB, or null. */
function storedReminderTime(page: Page): Promise<{ hour: number; minute: number } | null> {
  // The callback runs inside the page, where indexedDB belongs to the app's origin, and evaluate
  // waits for the promise it returns. Nothing from the test's scope can be used in it.
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        // The version and the store must match the app's own, because this may be the call that
        // creates the database.
        const open = indexedDB.open("vesk-reminders", 1);
        // Runs when the database does not exist yet. Without the store, the transaction below
        // would throw instead of finding no plan.
        open.onupgradeneeded = () => open.result.createObjectStore("reminders");
        // A failed open counts as no plan, so the poll above tries again instead of the promise
        // never settling.
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const get = open.result.transaction("reminders", "readonly").objectStore("reminders").get("plan");
          get.onsuccess = () => {
            const plan = get.result as { hour: number; minute: number } | undefined;
            // Each poll round opens a connection of its own; one left open could hold up a later
            // upgrade or deletion of the database.
            open.result.close();
            // Copies the two fields alone, so whatever else the plan holds cannot upset the exact
            // comparison in the test.
            resolve(plan ? { hour: plan.hour, minute: plan.minute } : null);
          };
          get.onerror = () => resolve(null);
        };
      }),
  );
}

test("the connection line reads وصل, then قطع once the sockets drop", async ({ page, request }) => {
  // Set up before the app starts. It gives back a function that yields null until the token is
  // known, which is why the token is polled for before it is used.
  const token = watchSessionToken(page);
  await chooseEnglishOnFirstRun(page);
  await toSettings(page);
  const line = page.getByTestId("connection-line");
  // Seeing the connected text first makes the later text a change caused by the drop, not the
  // state before any connection.
  await expect(line).toHaveText("وضعیت اتصال به سرور : وصل");
  await expect.poll(token).not.toBeNull();
  // Only this page's session: the other tests' sockets on the shared server stay.
  await request.post(`${server}/__test/drop_sockets`, { data: { token: token() } });
  await expect(line).toHaveText("وضعیت اتصال به سرور : قطع");
});

test.describe("with a webview card pushed by the server", () => {
  test("the card opens the in-app page with its title, and the page's script does not run", async ({ page, request, baseURL }) => {
    // The token names the session whose settings are changed, so it must be known before the post
    // below.
    const token = watchSessionToken(page);
    await chooseEnglishOnFirstRun(page);
    await expect.poll(token).not.toBeNull();
    // For this page's session only: the other tests on the shared server keep their settings.
    await request.post(`${server}/__test/settings`, {
      data: {
        token: token(),
        settings: {
          _id: "webview-card",
          dynamic_link_section_ultra_isActive: true,
          dynamic_link_section_ultra_title: "صفحه آزمایشی",
          dynamic_link_section_ultra_link: new URL("/e2e/pages/framed.html", baseURL).href,
          dynamic_link_section_ultra_type: "webview",
        },
      },
    });
    // The settings were posted while the app was already running; a new start takes them up.
    await page.reload();
    await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible();
    await toSettings(page);
    await page.getByRole("button", { name: "صفحه آزمایشی" }).click();
    const webPage = page.locator('[data-screen="InAppWebPage"]');
    await expect(webPage.getByRole("heading")).toHaveText("صفحه آزمایشی");
    // Waits until the page is marked as finished, so the frame's text is not judged while it is
    // still loading.
    await expect(webPage).toHaveAttribute("data-finished", "true");
    const framed = page.frameLocator("iframe.web-page-frame");
    // The text means "without script" and stands for the state in which the framed page's script
    // has not run.
    await expect(framed.locator("#said")).toHaveText("بدون اسکریپت");
    await expect.poll(() => eventNames(request)).toContain("click_dynamiclink_ultra");
  });
});


test("for Azerbaijani with only the male pack, هردو downloads the female one", async ({ page }) => {
  // The 20-second wait for the download row alone would use up much of the usual limit for a test.
  test.setTimeout(60_000);
  const packs = await chooseAzerbaijaniOnFirstRun(page, "فقط صدای پسر");
  // packs is a live list that grows as packs are requested, so polling the same array is enough
  // here and at the end of the test.
  await expect.poll(() => packs).toEqual(["/az_m.zip"]);
  await toSettings(page);
  // The row goes away once the first pack is done; choosing a voice earlier would mix the two
  // downloads.
  await expect(page.getByTestId("voice-download-row")).toHaveCount(0, { timeout: 20_000 });
  const voice = page.getByTestId("voice-chooser");
  await expect(voice.getByRole("radio", { name: "آقا" })).toBeChecked();
  await voice.getByText("هردو").click();
  await expect(voice.getByRole("radio", { name: "هردو" })).toBeChecked();
  // Exact and in order: a second request for the male pack would add a third entry and fail.
  await expect.poll(() => packs).toEqual(["/az_m.zip", "/az_f.zip"]);
});

/** An SMS account the server already holds, signed into from the profile tab's progress card. */
async function signInFromProfile(page: Page, request: APIRequestContext) {
  // Four fixed digits and the last seven of the millisecond clock make eleven. A clock ending in
  // 0123456 gives that ending, and the same ending returns after ten million milliseconds, about 2
  // hours 47 minutes.
  const mobile = "0915" + String(Date.now()).slice(-7);
  // The account has to exist before the form is sent, because the path taken below is the one for
  // people who have already registered.
  await request.post(`${server}/__test/seed`, {
    data: { kind: "mobile", fields: { mobile, user: { name: "سارا", mobileNo: mobile } } },
  });
  await page.getByRole("tab", { name: "پروفایل" }).click();
  await page.getByRole("button", { name: "ثبت نام / ورود" }).click();
  await page.getByRole("button", { name: "قبلا ثبت نام کردم" }).click();
  await page.locator('[data-key="phone"]').fill(mobile);
  // Needs the exact name: "ورود" is also part of the label of the sign-up button.
  await page.getByRole("button", { name: "ورود", exact: true }).click();
  await expect(page.getByText("کد ارسالی به گوشی خود را وارد کنید")).toBeVisible();
  // Read after the prompt for the code is showing, when the code has been requested. The server
  // hands it over in place of a real message.
  const { code } = (await (await request.get(`${server}/__test/sms_code?mobile=${mobile}`)).json()) as { code: string };
  await page.locator('[data-key="smscode"]').fill(code);
  // The seeded account holds a session of its own, and no language yet.
  await page.getByRole("button", { name: "خروج از دستگاههای دیگر" }).click();
  // From here the intro and the language choice are gone through again, this time for the
  // signed-in account.
  await page.getByRole("button", { name: "رد شو" }).click();
  await page.getByRole("button", { name: "شروع کن" }).click();
  await page.locator('[data-screen="LanguageKindChoice"]').getByText("زبانهای خارجی").click();
  await page.locator('[data-screen="LanguageChoiceScreen"] .language-row[data-code="en"]').click();
  await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible({ timeout: 15_000 });
}

test("a signed-in learner renames themself, and logs out only on بله", async ({ page, request }) => {
  test.setTimeout(60_000);
  // The learner begins as a guest on the home screen, which is where the sign-in helper starts
  // from.
  await chooseEnglishOnFirstRun(page);
  await signInFromProfile(page, request);
  await page.getByRole("tab", { name: "پروفایل" }).click();
  await expect(page.getByTestId("user-progress-card")).toContainText("سارا", { timeout: 15_000 });
  // The panel decides about the logout row when it is built.
  await page.getByRole("tab", { name: "موضوعات" }).click();
  // Coming back from the topics tab builds the panel anew, now with a signed-in user.
  await toSettings(page);
  await expect(page.getByTestId("name-row")).toContainText("سارا");
  await page.getByTestId("name-row").click();
  // The name is typed with a space at each end. The frame check below looks for it with both
  // spaces, so it expects the name to be sent untrimmed; the text check on the row does not mind
  // them.
  await page.getByLabel("نام شما").fill(" سارای تازه ");
  await page.getByRole("button", { name: "ذخیره نام" }).click();
  await expect(page.getByTestId("name-row")).toContainText("سارای تازه");
  await expect
    .poll(async () =>
      (await serverFrames(request)).some((f) => f.command === "SaveUserData" && JSON.stringify(f).includes(" سارای تازه ")),
    )
    .toBe(true);

  // The first round answers no, and the name still being there shows that the account was kept.
  // The second answers yes and ends at the intro's start button.
  await page.getByRole("button", { name: "خروج از حساب کاربری" }).click();
  await page.getByRole("button", { name: "خیر" }).click();
  await expect(page.getByTestId("name-row")).toContainText("سارای تازه");
  await page.getByRole("button", { name: "خروج از حساب کاربری" }).click();
  await page.getByRole("button", { name: "بله" }).click();
  await expect(page.getByRole("button", { name: "شروع کن" })).toBeVisible({ timeout: 15_000 });
});
