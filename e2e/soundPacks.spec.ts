/*
 * Drives a helper page that downloads sound packs, and checks both what the learner sees and what
 * ends up in the browser's private storage. A button on the page starts a download; the tests then
 * read the stored files, the marks of finished packs and the played addresses through an object
 * the page puts on window. Nothing may be clicked or read before the page reports itself ready, so
 * each load is followed by that wait.
 */
import { expect, test, type Page } from "@playwright/test";

const serverUrl = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 4184}`;

/**
 * The part of window.soundsTest used here. File lists come as promises; the marks, their stored
 * text and the list of plays are read at once.
 */
type SoundsTest = {
  soundFiles(): Promise<string[]>;
  rootNames(): Promise<string[]>;
  downloaded(): Record<string, boolean>;
  stored(): string | null;
  played(): { address: string; started: boolean }[];
};

/**
 * Sends the function to the page as source text and runs it there on window.soundsTest. It
 * therefore cannot use variables of the test around it, and its result must be something that can
 * be passed back from the page.
 */
function call<R>(page: Page, fn: (s: SoundsTest) => R | Promise<R>): Promise<R> {
  return page.evaluate(`(${fn.toString()})(window.soundsTest)`) as Promise<R>;
}

async function openPage(page: Page): Promise<void> {
  await page.goto("/e2e/pages/sounds.html");
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
}

test("downloading a pack shows the indicator and the page, unpacks it privately, marks it, and a word plays from it", async ({
  page,
}) => {
  await openPage(page);
  // The indicator is looked for straight after the click, while the download is still going on.
  await page.locator("#download-en").click();
  // The bar shows on the download page; the labelled one waits on the page below it.
  await expect(page.getByRole("progressbar")).toBeVisible();
  await expect(page.getByText("در حال دانلود صداها")).toBeAttached();
  await expect(page.getByText("در حال دانلود هستند.")).toBeVisible();
  await expect(page.getByText("صداهای انگلیسی آمریکایی")).toBeVisible();
  await expect(page.getByText("میتوانید منتظر باشید یا ادامه دهید")).toBeVisible();
  await expect(page.getByText("دانلود شدند.", { exact: false })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("button", { name: "ادامه" })).toBeVisible();

  const files = await call(page, (s) => s.soundFiles());
  expect(files.length).toBeGreaterThan(100);
  // Covers every file in the folder, so an archive left beside the unpacked sounds would fail it
  // too.
  expect(files.every((n) => /^en_[0-9]+\.mp3$/.test(n))).toBe(true);
  expect(await call(page, (s) => s.downloaded())).toMatchObject({ en: true });
  // The mark is checked twice: above as the page holds it in memory, here as the text kept for the
  // next start.
  expect(await call(page, (s) => s.stored())).toContain('"en":true');

  await page.getByRole("button", { name: "ادامه" }).click();
  await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible();

  await page.reload();
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
  // After the reload the mark can come only from storage.
  expect(await call(page, (s) => s.downloaded())).toMatchObject({ en: true });
  await page.locator("#play").click();
  // A blob: address shows that the word was played from a local file and not fetched from the
  // server.
  await expect
    .poll(() => call(page, (s) => s.played()))
    .toEqual([{ address: expect.stringMatching(/^blob:/), started: true }]);
});

test("a refused archive shows the failure alert, and try again starts a new request", async ({ page }) => {
  await openPage(page);
  // Starts from nothing: no sound files and no marks. Removing a folder that does not exist
  // rejects, and the empty catch lets that pass.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    await root.removeEntry("sounds", { recursive: true }).catch(() => {});
    localStorage.clear();
  });
  // The loaded page still has its old state in memory; a fresh load reads the emptied storage.
  await page.reload();
  await expect(page.locator("body")).toHaveAttribute("data-ready", "true");
  // Refused for this page alone: other tests' learners choose English from the same server meanwhile.
  let asked = 0;
  await page.route(`${serverUrl}/en.zip`, async (route) => {
    // Compares the count before adding to it: the first request sees 0 and gets 503, the second
    // sees 1 and goes on to the server, which leaves asked at 2.
    if (asked++ === 0) await route.fulfill({ status: 503, body: "unavailable" });
    else await route.continue();
  });
  await page.locator("#download-en").click();
  const alert = page.getByRole("alertdialog");
  await expect(alert).toContainText("فایل های صوتی انگلیسی آمریکایی دانلود نشدند");
  await expect(alert).toContainText("فیلترشکن");
  // No mark at all after a failure, so the pack does not pass for downloaded.
  expect(await call(page, (s) => s.downloaded())).toEqual({});
  await alert.getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await expect.poll(() => call(page, (s) => s.downloaded()), { timeout: 15_000 }).toEqual({ en: true });
  // One refused request and one for the retry; a hidden automatic retry would make it more.
  expect(asked).toBe(2);
});

test("a pack with traversal entries writes nothing outside the sounds folder", async ({ page }) => {
  await openPage(page);
  // Taken before the download, to be compared with the top level of the storage afterwards.
  const rootBefore = await call(page, (s) => s.rootNames());
  await page.locator("#download-evil").click();
  // The mark is set when the pack is done, so the lists below are read after unpacking.
  await expect.poll(() => call(page, (s) => s.downloaded())).toMatchObject({ evil: true });
  const files = await call(page, (s) => s.soundFiles());
  // Of the entries whose names contain "evil", exactly one well-formed file may arrive.
  expect(files.filter((n) => n.includes("evil"))).toEqual(["evil_5.mp3"]);
  expect(files.some((n) => n.includes("/") || n.startsWith("."))).toBe(false);
  expect(await call(page, (s) => s.rootNames())).toEqual(rootBefore);
});
