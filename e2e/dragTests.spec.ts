/*
 * Drives the choice tests and the word introduction card in a harness page, by mouse and by touch,
 * and checks what the learner sees against what the lesson code reports. A test opens the page for
 * one kind, waits until it is ready, measures element centres and drags between those points. The
 * outcome is judged twice: by the overlay on screen and by the list of callback names the page
 * keeps on window.lessonHarness. That list lives in the document, so a second attempt within one
 * test opens the page anew to start from an empty list.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";

// The first words of the first sample topic; the harness makes the test from them.
type Point = { x: number; y: number };

async function openTest(page: Page, kind: number): Promise<void> {
  await page.goto(`/e2e/pages/lesson.html?kind=${kind}`);
  await expect(page.locator("#state")).toHaveText("ready");
}

/** A choice test once its options have faded in. */
async function openChoice(page: Page, kind: number): Promise<void> {
  await openTest(page, kind);
  await expect(page.getByTestId("choice-drag-test")).toHaveAttribute("data-options-shown", "true");
}

/**
 * Compared as whole arrays, so the order counts and an extra or repeated callback fails the test
 * too.
 */
const passed = ["onAnswer true", "onPassedDone"];
const failed = ["onAnswer false", "onFailedDone"];

/** The overlay shows and, once it ends, the callbacks are exactly these. */
async function expectOutcome(page: Page, overlay: "success" | "failure", expected: string[]): Promise<void> {
  // The overlay is looked for first because it is temporary. The closing callback comes only when
  // it ends, hence the polling for up to 10 seconds.
  await expect(page.locator(`[data-overlay=${overlay}]`)).toBeVisible();
  await expect.poll(() => calls(page), { timeout: 10_000 }).toEqual(expected);
}

function calls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { lessonHarness: { calls: string[] } }).lessonHarness.calls);
}

async function centre(target: Locator): Promise<Point> {
  // The box is null when the element is not visible. Its coordinates are relative to the viewport,
  // as the mouse and touch events need: a box at x 100 with width 80 gives 140.
  const box = await target.boundingBox();
  if (!box) throw new Error("no box");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function mouseDrag(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Twelve moves give the page a path to follow instead of one jump to the target.
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

async function touchDrag(page: Page, from: Point, to: Point): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list for touchEnd. The constant id makes all the moves
  // belong to one finger.
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", p: Point) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ ...p, id: 1 }] });
  await touch("touchStart", from);
  // Starts at one tenth of the way and ends exactly on the target: from x 100 to x 200 the moves
  // are 110, 120 and so on up to 200.
  for (let i = 1; i <= 10; i += 1) {
    await touch("touchMove", { x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 });
  }
  await touch("touchEnd", to);
}

const mainGrip = (page: Page) => page.getByTestId("main-item").locator(".main-item-grip");
/**
 * Kind 0 marks the right option and kind 1 a wrong one. Several wrong ones can match, so
 * wrongOption takes the first, while a second right option would make the drag fail on
 * Playwright's strictness.
 */
const rightOption = (page: Page) => page.locator('[data-testid=choice-option][data-kind="0"]');
const wrongOption = (page: Page) => page.locator('[data-testid=choice-option][data-kind="1"]').first();

/**
 * Each entry holds the test's name, the kind number put in the address and the number of options
 * expected.
 */
const choiceKinds: [string, number, number][] = [
  ["icon2", 1, 2],
  ["icon4", 2, 4],
  ["text2", 3, 2],
  ["text4", 4, 4],
  ["mainSound4", 13, 4],
  ["otherSound4", 14, 4],
  ["textTranslate4", 18, 4],
  ["translateText4", 19, 4],
  ["mainAudioTranslate4", 20, 4],
  ["otherAudioTranslate4", 21, 4],
];

/** A release away from every option: the main item flies home and nothing is reported. */
async function releaseOnEmptySpace(page: Page): Promise<void> {
  // Measured before the drag, since the later check compares the item's resting place with this
  // one.
  const home = await centre(mainGrip(page));
  // Halfway down to the lower row of options, which no option covers.
  const tops = await page
    .getByTestId("choice-option")
    .evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().top));
  // Options above the main item's centre are dropped, and the smallest remaining top is the upper
  // edge of the row below. With the centre at 400 and tops 150 and 600, the row starts at 600 and
  // the release is at y 500.
  const lowerRow = Math.min(...tops.filter((top) => top > home.y));
  await mouseDrag(page, home, { x: home.x + 20, y: (home.y + lowerRow) / 2 });
  await expect(page.locator("[data-drag-copy]")).toHaveCount(0);
  // Rounded, so that a fraction of a pixel left by the layout does not count as a difference.
  await expect.poll(async () => Math.round((await centre(mainGrip(page))).y)).toBe(Math.round(home.y));
  expect(await calls(page)).toEqual([]);
  await expect(page.locator("[data-overlay]")).toHaveCount(0);
}

test.describe("the choice test", () => {
  test("a long word shrinks to stay inside the main item's round shade", async ({ page }) => {
    // pomegranate, apple, banana, orange
    for (const kind of [1, 2]) {
      // The first id supplies the main item, here the long word. openTest takes no words, so the
      // address is written out.
      await page.goto(`/e2e/pages/lesson.html?kind=${kind}&words=2041,2034,2035,2036`);
      await expect(page.locator("#state")).toHaveText("ready");
      const main = page.getByTestId("main-item").locator(".drag-in-place");
      const text = main.locator(".panel-written > div").first();
      await expect(text).toHaveText("pomegranate");
      // Text measured in a fallback font would have another width, so the fonts must be loaded
      // first.
      await page.evaluate(() => document.fonts.ready);
      const corners = await main.evaluate((item) => {
        const shade = item.querySelector<HTMLElement>(".panel-shade")!;
        // A range around the contents measures the text itself; the div's own box could be wider
        // than its letters.
        const words = document.createRange();
        words.selectNodeContents(item.querySelector(".panel-written > div")!);
        const s = shade.getBoundingClientRect();
        const t = words.getBoundingClientRect();
        // The circle at rest: the pulse only grows it.
        const r = shade.offsetWidth / 2;
        // The centre may come from the scaled box, because growing about the centre does not move
        // it. With a radius of 100, a corner 80 across and 30 up is about 85 away and inside; one
        // at 95 and 40 is about 103 away and outside.
        const cx = s.left + s.width / 2;
        const cy = s.top + s.height / 2;
        return [
          [t.left, t.top],
          [t.right, t.top],
          [t.left, t.bottom],
          [t.right, t.bottom],
        ].map(([x, y]) => Math.hypot(x! - cx, y! - cy) <= r);
      });
      expect(corners).toEqual([true, true, true, true]);
    }
  });

  for (const [name, kind, count] of choiceKinds) {
    test(`${name}: ${count} options; the right one passes, a wrong one fails`, async ({ page }) => {
      await openChoice(page, kind);
      await expect(page.getByTestId("choice-option")).toHaveCount(count);
      // Runs on the same page as the right answer below, so it also shows that a missed drop
      // leaves the test answerable.
      await releaseOnEmptySpace(page);
      await mouseDrag(page, await centre(mainGrip(page)), await centre(rightOption(page)));
      await expectOutcome(page, "success", passed);

      await openChoice(page, kind);
      await mouseDrag(page, await centre(mainGrip(page)), await centre(wrongOption(page)));
      await expectOutcome(page, "failure", failed);
    });
  }

  test("an option dragged onto the main item shows the overlay by its written form, without an answer", async ({
    page,
  }) => {
    await openChoice(page, 4);
    await mouseDrag(page, await centre(rightOption(page)), await centre(mainGrip(page)));
    // Only the closing callback is expected: dragging in this direction must not report onAnswer.
    await expectOutcome(page, "success", ["onPassedDone"]);

    await openChoice(page, 4);
    await mouseDrag(page, await centre(wrongOption(page)), await centre(mainGrip(page)));
    await expectOutcome(page, "failure", ["onFailedDone"]);
  });

  test("an option released on empty space flies back and reports nothing", async ({ page }) => {
    await openChoice(page, 2);
    const option = rightOption(page);
    const place = await centre(option);
    await mouseDrag(page, place, { x: place.x, y: place.y - 120 });
    await expect.poll(async () => Math.round((await centre(option)).y)).toBe(Math.round(place.y));
    expect(await calls(page)).toEqual([]);
    await expect(page.locator("[data-overlay]")).toHaveCount(0);
  });

  test.describe("on a touch screen", () => {
    // Applies to this group only; the mouse tests around it keep the default device.
    test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });
    test("a touch drag onto the right option passes", async ({ page }) => {
      await openChoice(page, 2);
      await touchDrag(page, await centre(mainGrip(page)), await centre(rightOption(page)));
      await expectOutcome(page, "success", passed);
    });
  });
});

test.describe("the word introduction card", () => {
  test("after the targets show, the word dragged into the mouth passes", async ({ page }) => {
    await openTest(page, 0);
    const card = page.getByTestId("word-intro-card");
    // Both states are accepted, as a short animation may be over by the time it is looked at.
    await expect(page.locator("[data-animation=vesk]")).toHaveAttribute("data-state", /playing|ended/);
    // The targets come about 3.9 seconds after the start (1.4 + 2.5), so 8 seconds leaves room for
    // a slow machine.
    await expect(card).toHaveAttribute("data-targets-shown", "true", { timeout: 8000 });
    await mouseDrag(page, await centre(mainGrip(page)), await centre(page.getByTestId("mouth-target")));
    await expectOutcome(page, "success", passed);
  });

  test("a drop before the targets show answers nothing", async ({ page }) => {
    await openTest(page, 0);
    const card = page.getByTestId("word-intro-card");
    // The word is shown 1.4 s after the start, the targets 2.5 s later.
    await expect(card).toHaveAttribute("data-word-shown", "true");
    // The drag has to happen within the 2.5 seconds between the two states; this check shows that
    // the window is still open when it begins.
    await expect(card).toHaveAttribute("data-targets-shown", "false");
    await mouseDrag(page, await centre(mainGrip(page)), await centre(page.getByTestId("mouth-target")));
    await expect(card).toBeVisible();
    expect(await calls(page)).toEqual([]);
  });

  test("dragged onto the known target on a touch screen, only the known-word step follows", async ({ page }) => {
    await openTest(page, 0);
    await expect(page.getByTestId("word-intro-card")).toHaveAttribute("data-targets-shown", "true", { timeout: 8000 });
    await touchDrag(page, await centre(mainGrip(page)), await centre(page.getByTestId("known-target")));
    // A known word shows the success overlay although the answer is reported as false, and
    // onPassedDone must not appear.
    await expectOutcome(page, "success", ["onAnswer false", "onKnownDone"]);
  });
});
