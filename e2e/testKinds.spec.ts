// Each of the true/false slide, word building, letter dictation and matching kinds, passed and
// failed on the lesson harness by the learner's own gestures: taps, swipes and finger drags.
import { expect, test, type Page } from "@playwright/test";
import { centreOf, dragOnto, swipe, touchDrag } from "./touch";

// lemon, apple, banana, orange (the fruit topic of the sample content)
const words = "2039,2034,2035,2036";
/**
 * The first three ids of `words`, in the same order; the matching tests find their tiles by them.
 */
const [lemon, apple, banana] = [2039, 2034, 2035];

/**
 * The first id is the word being asked, as with lemon here; a test that needs another word passes
 * its own list. Waiting for "ready" keeps gestures from reaching a harness that is still loading.
 */
async function openKind(page: Page, kind: number, wordIds = words): Promise<void> {
  await page.goto(`/e2e/pages/lesson.html?kind=${kind}&words=${wordIds}`);
  await expect(page.locator("#state")).toHaveText("ready");
}

/**
 * Gives a copy of the harness's call log as it stands now, so callers must poll to see later
 * calls.
 */
function calls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { lessonHarness: { calls: string[] } }).lessonHarness.calls);
}

/** The answer, then the overlay's end once: a pass hands over to the next test, a failure to the retry. */
async function expectOutcome(page: Page, passed: boolean, failedWord = ""): Promise<void> {
  await expect(page.locator(`[data-overlay=${passed ? "success" : "failure"}]`)).toBeVisible();
  // `failedWord` carries its own leading space: " 2035" gives "onAnswer false 2035", and an empty
  // string leaves the bare call name.
  const done = passed
    ? ["onAnswer true", "onPassedDone"]
    : [`onAnswer false${failedWord}`, `onFailedDone${failedWord}`];
  // The whole list is compared, so a second answer or a call in the wrong order keeps it from
  // matching. The longer timeout covers the overlay, which must end before the second call
  // arrives.
  await expect.poll(() => calls(page), { timeout: 10_000 }).toEqual(done);
}

test.describe("true/false slide", () => {
  // `shownIsRight` is the verdict that passes the kind: "true" where the card shows the right
  // word, "false" where it shows another one. The tests below give that verdict to pass and its
  // opposite to fail.
  const kinds = [
    { name: "slideCorrect", kind: 5, shownIsRight: true },
    { name: "slideFalse", kind: 6, shownIsRight: false },
    { name: "slidingSoundCorrect", kind: 15, shownIsRight: true },
    { name: "slidingSoundFalse", kind: 16, shownIsRight: false },
    { name: "slidingTranslateCorrect", kind: 22, shownIsRight: true },
    { name: "slidingTranslateFalse", kind: 23, shownIsRight: false },
    { name: "slidingAudioTranslateCorrect", kind: 24, shownIsRight: true },
    { name: "slidingAudioTranslateFalse", kind: 25, shownIsRight: false },
  ];

  /** "درسته" by its button or by a swipe toward the right; "غلطه" by its button or toward the left. */
  async function choose(page: Page, correct: boolean, by: "tap" | "swipe"): Promise<void> {
    if (by === "tap") await page.getByRole("button", { name: correct ? "درسته" : "غلطه" }).tap();
    else await swipe(page, page.getByTestId("slide-card"), correct ? 200 : -200);
  }

  for (const [i, { name, kind, shownIsRight }] of kinds.entries()) {
    // Every kind is played by both gestures: one passes it and the other fails it, in turns.
    const passBy = i % 2 === 0 ? "tap" : "swipe";
    const failBy = passBy === "tap" ? "swipe" : "tap";

    test(`${name} is passed by ${passBy}`, async ({ page }) => {
      await openKind(page, kind);
      await choose(page, shownIsRight, passBy);
      await expectOutcome(page, true);
    });

    test(`${name} is failed by ${failBy}`, async ({ page }) => {
      await openKind(page, kind);
      await choose(page, !shownIsRight, failBy);
      await expectOutcome(page, false);
    });
  }

  test("the card shows the other word for a false kind and takes one answer only", async ({ page }) => {
    await openKind(page, 6);
    await expect(page.locator(".slide-text-line")).toHaveText("apple");
    // Both centres are measured before the answer, because the card moves once it is thrown. The
    // later touches go to these fixed points, without a locator waiting for an element to settle.
    const card = await centreOf(page.getByTestId("slide-card"));
    const correct = await centreOf(page.getByRole("button", { name: "درسته" }));
    await page.getByRole("button", { name: "غلطه" }).tap();
    // While the card is being thrown, a second press and a swipe change nothing.
    await page.touchscreen.tap(correct.x, correct.y);
    await touchDrag(page, card, { x: card.x + 200, y: card.y });
    // Those later touches would be a wrong answer for this kind, so had either counted, the log
    // would hold more than the one pass.
    await expectOutcome(page, true);
  });

  test("the audio-translate kind plays the sound and shows the other word's translation", async ({ page }) => {
    await openKind(page, 25);
    await expect(page.locator(".slide-main-item .sound-icon")).toBeVisible();
    // The font is checked instead of the wording: it tells the translation's script from the
    // English word's.
    await expect(page.locator(".slide-text-line")).toHaveCSS("font-family", /Iransans/);
  });
});

test.describe("word building", () => {
  // The pieces of each row join to "lemon" in the order they must be dropped; the rows differ in
  // where the word is cut.
  const kinds = [
    { name: "dictationDrag3", kind: 7, pieces: ["lem", "on"] },
    { name: "dictationDrag3WithExtra", kind: 8, pieces: ["lem", "on"] },
    { name: "dictationDrag3SoundExtra", kind: 17, pieces: ["lem", "on"] },
    { name: "dictationDrag2or1", kind: 9, pieces: ["le", "mo", "n"] },
    { name: "dictationDrag2or1WithExtra", kind: 10, pieces: ["le", "mo", "n"] },
  ];
  // Takes the first match because a locator that finds several elements would make the gesture
  // throw.
  const piece = (page: Page, text: string) => page.locator(`[data-testid=piece][data-piece="${text}"]`).first();

  for (const { name, kind, pieces } of kinds) {
    test(`${name} is passed by dragging the pieces in order`, async ({ page }) => {
      await openKind(page, kind);
      const answer = page.getByTestId("answer-line");
      await expect(answer).toHaveAttribute("data-answer", "_____");
      for (const [i, text] of pieces.entries()) {
        await dragOnto(page, piece(page, text), page.getByTestId("answer-area"));
        // After "le" and "mo" the line must read "lemo_", the joined pieces padded to five
        // letters. The last piece is left out, as it completes the word and `expectOutcome` takes
        // over.
        if (i < pieces.length - 1) {
          await expect(answer).toHaveAttribute(
            "data-answer",
            pieces
              .slice(0, i + 1)
              .join("")
              .padEnd(5, "_"),
          );
        }
      }
      await expectOutcome(page, true);
    });

    test(`${name} is failed by dragging a wrong piece four times`, async ({ page }) => {
      await openKind(page, kind);
      // The second piece is wrong for as long as the line is empty, since only the first one can
      // start the word.
      const wrong = pieces[1] as string;
      for (let i = 0; i < 4; i += 1) {
        await dragOnto(page, piece(page, wrong), page.getByTestId("answer-area"));
        // The first three misses must leave all five blanks in place; the fourth ends the test, so
        // the outcome is checked instead.
        if (i < 3) await expect(page.getByTestId("answer-line")).toHaveAttribute("data-answer", "_____");
      }
      await expectOutcome(page, false);
    });
  }

  test("a tap places a piece as a drop does; a word with a blank shows it from the start", async ({ page }) => {
    // ice cream, bread
    await openKind(page, 7, "2053,2044");
    const answer = page.getByTestId("answer-line");
    // "ice cream" gives three blanks, its space and five blanks. No piece is tapped for the space,
    // and "ice" fills only the part before it.
    await expect(answer).toHaveAttribute("data-answer", "___ _____");
    await piece(page, "ice").tap();
    await expect(answer).toHaveAttribute("data-answer", "ice _____");
    await piece(page, "cre").tap();
    await piece(page, "am").tap();
    await expectOutcome(page, true);
  });
});

test.describe("letter dictation", () => {
  // Has no `first()`, unlike the wrong tiles: a tap throws if two tiles are marked right, so this
  // also checks that one right letter is offered at a time.
  const rightTile = (page: Page) => page.locator("[data-testid=letter-tile][data-wrong=false]");
  const wrongTile = (page: Page) => page.locator("[data-testid=letter-tile][data-wrong=true]").first();

  test("dictationEnter is passed by tapping the letters in order", async ({ page }) => {
    await openKind(page, 11);
    const answer = page.getByTestId("answer-line");
    await expect(page.getByTestId("letter-tile")).toHaveCount(5);
    // Lists the line after each of the first four letters. The fifth is tapped outside the loop
    // because it completes the word and brings up the overlay. The tile count must return to five
    // after each tap.
    for (const line of ["l____", "le___", "lem__", "lemo_"]) {
      await rightTile(page).tap();
      await expect(answer).toHaveAttribute("data-answer", line);
      await expect(page.getByTestId("letter-tile")).toHaveCount(5);
    }
    await rightTile(page).tap();
    await expectOutcome(page, true);
  });

  test("dictationEnter is failed by the fourth wrong letter", async ({ page }) => {
    await openKind(page, 11);
    await rightTile(page).tap();
    // The locator is looked up again for each tap, so it finds a wrong tile even if the tiles have
    // changed. The right letter before the loop shows that progress does not spare the learner
    // from failing.
    for (let i = 0; i < 4; i += 1) await wrongTile(page).tap();
    await expectOutcome(page, false);
  });
});

test.describe("matching", () => {
  const tile = (page: Page, id: number, show: "icon" | "text") => page.locator(`[data-tile="${id}.${show}"]`);

  test("matching is passed by dragging each picture onto its text", async ({ page }) => {
    await openKind(page, 12);
    // Four words are passed in but six tiles show: three pairs, made from the first three words.
    await expect(page.getByTestId("matching-tile")).toHaveCount(6);
    for (const id of [lemon, apple, banana]) {
      await dragOnto(page, tile(page, id, "icon"), tile(page, id, "text"));
      // Banana comes last in the loop, and its match ends the test, so its tile is not checked.
      if (id !== banana) await expect(tile(page, id, "text")).toHaveAttribute("data-matched", "true");
    }
    await expectOutcome(page, true);
  });

  test("matching is passed by tapping the pairs; the last tap's click does not skip the success animation", async ({
    page,
  }) => {
    await openKind(page, 12);
    // Taps the text before the picture, the reverse of the drag test, so a pair may be started
    // from either side.
    for (const id of [banana, lemon, apple]) {
      await tile(page, id, "text").tap();
      await tile(page, id, "icon").tap();
    }
    // The tile answers as the finger lifts; the click that follows lands on the overlay just opened.
    await expect(page.locator("[data-overlay=success] .overlay-animation")).toHaveCSS("opacity", "1");
    await expectOutcome(page, true);
  });

  test("matching is failed by the fourth wrong pairing, with the first tile's word", async ({ page }) => {
    await openKind(page, 12);
    await tile(page, apple, "icon").tap();
    // Apple is tapped once and must stay selected after each miss, so the three taps on lemon's
    // text count as three wrong pairings.
    for (let i = 0; i < 3; i += 1) {
      await tile(page, lemon, "text").tap();
      await expect(tile(page, apple, "icon")).toHaveAttribute("data-selected", "true");
    }
    // The fourth miss starts from banana, so the failure must name 2035 and not apple's 2034,
    // though apple made the first three.
    await dragOnto(page, tile(page, banana, "icon"), tile(page, lemon, "text"));
    await expectOutcome(page, false, ` ${banana}`);
  });
});
