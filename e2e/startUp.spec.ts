// The app's own start-up in a fresh browser against the local server: a guest session over the
// command channel, the splash closing on the first screen, and what a reload keeps.
import { expect, test, type Page } from "@playwright/test";
import { chooseAzerbaijaniOnFirstRun, chooseEnglishOnFirstRun } from "./firstRun";

/**
 * Covers frames in both directions. Everything is optional because each command fills different
 * fields.
 */
interface Frame {
  command?: string;
  Authorization?: string | null;
  userToken?: string;
  meta?: { token?: string } | null;
  syncData?: { wordsLearned?: { wordID: number; lang: string }[]; user?: { chosenLang?: string } } | null;
}

/** Every frame the page sends and receives on its command channels, in order. */
function watchChannel(page: Page): { sent: Frame[]; received: Frame[] } {
  // The lists go on filling after the function returns, so tests poll them. It has to be called
  // before the page opens its channel, or the first frames are missed.
  const log = { sent: [] as Frame[], received: [] as Frame[] };
  // A payload that is not JSON becomes an empty frame: it keeps its place in the list but matches
  // no command.
  const read = (payload: string | Buffer): Frame => {
    try {
      return JSON.parse(String(payload)) as Frame;
    } catch {
      return {};
    }
  };
  // Fires for each socket the page opens, so frames sent after a reload land in the same lists.
  page.on("websocket", (ws) => {
    ws.on("framesent", (f) => log.sent.push(read(f.payload)));
    ws.on("framereceived", (f) => log.received.push(read(f.payload)));
  });
  return log;
}

/**
 * Collects exceptions that nothing in the page caught, in a list that keeps growing. Tests set it
 * up first and compare it with an empty list as their last step.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  return errors;
}

/**
 * Indexed by a digit's value: seenText(14) turns 1 and 4 into ۱ and ۴ and matches either "14 از"
 * or "۱۴ از".
 */
const persianDigits = "۰۱۲۳۴۵۶۷۸۹";
/** The card's count of seen words, in either digit form. */
const seenText = (n: number) =>
  new RegExp(`(${n}|${String(n).replace(/\d/g, (d) => persianDigits[Number(d)] ?? d)}) از`);

/**
 * Empty until the server's answer has arrived, which lets a test poll for anything but the empty
 * string.
 */
const guestToken = (received: Frame[]) => received.find((f) => f.command === "newusergenerated")?.meta?.token ?? "";
/**
 * One entry per setauth, so comparing with a one-element list also shows that it was not sent
 * twice.
 */
const authorizations = (sent: Frame[]) => sent.filter((f) => f.command === "setauth").map((f) => f.Authorization);

test("a fresh browser gets a guest token, sends setauth, closes the splash and shows the intro", async ({ page }) => {
  // Both watchers come before the navigation, because the guest is asked for as the app starts.
  const channel = watchChannel(page);
  const errors = watchErrors(page);
  await page.goto("/");
  await expect(page.getByText("هم بازی، هم یادگیری")).toBeVisible();
  await expect(page.locator("#splash")).toHaveCount(0);
  await expect.poll(() => guestToken(channel.received)).not.toBe("");
  const token = guestToken(channel.received);
  // Ties the two directions together: the token received must be the very one sent back, after
  // "Bearer ".
  await expect.poll(() => authorizations(channel.sent)).toEqual(["Bearer " + token]);
  // The guest was asked for once, over the channel: no second guest while the first was on its way.
  expect(channel.sent.filter((f) => f.command === "getNewUser")).toHaveLength(1);
  expect(errors).toEqual([]);
});

test("a first visit's intro is laid out once: nothing on it moves as its fonts and pictures arrive", async ({
  page,
}) => {
  // Runs in the page before any of its own scripts, so the observer is there for the first layout.
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { shifts: number[] }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        // Shifts shortly after a user's input are flagged by the browser and left out, since they
        // may be an answer to that input.
        if (!entry.hadRecentInput) shifts.push(entry.value);
      }
    }).observe({ type: "layout-shift", buffered: true });
  });
  await page.goto("/");
  await expect(page.getByText("هم بازی، هم یادگیری")).toBeVisible();
  await expect(page.locator("#splash")).toHaveCount(0);
  // Waits for what could still move the layout: the fonts, then each picture. A picture that
  // cannot be decoded does not end the wait. Two animation frames follow, so a shift caused by the
  // last arrival has been laid out before the list is read.
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);
});

test("the background track is fetched when it starts at the first tap, not while the intro waits for one", async ({
  page,
}) => {
  const fetched: string[] = [];
  // Listens before the page is opened, so a fetch during the intro would be recorded.
  page.on("request", (r) => {
    if (r.url().endsWith("/sounds/background.mp3")) fetched.push(r.url());
  });
  // Tells when the browser has refused a start for want of a tap and the track's element rests, having loaded
  // what it loads before a start; the page itself is left alone.
  await page.addInitScript(() => {
    // Keeps the browser's own play for the replacement to call. The replacement is an ordinary
    // function, not an arrow, because it needs the media element as its this.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      return play.call(this).catch((error: unknown) => {
        // suspend is the event for a browser that has stopped fetching media for now. Waiting for
        // it means that a fetch made ahead of the start would already be in the list.
        this.addEventListener("suspend", () => console.log(`refused ${this.src}`), { once: true });
        // Thrown again so that the app meets the same refusal it would get without this wrapper.
        throw error;
      });
    };
  });
  // The wait is set up before the navigation; the message could otherwise be printed before anyone
  // listens.
  const refused = page.waitForEvent("console", (m) => m.text().startsWith("refused ") && m.text().endsWith(".mp3"));
  await page.goto("/");
  await refused;
  // Has a meaning only after the refusal: by now a start has been tried and the element has come
  // to rest.
  expect(fetched).toEqual([]);
  // Created before the click and awaited after it, so that a request sent at once is not missed.
  const started = page.waitForRequest(/\/sounds\/background\.mp3$/);
  await page.getByRole("button", { name: "رد شو" }).click();
  await started;
});

test("after the intro's choice the home screen shows; a reload keeps the token, the language and the learned words", async ({
  page,
}) => {
  const channel = watchChannel(page);
  const errors = watchErrors(page);
  await chooseEnglishOnFirstRun(page);
  await expect.poll(() => guestToken(channel.received)).not.toBe("");
  // Kept for both rounds below, where each new start must send this same token.
  const token = guestToken(channel.received);

  // A learner's first answers, as the lesson screen gives them, on the same device.
  await page.goto("/e2e/pages/learner.html?answers=4");
  await expect.poll(() => page.evaluate(() => window.learner?.learned ?? null), { timeout: 20_000 }).not.toBeNull();
  // The wait above ends on learned words alone; this makes sure that no error was reported beside
  // them.
  expect(await page.evaluate(() => window.learner.error)).toBeNull();
  const learned = (await page.evaluate(() => window.learner.learned)) ?? [];
  // With no learned words the comparisons in the loop would prove nothing.
  expect(learned.length).toBeGreaterThan(0);

  // Two ways to start again: coming from another page of the origin, and reloading the app itself.
  // The step is passed to the checks as a message, so a failure names the round.
  for (const step of ["back to the app", "reload"]) {
    // Forgets the frames sent so far, so the checks below speak of this start alone.
    channel.sent.length = 0;
    if (step === "reload") await page.reload();
    else await page.goto("/");
    await expect(page.locator('[data-screen="HomeScreen"]'), step).toBeVisible();
    await expect.poll(() => authorizations(channel.sent), step).toEqual(["Bearer " + token]);
    // A start that already has a token must not ask for a new guest.
    expect(
      channel.sent.filter((f) => f.command === "getNewUser"),
      step,
    ).toEqual([]);
    // Undefined until the upload has been sent, so the poll goes on. The ids must match in order
    // as well as in number.
    await expect
      .poll(
        () => channel.sent.find((f) => f.command === "syncdata")?.syncData?.wordsLearned?.map((w) => w.wordID),
        step,
      )
      .toEqual(learned);
    const upload = channel.sent.find((f) => f.command === "syncdata")?.syncData;
    expect(upload?.user?.chosenLang, step).toBe("en");
    // The count on the card is worked out from the same list that the learner page reported.
    await expect(page.getByTestId("progress-card"), step).toContainText(seenText(learned.length));
  }
  expect(errors).toEqual([]);
});

test("once the intro is done and a language chosen, a reload or a new visit shows the home screen, never the intro", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await chooseEnglishOnFirstRun(page);
  // From the first node on, note whether the intro's pager ever enters the page, if only for a frame.
  await page.addInitScript(() => {
    // Each navigation runs this script again with a new object, so every round begins at false.
    const seen = { intro: false };
    Object.assign(window, { introSeen: seen });
    // Observes the document itself because the html element may not exist yet. Its callback runs
    // right after the script that made a change, before the next paint, so even an intro removed
    // at once is noticed if it is still there at that moment.
    new MutationObserver(() => {
      if (document.querySelector(".intro")) seen.intro = true;
    }).observe(document, { childList: true, subtree: true });
  });
  // The script was added after the first run, whose intro is expected, so it watches these later
  // starts alone.
  for (const step of ["reload", "new visit"]) {
    if (step === "reload") await page.reload();
    else await page.goto("/");
    await expect(page.locator('[data-screen="HomeScreen"]'), step).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { introSeen: { intro: boolean } }).introSeen.intro),
      step,
    ).toBe(false);
  }
  expect(errors).toEqual([]);
});

test("archives an interrupted download left behind are gone after a restart; the unpacked sounds stay", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await chooseEnglishOnFirstRun(page);
  const soundFiles = () =>
    page.evaluate(async () => {
      // Opens the folder without creating it: if the first run had stored no sounds, this would
      // reject and fail the test.
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle("sounds");
      const names: string[] = [];
      for await (const [name] of folder.entries()) names.push(name);
      return names;
    });
  const unpacked = (await soundFiles()).filter((name) => name.endsWith(".mp3"));
  // Guards the comparison at the end, which two empty lists would also pass.
  expect(unpacked.length).toBeGreaterThan(0);
  // A marked pack's archive and one of a pack whose first download never ended.
  await page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle("sounds");
    for (const name of ["en.zip", "fr.zip"]) {
      // What is written goes to a temporary copy and reaches the file when the stream is closed,
      // hence the close after each write.
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      await writable.write(new Uint8Array([80, 75, 3, 4]));
      await writable.close();
    }
  });
  await page.reload();
  await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible();
  // The clean-up may still be running when the home screen shows, so its result is polled for.
  await expect.poll(async () => (await soundFiles()).filter((name) => name.endsWith(".zip"))).toEqual([]);
  // The order in which a folder lists its files is not part of what is tested, so both lists are
  // sorted.
  expect((await soundFiles()).filter((name) => name.endsWith(".mp3")).sort()).toEqual(unpacked.sort());
  expect(errors).toEqual([]);
});

test("a returning learner's topic pictures are fetched once the splash is gone, and then show", async ({ page }) => {
  const errors = watchErrors(page);
  await chooseEnglishOnFirstRun(page);
  // From the first node on, note when the splash leaves the page.
  await page.addInitScript(() => {
    // -1 means that the splash has not been seen to leave yet.
    const moments = { splashGone: -1 };
    Object.assign(window, { moments });
    new MutationObserver(() => {
      // While the HTML is still being parsed, a missing splash may just not have been reached, so
      // that time is ignored. The test for a negative value keeps the first moment and not a later
      // one.
      if (moments.splashGone < 0 && document.readyState !== "loading" && !document.getElementById("splash")) {
        // Measured from the same origin as the startTime of a resource entry, so the two can be
        // compared directly.
        moments.splashGone = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(page.locator("#splash")).toHaveCount(0);
  const picture = page.locator(".topic-picture").first();
  await expect(picture).toBeVisible();
  // The picture is drawn as a CSS mask, so it is the computed style and not an image source that
  // tells when it is set.
  await expect.poll(() => picture.evaluate((e) => getComputedStyle(e).webkitMaskImage)).toContain("url(");
  await expect
    .poll(() =>
      page.evaluate(
        () => performance.getEntriesByType("resource").filter((r) => r.name.includes("/svgs/word_")).length,
      ),
    )
    .toBeGreaterThan(0);
  // Math.min of no values would be Infinity and pass the comparison below; the poll before this
  // makes sure that there is at least one picture request.
  const { splashGone, firstPicture } = await page.evaluate(() => ({
    splashGone: (window as unknown as { moments: { splashGone: number } }).moments.splashGone,
    firstPicture: Math.min(
      ...performance
        .getEntriesByType("resource")
        .filter((r) => r.name.includes("/svgs/word_"))
        .map((r) => r.startTime),
    ),
  }));
  // Rules out the starting -1, with which the next comparison would hold for any picture.
  expect(splashGone).toBeGreaterThan(0);
  expect(firstPicture).toBeGreaterThanOrEqual(splashGone);
  expect(errors).toEqual([]);
});

test("on the home screen the start button opens the lesson of the topic to continue with", async ({ page }) => {
  const errors = watchErrors(page);
  await chooseEnglishOnFirstRun(page);
  await page.getByTestId("start-button").click();
  await expect(page.locator('[data-screen="LessonScreen"]')).toBeVisible();
  // The home screen is gone from the page, not merely covered by the lesson.
  await expect(page.locator('[data-screen="HomeScreen"]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("Azerbaijani with the girl's voice fetches only that pack, then the home screen shows", async ({ page }) => {
  const errors = watchErrors(page);
  const packs = await chooseAzerbaijaniOnFirstRun(page, "فقط صدای دختر");
  // The exact list shows that the other voice's pack was not requested on the way to the home
  // screen.
  expect(packs).toEqual(["/az_f.zip"]);
  expect(errors).toEqual([]);
});

/**
 * Interface declarations of Window merge, so a property declared in more than one of them must
 * have the same type each time.
 */
declare global {
  interface Window {
    learner: import("./pages/learnerPage").LearnerPage;
  }
}

test.describe("without the service worker's copies", () => {
  // The content files then come over the network, where the test can fail them.
  test.use({ serviceWorkers: "block" });

  test("content files the early fetch could not get are fetched again, and home shows the same topics", async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await chooseEnglishOnFirstRun(page);
    // Reads the texts of the cards anew on each call, so it serves both for the copy taken now and
    // for the poll after the failed fetches.
    const topics = () => page.locator(".topic-card").evaluateAll((cards) => cards.map((c) => c.textContent));
    const before = await topics();
    expect(before.length).toBeGreaterThan(0);

    // Each content file's first request of the next start fails; the ones after it are answered.
    const asked = new Map<string, number>();
    // Put in place after the first run has loaded everything, so the failures hit the next start
    // alone.
    await page.route("**/jsons/*.json", async (route) => {
      const path = new URL(route.request().url()).pathname;
      asked.set(path, (asked.get(path) ?? 0) + 1);
      // The count was raised just above, so 1 is a file's first request, which fails as a network
      // error. From the second on, requests go through.
      if (asked.get(path) === 1) await route.abort();
      else await route.continue();
    });
    await page.reload();
    await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible();
    // Polled because home may show before the files have been fetched again; once the topics
    // match, the counts below can be read.
    await expect.poll(topics).toEqual(before);
    // The number of different content files asked for in one start. It has to follow when a file
    // is added to or taken from that set.
    expect(asked.size).toBe(24);
    // Exactly two requests each: the failed one and one that succeeded. A file asked for once was
    // never retried, and three times would mean fetching it again without need.
    expect([...asked.values()].every((n) => n === 2)).toBe(true);
    expect(errors).toEqual([]);
  });
});
