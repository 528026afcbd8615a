// The daily reminder in the real app against the local server: shown by the page at its moment,
// a stored tap counted at the next start, and the service worker's periodic sync.
import { watchSessionToken } from "./systemAlertFrames";
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { chooseEnglishOnFirstRun } from "./firstRun";
import { controlledByServiceWorker } from "./serviceWorkerControl";

const serverPort = Number(process.env.E2E_SERVER_PORT ?? 4184);
const server = `http://127.0.0.1:${serverPort}`;

const builtInTitles = [
  "وقته تمرین وسک رسیده!",
  "برای اینکه زبانتو تقویت کنی، لازمه حسابی واسش وقت بذاری!",
  "اگه گفتی الان وقت چیه ؟ 🤔",
  "تو چه موضوعی میخوای زبانت رو تقویت کنی 😎؟",
  "دیروز با وسک خوشگذشت؟",
  "کلمه %WORD% رو یادت میاد؟ 🤔",
  "معنی کلمه %WORD% رو میدونی؟ 🤔",
];
/** A built-in title, its word filled in. */
const isBuiltInTitle = (title: string | undefined) =>
  builtInTitles.some((t) => {
    // A title without the placeholder has no tail and must match exactly. Otherwise the title must
    // start and end like the template, and be longer than the template less the 6 characters of
    // "%WORD%", so a title whose word was left empty is refused.
    const [head, tail] = t.split("%WORD%");
    return tail === undefined
      ? title === t
      : !!title?.startsWith(head ?? "") && title.endsWith(tail) && title.length > t.length - 6;
  });

// The zone matches the +03:30 in the test times, so 18:00 on the page is 18:00 in those dates.
// Without the granted permission no notification could be shown.
test.use({ viewport: { width: 360, height: 760 }, timezoneId: "Asia/Tehran", permissions: ["notifications"] });

interface Shown {
  title: string;
  tag: string;
  body: string;
  data: unknown;
}

function shownNotifications(page: Page): Promise<Shown[]> {
  // Waits for an active service worker, then lists the notifications of its registration that are
  // still open. They are copied to plain objects because a Notification cannot be returned from
  // the page.
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => ({
      title: n.title,
      tag: n.tag,
      body: n.body,
      data: n.data as unknown,
    }));
  });
}

/** Writes one entry of the reminder store, as the layer or the worker does. */
function putReminderEntry(page: Page, key: string, value: unknown): Promise<void> {
  return page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("vesk-reminders", 1);
        // Runs only when the database does not exist yet. The store has no key path, so the key is
        // passed beside the value in the put below.
        open.onupgradeneeded = () => open.result.createObjectStore("reminders");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction("reminders", "readwrite");
          tx.objectStore("reminders").put(v, k as string);
          // Resolves when the transaction has completed, not when the put was accepted, so a
          // reload right afterwards finds the entry. The connection is closed so that it cannot
          // block a later upgrade of the database.
          tx.oncomplete = () => (open.result.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, value] as const,
  );
}

/**
 * The events the local server received over the command channel, with their data; with a token,
 * only that session's (other tests share the server).
 */
async function serverEvents(
  request: APIRequestContext,
  token: string | null = null,
): Promise<{ name?: string; [key: string]: unknown }[]> {
  const log = (await (await request.get(`${server}/__test/log`)).json()) as {
    frames: { command: string; Authorization?: string; meta?: { name?: string } }[];
  };
  // An event without meta becomes an empty object and is not dropped, so the count stays equal to
  // the number of frames.
  return log.frames
    .filter((f) => f.command === "onEvent" && (token === null || f.Authorization === `Bearer ${token}`))
    .map((f) => f.meta ?? {});
}

test("a fresh learner's reminder at 18:00 comes a minute after 17:59:30, tagged reminder-0 with a built-in title", async ({
  page,
}) => {
  // Installed before the app loads, so the app's timers are created on the controlled clock from
  // the start.
  await page.clock.install({ time: new Date("2026-06-10T17:50:00+03:30") });
  await chooseEnglishOnFirstRun(page);
  await controlledByServiceWorker(page);
  await page.clock.pauseAt(new Date("2026-06-10T17:59:30+03:30"));
  expect(await shownNotifications(page)).toEqual([]);
  // Fires the page's timers from 17:59:30 through 18:00:30, crossing the reminder's moment. The
  // clock controls only the page's timers, so the notification itself is polled for in real time.
  await page.clock.runFor(60_000);
  await expect.poll(() => shownNotifications(page)).toHaveLength(1);
  const [shown] = await shownNotifications(page);
  expect(shown?.tag).toBe("reminder-0");
  expect(isBuiltInTitle(shown?.title), shown?.title).toBe(true);
  // The data is a JSON string that repeats the title and body as shown, so a tap can later report
  // exactly what the learner saw.
  expect(JSON.parse(String(shown?.data))).toEqual({ name: expect.any(String), title: shown?.title, body: shown?.body });
});

test("a stored tap is counted at the next start: the opening, the reminder's click, then the notification click", async ({
  page,
  request,
}) => {
  // Watching starts before the first navigation, so the session's token is seen when it is first
  // sent.
  const token = watchSessionToken(page);
  await chooseEnglishOnFirstRun(page);
  const payload = JSON.stringify({ name: "daily_word", title: "کلمه apple رو یادت میاد؟ 🤔", body: "بیا" });
  await putReminderEntry(page, "pendingTap", payload);
  // A null token would make serverEvents return every session's events, and the count taken next
  // would include those of other tests.
  await expect.poll(token).not.toBeNull();
  // The first start has already sent its own opening event; slicing off this many leaves what came
  // after the reload.
  const before = (await serverEvents(request, token())).length;
  await page.reload();
  await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible();
  const wanted = ["user_opens_app", "daily_word_notification_clicked", "local_notification_clicked"];
  const received = async () =>
    (await serverEvents(request, token())).slice(before).filter((e) => wanted.includes(e.name ?? ""));
  // Compares the order as well as the names. The middle name begins with the payload's
  // "daily_word", and its data carries the payload's title and body.
  await expect.poll(async () => (await received()).map((e) => e.name)).toEqual(wanted);
  expect((await received())[1]?.["data"]).toEqual({ title: "کلمه apple رو یادت میاد؟ 🤔", body: "بیا" });
});

test("a periodic sync for a moment just passed shows the reminder once", async ({ page }) => {
  // The page's own minute check stays still, so only the worker shows it.
  const now = Date.now();
  // Starts at the real time, because the worker runs outside this clock, and is then held one
  // second later so that the page's timers stop.
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + 1000);
  await page.goto("/");
  await controlledByServiceWorker(page);
  const cdp = await page.context().newCDPSession(page);
  // Listens before ServiceWorker.enable is sent, because enabling is what makes the browser report
  // the existing registrations. Deleted ones are skipped.
  const registration = new Promise<string>((resolve) =>
    cdp.on("ServiceWorker.workerRegistrationUpdated", ({ registrations }) => {
      const found = registrations.find((r) => !r.isDeleted);
      if (found) resolve(found.registrationId);
    }),
  );
  await cdp.send("ServiceWorker.enable");
  const registrationId = await registration;
  // Today's midnight has passed in every zone; the plan predates it.
  await putReminderEntry(page, "plan", {
    id: 0,
    title: "وقته تمرین وسک رسیده!",
    body: "بیا تو وسک تا تمرین امروزتو انجام بدی 💪",
    hour: 0,
    minute: 0,
    payload: '{"name":"daily_reminder"}',
    madeAt: 0,
    shownMoment: 0,
  });
  const origin = new URL(page.url()).origin;
  const sync = () =>
    cdp.send("ServiceWorker.dispatchPeriodicSyncEvent", { origin, registrationId, tag: "vesk-daily-reminder" });
  await sync();
  await expect.poll(() => shownNotifications(page)).toHaveLength(1);
  expect((await shownNotifications(page))[0]).toMatchObject({ tag: "reminder-0", title: "وقته تمرین وسک رسیده!" });
  // Closed before the second sync: a repeat with the same tag would replace the open notification
  // and leave the count at one, hiding that it was shown again.
  await page.evaluate(async () => {
    for (const n of await (await navigator.serviceWorker.ready).getNotifications()) n.close();
  });
  await sync();
  // Nothing happening cannot be polled for, so the worker gets a fixed time in which a second
  // notification would appear.
  await page.waitForTimeout(500);
  expect(await shownNotifications(page)).toEqual([]);
});
