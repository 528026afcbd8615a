// The main road: a fresh browser opens the app against the local server, chooses a language,
// opens the first topic and plays it by touch, as a learner would, until the topic is mastered
// and the end dialog appears; after a reload the topic shows as mastered with its crowns.
// The learner reads the screen and knows the words (the shipped content); nothing reaches
// into the engine.
import { readFileSync } from "node:fs";
import { expect, test, type Locator, type Page } from "@playwright/test";
import { chooseEnglish } from "./learnerSteps";
import { centreOf, dragOnto, swipe } from "./touch";

interface ContentWord {
  id: number;
  text: string;
  translation: string;
}

/** What the learner knows: every English word of the sample content with its Persian translation. */
function englishWords(): ContentWord[] {
  const read = (name: string) => JSON.parse(readFileSync(new URL(`../public/jsons/${name}`, import.meta.url), "utf8"));
  const en = read("en.json") as { words: Record<string, { p: string }> };
  const translations = new Map<number, string>();
  for (const item of read("translate.json") as { type: string; id: number; zephTranslate?: string }[]) {
    if (item.type === "word" && item.zephTranslate) translations.set(item.id, item.zephTranslate);
  }
  return Object.entries(en.words).map(([id, w]) => ({
    id: Number(id),
    text: w.p,
    translation: translations.get(Number(id)) ?? "",
  }));
}

const words = englishWords();
const translationOf = (text: string) => words.find((w) => w.text === text)?.translation ?? "";

/** Every other test is answered by the second gesture a view offers (a swipe, a tap). */
let turn = 0;

async function playWordIntro(page: Page): Promise<void> {
  const card = page.getByTestId("word-intro-card");
  await expect(card).toHaveAttribute("data-targets-shown", "true", { timeout: 10_000 });
  await dragOnto(page, card.getByTestId("main-item").locator(".main-item-grip"), page.getByTestId("mouth-target"));
}

async function introWord(page: Page): Promise<string> {
  return (await page.getByTestId("word-intro-card").getByTestId("main-item").getAttribute("data-text")) ?? "";
}

/** "اینو بلدم دیگه نشون نده": the word goes into the known target and is never asked again. */
async function skipWordIntro(page: Page): Promise<void> {
  const card = page.getByTestId("word-intro-card");
  await expect(card).toHaveAttribute("data-targets-shown", "true", { timeout: 10_000 });
  await dragOnto(page, card.getByTestId("main-item").locator(".main-item-grip"), page.getByTestId("known-target"));
}

async function playChoice(page: Page): Promise<void> {
  const view = page.getByTestId("choice-drag-test");
  await expect(view).toHaveAttribute("data-options-shown", "true", { timeout: 10_000 });
  const main = view.getByTestId("main-item");
  const text = (await main.getAttribute("data-text")) ?? "";
  const option = view.locator(`[data-testid=choice-option][data-text="${text}"]`).first();
  await dragOnto(page, main.locator(".main-item-grip"), option);
}

async function playSlide(page: Page): Promise<void> {
  const card = page.getByTestId("slide-card");
  await expect(card).toHaveAttribute("data-shown", "true");
  const text = (await card.getByTestId("main-item").getAttribute("data-text")) ?? "";
  const line = (await card.locator(".slide-text-line").innerText()).trim();
  const belongs = line === text || line === translationOf(text);
  if (turn++ % 2 === 0) await card.getByRole("button", { name: belongs ? "درسته" : "غلطه" }).tap();
  // Toward the right means "correct" in the right-to-left layout.
  else await swipe(page, card, belongs ? 200 : -200);
}

async function playWordBuilding(page: Page): Promise<void> {
  const view = page.getByTestId("word-building-test");
  const text = (await view.getByTestId("main-item").getAttribute("data-text")) ?? "";
  const answer = view.getByTestId("answer-line");
  for (;;) {
    const line = (await answer.getAttribute("data-answer")) ?? "";
    const at = line.indexOf("_");
    if (at < 0) return;
    // The rest of the current word part: a piece never holds a blank.
    const rest = text.slice(at).split(" ")[0] ?? "";
    const pieces = await view
      .getByTestId("piece")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-piece") ?? ""));
    const next = pieces.filter((p) => p !== "" && rest.startsWith(p)).sort((a, b) => b.length - a.length)[0];
    if (next === undefined) throw new Error(`no piece continues "${rest}" among ${pieces.join(",")}`);
    const piece = view.locator(`[data-testid=piece][data-piece="${next}"]`).first();
    if (turn++ % 2 === 0) await dragOnto(page, piece, view.getByTestId("answer-area"));
    else await piece.tap();
    // The last piece ends the test: the overlay takes the view's place.
    if (next.length >= [...line].filter((c) => c === "_").length) return;
    await expect(answer).not.toHaveAttribute("data-answer", line);
  }
}

async function playLetterDictation(page: Page): Promise<void> {
  const view = page.getByTestId("letter-dictation-test");
  const text = (await view.getByTestId("main-item").getAttribute("data-text")) ?? "";
  const answer = view.getByTestId("answer-line");
  for (let at = 0; at < text.length; at += 1) {
    const letter = (text[at] ?? "").toLowerCase();
    await view.locator(`[data-testid=letter-tile][data-letter="${letter}"]`).tap();
    if (at < text.length - 1) await expect(answer).toHaveAttribute("data-answer", /_/);
  }
  await expect(answer).toHaveCount(0);
}

async function playMatching(page: Page): Promise<void> {
  const view = page.getByTestId("matching-test");
  await expect(view).toHaveCSS("opacity", "1");
  const keys = await view.getByTestId("matching-tile").evaluateAll((els) => els.map((e) => e.dataset.tile ?? ""));
  const ids = [...new Set(keys.map((k) => k.split(".")[0]))];
  for (const id of ids) {
    const icon = view.locator(`[data-tile="${id}.icon"]`);
    const text = view.locator(`[data-tile="${id}.text"]`);
    if ((await icon.getAttribute("data-matched")) === "true") continue;
    if (turn++ % 2 === 0) await dragOnto(page, icon, text);
    else {
      await icon.tap();
      await text.tap();
    }
  }
}

const views: [string, (page: Page) => Promise<void>][] = [
  ["word-intro-card", playWordIntro],
  ["choice-drag-test", playChoice],
  ["slide-card", playSlide],
  ["word-building-test", playWordBuilding],
  ["letter-dictation-test", playLetterDictation],
  ["matching-test", playMatching],
];

/** What is on the lesson screen now. */
async function onScreen(page: Page): Promise<string> {
  return page.evaluate(
    (names) => {
      const has = (selector: string) => document.querySelector(selector) !== null;
      if (has("[data-testid=lesson-end-dialog]")) return "end";
      if (has("[data-testid=new-crown-dialog][data-mastered=true]")) return "mastered";
      for (const dialog of ["new-words-dialog", "daily-goal-dialog", "new-crown-dialog"]) {
        if (has(`[data-testid=${dialog}]`)) return dialog;
      }
      if (has("[data-overlay]")) return "overlay";
      return names.find((name) => has(`[data-testid=${name}]`)) ?? "waiting";
    },
    views.map(([name]) => name),
  );
}

/** The reward dialogs of a lesson are closed by their own button: stay in the lesson. */
async function closeRewardDialog(page: Page, name: string): Promise<void> {
  const dialog = page.getByTestId(name);
  const stay =
    name === "new-crown-dialog"
      ? dialog.getByRole("button", { name: "اینجا تمرین میکنم" })
      : dialog.getByRole("button");
  await tapUntil(stay, () => expect(dialog).toHaveCount(0, { timeout: 2_000 }));
}

/**
 * Taps a dialog's button until what it leads to holds. Under a loaded machine a tap that lands
 * while the dialog is still opening over a just-answered test was once seen to be lost; a
 * learner taps again, and so does this.
 */
async function tapUntil(button: Locator, done: () => Promise<void>): Promise<void> {
  await expect(async () => {
    if ((await button.count()) > 0) await button.tap({ timeout: 2_000 });
    await done();
  }).toPass({ timeout: 20_000 });
}

/**
 * A right answer's overlay is hurried along by two taps, as a learner who knows the word does.
 * Gives 1 for a failure overlay.
 */
async function waitOverlay(page: Page): Promise<number> {
  const failed = (await page.locator("[data-overlay=failure]").count()) > 0 ? 1 : 0;
  const success = page.locator("[data-overlay=success]");
  for (let i = 0; i < 2 && (await success.count()) > 0; i += 1) {
    const at = await centreOf(success).catch(() => null);
    if (at) await page.touchscreen.tap(at.x, at.y);
  }
  // The daily goal's dialog may open over the overlay, which then waits for it.
  await expect.poll(() => onScreen(page), { timeout: 10_000 }).not.toBe("overlay");
  return failed;
}

interface LessonPlay {
  /** The views answered, by name, and how often. */
  played: Map<string, number>;
  /** The words whose introduction was shown: a gesture the page lost shows the same word again. */
  introduced: Set<string>;
  failures: number;
}

/**
 * Plays the lesson on screen until `until` shows ("mastered": the crown dialog of mastery; "end":
 * the end dialog), or until `until` holds for what is on screen.
 */
async function playLesson(
  page: Page,
  until: "mastered" | "end" | ((now: string) => boolean),
  playIntro: (page: Page) => Promise<void> = playWordIntro,
): Promise<LessonPlay> {
  const result: LessonPlay = { played: new Map(), introduced: new Set(), failures: 0 };
  let stalls = 0;
  for (let step = 0; step < 2000; step += 1) {
    const now = await onScreen(page);
    if (typeof until === "function" ? until(now) : now === until) return result;
    if (now === "end" || now === "mastered") throw new Error(`the lesson reached "${now}" before "${String(until)}"`);
    if (now === "overlay") result.failures += await waitOverlay(page);
    else if (now.endsWith("-dialog")) await closeRewardDialog(page, now);
    else if (now === "waiting") await page.waitForTimeout(100);
    else {
      const play =
        now === "word-intro-card" ? playIntro : (views.find(([name]) => name === now)?.[1] as typeof playIntro);
      try {
        if (now === "word-intro-card") result.introduced.add(await introWord(page));
        await play(page);
        stalls = 0;
      } catch (error) {
        // A dialog that opened mid-gesture takes the touch; a view that keeps failing is a fault.
        console.log(`replaying ${now} after: ${error instanceof Error ? error.message.split("\n")[0] : String(error)}`);
        if (++stalls > 5) throw error;
      }
      result.played.set(now, (result.played.get(now) ?? 0) + 1);
      // A reward dialog may open over the view meanwhile; the view is then played again.
      await expect(page.locator("[data-overlay], [data-testid$=-dialog]").first())
        .toBeAttached()
        .catch(() => undefined);
    }
  }
  throw new Error(`"${until}" never came`);
}

const fruit = (page: Page) => page.locator('.topic-card[data-topic="5"]');

/** A fresh browser, English chosen, the first topic (the fruit) opened from the home screen. */
async function openFirstTopic(page: Page): Promise<void> {
  await chooseEnglish(page);
  await fruit(page).tap();
  await expect(page.locator('[data-screen="LessonScreen"]')).toHaveAttribute("data-state", "playing");
}

async function reloadHome(page: Page): Promise<void> {
  await page.reload();
  await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible({ timeout: 15_000 });
}

// A gesture on a view that has just gone (a dialog opened, the overlay took its place) must fail
// and be played again, not wait for that view until the test's own limit.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, actionTimeout: 10_000 });

test("a fresh browser chooses a language and reaches the home screen", async ({ page }) => {
  await chooseEnglish(page);
  await expect(page.getByTestId("crown-count")).toHaveText("0");
  await expect(fruit(page)).toBeVisible();
});

test.describe("the main road", () => {
  test("the first topic played by touch to mastery; after a reload it shows mastered with its crowns", async ({
    page,
  }) => {
    test.setTimeout(900_000);
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await openFirstTopic(page);
    const { played, failures } = await playLesson(page, "mastered");
    test.info().annotations.push({ type: "tests played", description: JSON.stringify(Object.fromEntries(played)) });
    // The learner knew every word: no answer was wrong, and every kind of view was met.
    expect(failures).toBe(0);
    expect([...played.keys()].sort()).toEqual(views.map(([name]) => name).sort());
    await expect(page.locator("[data-testid=new-crown-dialog][data-mastered=true]")).toContainText("میوه‌ها");
    await tapUntil(page.getByRole("button", { name: "بریم موضوع بعدی" }), () =>
      expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible({ timeout: 2_000 }),
    );

    await reloadHome(page);
    await expect(fruit(page).locator(".topic-progress")).toHaveAttribute("data-mark", "mastery");
    // One crown for seeing every word, one for mastering them.
    await expect(page.getByTestId("crown-count")).toHaveText("2");
    expect(errors).toEqual([]);
  });

  test("a learner who knows every word of the first topic marks each known; the end dialog leads home", async ({
    page,
  }) => {
    test.setTimeout(300_000);
    await openFirstTopic(page);
    const { played, introduced } = await playLesson(page, "end", skipWordIntro);
    // Nine words, each introduced once and marked known; a known word is never tested.
    expect(introduced.size).toBe(9);
    expect([...played.keys()]).toEqual(["word-intro-card"]);
    const end = page.getByTestId("lesson-end-dialog");
    await expect(end).toContainText("تمام کلمات این موضوع رو بلدی");
    await tapUntil(end.getByRole("button", { name: "بریم!" }), () =>
      expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible({ timeout: 2_000 }),
    );

    await reloadHome(page);
    await expect(fruit(page).locator(".topic-progress")).toHaveAttribute("data-mark", "mastery");
  });
});

test("after a reload the home screen shows the mastery the lesson showed", async ({ page }) => {
  test.setTimeout(300_000);
  await openFirstTopic(page);
  // Eight of the nine words marked known, the last one learned: every word seen, most mastered.
  const introduced = new Set<string>();
  const knowAllButLast = async (p: Page) => {
    introduced.add(await introWord(p));
    await (introduced.size < 9 ? skipWordIntro(p) : playWordIntro(p));
  };
  await playLesson(
    page,
    (now) => introduced.size === 9 && views.some(([name]) => name === now && name !== "word-intro-card"),
    knowAllButLast,
  );
  const top = page.getByTestId("lesson-topic-progress");
  await expect(top).toHaveAttribute("data-fully-seen", "true");
  const percent = Number(/\d+/.exec(await top.locator(".lesson-progress-text").innerText())?.[0]);
  const bar = await top.getByRole("progressbar").getAttribute("aria-valuenow");
  expect(percent).toBeGreaterThan(0);
  expect(percent).toBeLessThan(100);

  const shown = async () => {
    const card = page.getByTestId("progress-card").locator('[data-kind="mastery"]');
    await expect(card.locator(".progress-card-note")).toHaveText(`${percent}% درصد حرفه ای شدی`);
    await expect(fruit(page).locator('.topic-progress[data-mark="mastery"]').getByRole("progressbar")).toHaveAttribute(
      "aria-valuenow",
      bar!,
    );
  };
  await page.goBack();
  await page.getByTestId("lesson-menu").getByRole("button", { name: /منو/ }).tap();
  await expect(page.locator('[data-screen="HomeScreen"]')).toBeVisible();
  await shown();

  await reloadHome(page);
  await shown();
});
