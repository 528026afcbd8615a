/*
 * Drives a store page in a real browser through `window.storeTest` and checks that saved rows
 * survive reloads, closed pages and killed renderers. Test code runs in Node and the store runs in
 * the page, so commands cross by `page.evaluate` and only serializable results come back.
 * `openStore` has to run again after a reload or on a new page before the store is used. Two
 * workers take part: "app", which normally reports journal mode "wal", and "rollbackJournal",
 * which reports "truncate". Handing one database from one worker to the other tests both
 * directions.
 */
import { expect, test, type Page } from "@playwright/test";

/** The app's database worker, or one with the rollback journal of the builds before it. */
type DatabaseWorker = "app" | "rollbackJournal";

/**
 * The shape expected of `window.storeTest`. `startBigBatch` alone returns void rather than a
 * promise, so a test can go on while its batch is still running.
 */
type StoreTest = {
  open(worker?: DatabaseWorker): Promise<string>;
  runContract(): Promise<{ name: string; error: string | null }[]>;
  clear(): Promise<void>;
  schema(): Promise<{ version: number; tables: string[] }>;
  journalMode(): Promise<string>;
  writeRows(tag: string): Promise<void>;
  readRows(): Promise<unknown>;
  saveUserTogether(tag: string): Promise<void>;
  userRows(): Promise<unknown[]>;
  saveEngineRows(rows: [number, string, string][]): Promise<void>;
  engineRows(): Promise<unknown[]>;
  startBigBatch(rows: number): void;
  countLearned(): Promise<number>;
};

const pagePath = "/e2e/pages/store.html";

/**
 * Loads the page afresh, waits for "ready" before touching `storeTest`, then opens the database
 * with the chosen worker. Any answer of `open` other than "ok" fails the test and shows up in the
 * assertion message.
 */
async function openStore(page: Page, worker: DatabaseWorker = "app"): Promise<void> {
  await page.goto(pagePath);
  await expect(page.locator("#state")).toHaveText("ready");
  expect(await page.evaluate((w) => (window as unknown as { storeTest: StoreTest }).storeTest.open(w), worker)).toBe(
    "ok",
  );
}

/** The tab's renderer dies at once, and the database worker in it: no close, no unload. */
async function killRenderer(page: Page): Promise<void> {
  // Listening starts before the navigation, since the crash could otherwise fire before anyone
  // waits for it.
  const crashed = page.waitForEvent("crash");
  // The navigation may reject because its renderer dies, so the error is dropped and the crash
  // event serves as the proof.
  await page.goto("chrome://kill").catch(() => {});
  await crashed;
}

/**
 * Sends the function as source text, so `(s) => s.clear()` runs as `((s) =>
 * s.clear())(window.storeTest)`. It can't use variables of the test around it; calls that need one
 * build their own string with `JSON.stringify`. A promise returned in the page is awaited.
 */
function call<R>(page: Page, fn: (s: StoreTest) => R | Promise<R>): Promise<R> {
  return page.evaluate(`(${fn.toString()})(window.storeTest)`) as Promise<R>;
}

test("the store contract holds on the OPFS database", async ({ page }) => {
  await openStore(page);
  const results = await call(page, (s) => s.runContract());
  expect(results.filter((r) => r.error !== null)).toEqual([]);
  // An empty result list would pass the check above, so at least six results are required.
  expect(results.length).toBeGreaterThan(5);
});

test("rows written before a reload are read back after it, in a database of version 2 with six tables", async ({
  page,
}) => {
  await openStore(page);
  await call(page, (s) => s.writeRows("a"));
  const written = await call(page, (s) => s.readRows());
  await page.reload();
  await openStore(page);
  expect(await call(page, (s) => s.readRows())).toEqual(written);
  // Fixes the actual content, as two equally wrong reads would still satisfy the comparison before
  // it.
  expect(written).toMatchObject({
    user: { id: 1, token: "token-a", data: '{"name":"a"}' },
    engine: { id: "12_fr", lang: "fr", topic_id: 12 },
    words: [{ wordID: 7, fatime: "Jalali(1405,1,1)" }],
  });
  expect(await call(page, (s) => s.schema())).toEqual({
    version: 2,
    tables: ["Challenge90DaysAttended", "Crowns", "Engines", "LanguageDatas", "User", "WordsLearned"],
  });
});

test("a token and a user record saved at the same moment on a fresh database leave one row with both, after a reload too", async ({
  page,
}) => {
  await openStore(page);
  await call(page, (s) => s.clear());
  await call(page, (s) => s.saveUserTogether("e"));
  // Compared as a whole array, so a second user row fails as surely as a missing token or record.
  const one = [{ id: 1, token: "token-e", data: '{"name":"e"}' }];
  expect(await call(page, (s) => s.userRows())).toEqual(one);
  await page.reload();
  await openStore(page);
  expect(await call(page, (s) => s.userRows())).toEqual(one);
  expect(await call(page, (s) => s.readRows())).toMatchObject({ user: one[0] });
});

test("a reload right after a write opens the database without error", async ({ page }) => {
  await openStore(page);
  for (const tag of ["b", "c", "d"]) {
    await call(page, (s) => s.clear());
    // Waits for the promise of `writeRows`, so the reload comes after the write has resolved.
    await page.evaluate(`window.storeTest.writeRows(${JSON.stringify(tag)})`);
    await page.reload(); // the old worker still holds the lock and the access handles for a moment
    await openStore(page);
    expect(await call(page, (s) => s.readRows())).toMatchObject({ user: { data: `{"name":"${tag}"}` } });
  }
});

test("a page closed or killed in the middle of a batch leaves all of it or none of it", async ({ context }) => {
  const rows = 20000;
  // Ending at once, and while the worker is inside the transaction (it takes about a second):
  // a killed renderer takes the worker with it, half-way through its writes. The last one leaves
  // the rollback journal of an older build for the app to undo.
  const ends = [
    [0, "close", "app"],
    [250, "close", "app"],
    [600, "close", "app"],
    [250, "kill", "app"],
    [600, "kill", "app"],
    [600, "kill", "rollbackJournal"],
  ] as const;
  for (const [endAfterMs, end, worker] of ends) {
    const page = await context.newPage();
    await openStore(page, worker);
    await call(page, (s) => s.clear());
    // Returns without waiting for the batch, so the delay below is counted from about its start.
    await page.evaluate(`window.storeTest.startBigBatch(${rows})`);
    await page.waitForTimeout(endAfterMs);
    if (end === "kill") await killRenderer(page);
    else await page.close({ runBeforeUnload: false });

    const next = await context.newPage();
    await openStore(next);
    // The table was cleared first, so 0 means the batch was undone and 20000 that it was kept;
    // 7000, say, would be a torn transaction.
    expect([0, rows]).toContain(await call(next, (s) => s.countLearned()));
    await next.close();
  }
});

test("saves that resolved right before the tab's process was killed are there after it, changed rows and new ones", async ({
  context,
}) => {
  let page = await context.newPage();
  await openStore(page);
  await call(page, (s) => s.clear());
  const expected: { id: string; lang: string; topic_id: number; data: string }[] = [];
  // The topics grow from [11] to [11, 12] to [11, 12, 13], and each row's data carries the current
  // round, so a stale row can't pass for a new one.
  for (const round of [1, 2, 3]) {
    // Each round changes every row saved so far and adds one, then the renderer is killed.
    const rows: [number, string, string][] = [...expected.map((r) => r.topic_id), 10 + round].map((topic) => [
      topic,
      "fr",
      JSON.stringify({ round, padding: "x".repeat(12000) }),
    ]);
    await page.evaluate(`window.storeTest.saveEngineRows(${JSON.stringify(rows)})`);
    await killRenderer(page);
    // Replaces the contents in place; the next round takes its topics from here. Topic 11 becomes
    // id "11_fr".
    expected.splice(
      0,
      expected.length,
      ...rows.map(([topic, lang, data]) => ({ id: `${topic}_${lang}`, lang, topic_id: topic, data })),
    );

    page = await context.newPage();
    await openStore(page);
    expect(await call(page, (s) => s.engineRows())).toEqual(expected);
  }
});

test("a database last written by a build with the rollback journal opens and reads back, and the other way round", async ({
  context,
}) => {
  const journals = { app: "wal", rollbackJournal: "truncate" };
  const handovers = [
    ["rollbackJournal", "app"],
    ["app", "rollbackJournal"],
  ] as const;
  for (const [writer, reader] of handovers) {
    let page = await context.newPage();
    await openStore(page, writer);
    expect(await call(page, (s) => s.journalMode())).toBe(journals[writer]);
    await call(page, (s) => s.clear());
    await page.evaluate(`window.storeTest.writeRows(${JSON.stringify(writer)})`);
    const written = await call(page, (s) => s.readRows());
    // Killing instead of closing makes the reader start from the files just as the writer left
    // them.
    await killRenderer(page);

    page = await context.newPage();
    await openStore(page, reader);
    expect(await call(page, (s) => s.journalMode())).toBe(journals[reader]);
    expect(await call(page, (s) => s.readRows())).toEqual(written);
    expect(written).toMatchObject({ user: { data: `{"name":"${writer}"}` } });
    await page.close();
  }
});

test("a file of the rollback journal opens on a full device, keeps its rows, and takes the log once there is room", async ({
  context,
}) => {
  let page = await context.newPage();
  await openStore(page, "rollbackJournal");
  await call(page, (s) => s.clear());
  await call(page, (s) => s.writeRows("full"));
  const written = await call(page, (s) => s.readRows());
  await killRenderer(page);

  page = await context.newPage();
  await page.goto(pagePath);
  // The page must have been loaded first, because a new page's blank address has no usable origin.
  const origin = new URL(page.url()).origin;
  const cdp = await context.newCDPSession(page);
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  // Room for the files to open, as the builds before needed, and not for one page more.
  await cdp.send("Storage.overrideQuotaForOrigin", { origin, quotaSize: usage + 4096 });
  await openStore(page);
  // With no room to grow, the app's worker must still open the file and stay on the old journal
  // mode.
  expect(await call(page, (s) => s.journalMode())).toBe("truncate");
  expect(await call(page, (s) => s.readRows())).toEqual(written);
  await killRenderer(page);

  page = await context.newPage();
  await page.goto(pagePath);
  // Leaving out `quotaSize` lifts the override for this origin.
  await (await context.newCDPSession(page)).send("Storage.overrideQuotaForOrigin", { origin });
  await openStore(page);
  // The same worker that stayed on "truncate" must switch on a later open, so one failed attempt
  // isn't final.
  expect(await call(page, (s) => s.journalMode())).toBe("wal");
  expect(await call(page, (s) => s.readRows())).toEqual(written);
});
