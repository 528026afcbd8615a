/*
 * Runs the accounts flows in a real browser against a local server: SMS sign-up and sign-in, the
 * logout of other sessions, and the carrying of learned words, crowns and lesson progress between
 * browsers. Each simulated device is its own browser context, so storage is shared only within
 * one. The tests drive the screens, then check the outcome in three places: the visible cards, the
 * browser's store, and the server's test endpoints for frames and accounts. Moving to the learner
 * or store page leaves the app, so a test must go back to an app page before it checks a screen
 * again.
 */
import { expect, test, type Page } from "@playwright/test";

const serverBase = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 4184}`;
const pagePath = "/e2e/pages/accounts.html";

/** The login screen's SMS sign-up or sign-in, with the code the server printed. */
async function signInOnLoginScreen(page: Page, mobile: string, mode: "signUp" | "signIn") {
  // The screen starts in sign-up form: signing in has to switch it first, while signing up fills
  // the name field instead.
  if (mode === "signIn") await page.getByRole("button", { name: "قبلا ثبت نام کردم" }).click();
  else await page.locator('[data-key="name"]').fill("سارا");
  await page.locator('[data-key="phone"]').fill(mobile);
  // Role names match by substring unless exact is set. Without it "ثبت نام" would also match the
  // switch button "قبلا ثبت نام کردم", and "ورود" would match "ورود با گوگل", and a click on two
  // matches fails.
  await page.getByRole("button", { name: mode === "signIn" ? "ورود" : "ثبت نام", exact: true }).click();
  // The code view has to be up before the server is asked, since the code belongs to the request
  // this click sends.
  await expect(page.getByText("کد ارسالی به گوشی خود را وارد کنید")).toBeVisible();
  const reply = await page.request.get(`${serverBase}/__test/sms_code?mobile=${mobile}`);
  const { code } = (await reply.json()) as { code: string };
  // The last digit starts the check by itself.
  await page.locator('[data-key="smscode"]').fill(code);
}

/** On the accounts page: its own guest (or, with startUp=app, this browser's session), then the login screen. */
async function signInBySms(page: Page, mobile: string, mode: "signUp" | "signIn", query = "") {
  await page.goto(pagePath + query);
  // A filled token shows that the page has its session. Opening the login earlier would race with
  // that start.
  await expect(page.locator("#token")).not.toHaveText("");
  await page.getByRole("button", { name: "open login" }).click();
  await signInOnLoginScreen(page, mobile, mode);
}

/** The single-device screen after a sign-in: the account's other sessions are logged out. */
async function endOtherSessions(page: Page, then: "Base" | "HomeScreen") {
  // Works only straight after a sign-in to an account that has another live session. The caller
  // names the screen that follows: "Base" on the accounts test page, "HomeScreen" in the real app.
  await expect(page.locator('[data-screen="SingleDeviceScreen"]')).toBeVisible();
  await page.getByRole("button", { name: "خروج از دستگاههای دیگر" }).click();
  await expect(page.locator(`[data-screen="${then}"]`)).toBeVisible();
}

test("a second device signs in, logs the first out, and the first returns to the start keeping its device id", async ({
  browser,
}) => {
  // Gives an unused eleven-digit number for each run: a clock of 1760000123456 ends in 0123456,
  // which makes 09120123456. The other tests that build a number this way use the prefixes 0913,
  // 0914 and 0915, so tests started in the same millisecond cannot share an account.
  const mobile = "0912" + String(Date.now()).slice(-7);
  const first = await (await browser.newContext()).newPage();
  await signInBySms(first, mobile, "signUp");
  await expect(first.locator('[data-screen="Base"]')).toBeVisible();
  const deviceId = "0b7d2c1e-6a4f-4e8b-9c3d-2f1a5b6c7d8e";
  // Set to a known value before the second sign-in, so that the check after the logout proves this
  // very id survived and was not made afresh.
  await first.evaluate((id) => localStorage.setItem("vesk.installationId", id), deviceId);

  const second = await (await browser.newContext()).newPage();
  await signInBySms(second, mobile, "signIn");
  await endOtherSessions(second, "Base");

  // Nothing is clicked on the first page: the logout has to reach it from the server's side while
  // it stands open.
  await expect(first.locator('[data-screen="StartRoute"]')).toBeVisible();
  expect(await first.evaluate(() => localStorage.getItem("vesk.installationId"))).toBe(deviceId);
  const ours = await first.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.startsWith("vesk.") && k !== "vesk.installationId"),
  );
  // Three kinds of key may outlive the logout, matched anywhere in the key's name. Comparing with
  // an empty list, not a count, makes a failure print the names of the keys left over.
  expect(ours.filter((k) => !/mustLogoutFromOldSessions|share_code|languageSoundDownloadedMap/.test(k))).toEqual([]);
});

/**
 * Holds just the fields the tests read. The token and the sync data can be absent, and the sync
 * data can also be null, so readers go through optional access with a fallback.
 */
interface ServerFrame {
  command: string;
  Authorization?: string;
  syncData?: { wordsLearned?: { wordID: number }[] } | null;
}

/** The data frames the local server has read so far. */
async function serverFrames(page: Page): Promise<ServerFrame[]> {
  // The page only lends its request context; the address names no session. A caller that wants one
  // session's frames has to filter by Authorization.
  const reply = await page.request.get(`${serverBase}/__test/log`);
  return ((await reply.json()) as { frames: ServerFrame[] }).frames;
}

/** In the real app at "/": the login screen from the intro's start page. */
async function signInFromIntro(page: Page, mobile: string, mode: "signUp" | "signIn") {
  await page.goto("/");
  await page.getByRole("button", { name: "رد شو" }).click();
  await page.getByRole("button", { name: "ثبت نام / ورود" }).click();
  await signInOnLoginScreen(page, mobile, mode);
}

/** From the intro's start page, English, as a first run chooses it. */
async function chooseEnglish(page: Page) {
  // Needs the intro's start page on screen, reached by skipping the intro or by the first sign-up,
  // and ends on the home screen.
  await page.getByRole("button", { name: "شروع کن" }).click();
  await page.locator('[data-screen="LanguageKindChoice"]').getByText("زبانهای خارجی").click();
  await page.locator('[data-screen="LanguageChoiceScreen"] .language-row[data-code="en"]').click();
  await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible();
}

/** A few answers in the next lesson through the engine, as on the lesson screen; the learned word ids. */
async function playAFewTests(page: Page, crown = false): Promise<{ learned: number[]; crowns: number }> {
  // Leaves the app for a test page of the same origin, which therefore works on the same browser
  // storage and session. The crown parameter is added only when asked for.
  await page.goto(`/e2e/pages/learner.html?answers=4${crown ? "&crown=1" : ""}`);
  // The optional access covers the time before the page's script has set window.learner; null
  // means the answers are not finished yet.
  await expect.poll(() => page.evaluate(() => window.learner?.learned ?? null), { timeout: 20_000 }).not.toBeNull();
  expect(await page.evaluate(() => window.learner.error)).toBeNull();
  const outcome = await page.evaluate(() => ({
    learned: window.learner.learned ?? [],
    crowns: window.learner.crowns ?? 0,
  }));
  // Later checks compare lists of ids, and two empty lists would be equal, so a run that taught
  // nothing has to stop here.
  expect(outcome.learned.length).toBeGreaterThan(0);
  return outcome;
}

/** This browser's stored learned words and crowns, read through the store's own test page. */
async function storedProgress(page: Page): Promise<{ words: number[]; crowns: string[] }> {
  // Navigates away from whatever the page showed, so callers read the screen's cards first and the
  // store last.
  await page.goto("/e2e/pages/store.html");
  await expect(page.locator("#state")).toHaveText("ready");
  return page.evaluate(async () => {
    const s = (window as unknown as { storeTest: { open(): Promise<string>; readRows(): Promise<unknown> } }).storeTest;
    // An error thrown inside the page rejects the evaluate call, so a store that fails to open
    // fails the test here instead of giving empty lists.
    if ((await s.open()) !== "ok") throw new Error("store did not open");
    const rows = (await s.readRows()) as { words: { wordID: number }[]; crowns: { why: string }[] };
    return { words: rows.words.map((w) => w.wordID), crowns: rows.crowns.map((c) => c.why) };
  });
}

/**
 * Indexed by digit value: for 12 the pattern below becomes "(12|۱۲) از", which accepts the card in
 * either script.
 */
const persianDigits = "۰۱۲۳۴۵۶۷۸۹";
/** The progress card's count of seen words, in either digit form. */
const seenText = (n: number) =>
  new RegExp(`(${n}|${String(n).replace(/\d/g, (d) => persianDigits[Number(d)] ?? d)}) از`);
/**
 * Copies before sorting, so the caller's array keeps its order. The comparison is numeric because
 * the default sort goes by text and would put 10 before 9.
 */
const sameIds = (ids: number[]) => [...ids].sort((a, b) => a - b);

test("a guest who answered a few tests signs up by SMS and keeps that progress", async ({ page }) => {
  test.setTimeout(60_000);
  const mobile = "0913" + String(Date.now()).slice(-7);
  await page.goto("/");
  await page.getByRole("button", { name: "رد شو" }).click();
  await chooseEnglish(page);
  const { learned } = await playAFewTests(page);
  const guest = (await serverFrames(page)).find((f) => f.command === "SaveWordLearned")?.Authorization ?? "";
  // With no SaveWordLearned frame the token falls back to an empty string and fails here.
  // Otherwise the "not the guest's token" filter further down would let every token through and
  // prove nothing.
  expect(guest).toMatch(/^Bearer ./);

  await signInBySms(page, mobile, "signUp", "?startUp=app");
  await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible();
  // The guest's words went to the new account, under its own token.
  await expect
    .poll(async () =>
      (await serverFrames(page))
        .filter((f) => f.command === "syncdata" && f.Authorization !== guest && f.Authorization?.startsWith("Bearer "))
        .map((f) => sameIds((f.syncData?.wordsLearned ?? []).map((w) => w.wordID)))
        .some((ids) => JSON.stringify(ids) === JSON.stringify(sameIds(learned))),
    )
    .toBe(true);
  // The login ran on the accounts test page; the progress card is read in the real app, which
  // starts from the same storage.
  await page.goto("/");
  await expect(page.getByTestId("progress-card")).toContainText(seenText(learned.length));
  expect(sameIds((await storedProgress(page)).words)).toEqual(sameIds(learned));
});

test("after a sign-in on a second browser the first one's learned words, crowns and lesson progress are there", async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const mobile = "0914" + String(Date.now()).slice(-7);
  const first = await (await browser.newContext()).newPage();
  await signInFromIntro(first, mobile, "signUp");
  await chooseEnglish(first);
  const { learned, crowns } = await playAFewTests(first, true);
  expect(crowns).toBe(1);
  // The second browser must not sign in before the crown has reached the server, or it could be
  // handed an account that does not have it yet.
  await expect.poll(async () => (await serverFrames(first)).some((f) => f.command === "SaveCrown")).toBe(true);

  const second = await (await browser.newContext()).newPage();
  await signInFromIntro(second, mobile, "signIn");
  await endOtherSessions(second, "HomeScreen");
  // Anchored at both ends, so that 11 or 10 does not pass for one crown.
  await expect(second.getByTestId("crown-count")).toHaveText(/^(1|۱)$/);
  await expect(second.getByTestId("progress-card")).toContainText(seenText(learned.length));
  const stored = await storedProgress(second);
  expect(sameIds(stored.words)).toEqual(sameIds(learned));
  expect(stored.crowns).toEqual(["allseened"]);
});

/**
 * The engines are keyed by id, and the tests compare only these keys, never the contents.
 */
interface HeldAccount {
  engines: Record<string, unknown>;
  wordsLearned: { wordID: number }[];
  crowns: { why: string }[];
}

/** What the local server holds for the account of a number. */
async function heldAccount(page: Page, mobile: string): Promise<HeldAccount> {
  const reply = await page.request.get(`${serverBase}/__test/account?mobile=${mobile}`);
  return ((await reply.json()) as { account: HeldAccount }).account;
}

// Unlike the test before, the words and the crown are earned before any account exists, so they
// can reach the second browser only if the sign-up took them over.
test("a guest's progress taken into a new account survives a sign-in on a fresh browser and a sign-in back", async ({ browser }) => {
  test.setTimeout(120_000);
  const mobile = "0915" + String(Date.now()).slice(-7);
  const first = await (await browser.newContext()).newPage();
  await first.goto("/");
  await first.getByRole("button", { name: "رد شو" }).click();
  await chooseEnglish(first);
  const { learned, crowns } = await playAFewTests(first, true);
  expect(crowns).toBe(1);
  await signInBySms(first, mobile, "signUp", "?startUp=app");
  await expect(first.locator('[data-screen="HomeScreen"]')).toBeVisible();
  // The home screen can appear before the upload is done, so the server's copy is polled. Once the
  // words have arrived, the engine ids are noted as the state that must not change.
  await expect.poll(async () => sameIds((await heldAccount(first, mobile)).wordsLearned.map((w) => w.wordID))).toEqual(sameIds(learned));
  const engineIds = Object.keys((await heldAccount(first, mobile)).engines);
  expect(engineIds.length).toBeGreaterThan(0);

  const second = await (await browser.newContext()).newPage();
  await signInFromIntro(second, mobile, "signIn");
  await endOtherSessions(second, "HomeScreen");
  // The first browser has to be back at the start before it can sign in again below.
  await expect(first.locator('[data-screen="StartRoute"]')).toBeVisible();
  await expect(second.getByTestId("crown-count")).toHaveText(/^(1|۱)$/);
  await expect(second.getByTestId("progress-card")).toContainText(seenText(learned.length));
  // The second browser's own uploads have gone out by now: the account keeps what the first one made.
  const accountToken = (await serverFrames(second)).findLast((f) => f.command === "setauth")?.Authorization;
  await expect.poll(async () => (await serverFrames(second)).some((f) => f.command === "syncdata" && f.Authorization === accountToken)).toBe(true);
  const held = await heldAccount(second, mobile);
  expect(sameIds(held.wordsLearned.map((w) => w.wordID))).toEqual(sameIds(learned));
  expect(held.crowns.map((c) => c.why)).toEqual(["allseened"]);
  // Compares the ids in key order too: an engine that was added, dropped or replaced by the second
  // browser's sync would show here.
  expect(Object.keys(held.engines)).toEqual(engineIds);

  // The first browser, logged out, signs in again and finds its progress.
  await signInFromIntro(first, mobile, "signIn");
  // The roles are now swapped: this ends the second browser's session, because the account was
  // last in use there.
  await endOtherSessions(first, "HomeScreen");
  await expect(first.getByTestId("crown-count")).toHaveText(/^(1|۱)$/);
  await expect(first.getByTestId("progress-card")).toContainText(seenText(learned.length));
});

test("without a Google client id the Google button says that this way in is not available", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "رد شو" }).click();
  await page.getByRole("button", { name: "ثبت نام / ورود" }).click();
  await page.getByRole("button", { name: "ورود با گوگل" }).click();
  await expect(page.getByText("ورود با گوگل در این نسخه از برنامه در دسترس نیست. با شماره موبایل وارد شو.")).toBeVisible();
  // The login screen is still open with its close button drawn, so the learner can go on with a
  // mobile number.
  await expect(page.locator('[data-screen="LoginScreen"] .login-close svg')).toBeVisible();
});

test("a wrong code keeps the code view and says so", async ({ page }) => {
  await page.goto(pagePath);
  await expect(page.locator("#token")).not.toHaveText("");
  await page.getByRole("button", { name: "open login" }).click();
  // The button is disabled while the fields are empty. Filling the phone alone is enough to enable
  // it, since the click below waits for an enabled button and no name is typed.
  await expect(page.getByRole("button", { name: "ثبت نام", exact: true })).toBeDisabled();
  await page.locator('[data-key="phone"]').fill("09120000001");
  await page.getByRole("button", { name: "ثبت نام", exact: true }).click();
  // No button is pressed after this: the fifth digit sends the code. A fixed number will do for
  // this test because the sign-up is never completed.
  await page.locator('[data-key="smscode"]').fill("00000");
  await expect(page.getByText("کد وارد شده صحیح نیست.")).toBeVisible();
  await expect(page.getByText("کد ارسالی به گوشی خود را وارد کنید")).toBeVisible();
});

/**
 * Gives window.learner a type inside the evaluate callbacks. The import is used as a type only, so
 * no page code is loaded into the test.
 */
declare global {
  interface Window {
    learner: import("./pages/learnerPage").LearnerPage;
  }
}
