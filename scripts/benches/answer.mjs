// A real lesson on the built app, played by touch as a learner who knows the words: a fresh
// browser chooses English and opens the first topic. For every test the page notes the finger's
// lift (pointerup) and the first frame that shows what it did: the answer's overlay (for the
// true/false card, the start of its throw, which the overlay follows), or after the overlay's
// tap the next test. Where the change is made by an event's handlers, the frame is the one the
// browser presents after them, at the time Event Timing gives (in steps of 8 ms). Otherwise, and
// where no entry comes, it counts as shown when a task posted from the animation frame after the
// change runs: after that frame's paint, but behind whatever waits to run after it (the next
// frames, pictures being decoded), up to 50 ms at 4x in traces; that upper bound is printed
// beside the figures. Tests alternate between 1x and 4x CPU.
// The page waits for its events without polling, so the bench adds no work to the measured frames.
/* global window, document, Element, MutationObserver, addEventListener, requestAnimationFrame, getComputedStyle */
import { readFileSync } from "node:fs";
import { onboardEnglish, timingSummary, withBuiltApp } from "../benchBrowser.mjs";

export const title =
  "Chromium, a real lesson by touch: finger lifted to the answer's first frame, overlay's tap to the next test's";

const testsPerRate = Number(process.env.BENCH_ANSWER_TESTS ?? 24);
const rates = (process.env.BENCH_ANSWER_RATES ?? "1,4").split(",").map(Number);
const targets = {
  answer: { ms: 50, text: "p95 <= 50 ms" },
  next: { ms: 100, text: "p95 <= 100 ms" },
};

const viewNames = [
  "word-intro-card",
  "choice-drag-test",
  "slide-card",
  "word-building-test",
  "letter-dictation-test",
  "matching-test",
];

/** The page's side: runs before the app's scripts. */
function installProbe(views) {
  const probe = { answers: [], nexts: [], handlers: [], events: [], up: null, overlay: false, waitingNext: null };
  window.__answerProbe = probe;
  // Runs after the paint of the frame that follows the change.
  const afterPaint = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(0);
    });
  addEventListener(
    "pointerup",
    (e) => {
      const inOverlay = e.target instanceof Element && e.target.closest("[data-overlay]") !== null;
      probe.up = { at: e.timeStamp, inOverlay, used: false, clicked: false };
    },
    { capture: true },
  );
  // Only a tap that makes a click can end the overlay.
  addEventListener(
    "click",
    () => {
      if (probe.up) probe.up.clicked = true;
    },
    { capture: true },
  );
  // The slide card is thrown off before its overlay comes: the throw is the answer's result.
  const thrown = () => {
    const up = probe.up;
    const card = document.querySelector("[data-testid=slide-card]");
    if (!up || up.used || up.inOverlay || !card?.getAnimations || card.getAnimations().length === 0) return;
    up.used = true;
    record(probe.answers, up.at);
  };
  addEventListener("pointerup", thrown);
  addEventListener("click", thrown);
  const has = (selector) => document.querySelector(selector) !== null;
  // Waits without polling, so that the page's main thread does only the app's work meanwhile.
  const waiters = new Set();
  const wake = () => {
    for (const waiter of [...waiters]) waiter();
  };
  probe.when = (test, timeoutMs) =>
    new Promise((resolve) => {
      const end = (met) => {
        clearTimeout(timer);
        waiters.delete(waiter);
        resolve(met);
      };
      const waiter = () => test() && end(true);
      const timer = setTimeout(() => end(false), timeoutMs);
      waiters.add(waiter);
      waiter();
    });
  probe.has = has;
  const record = (list, at) => {
    const changedAt = performance.now();
    afterPaint((t) => {
      list.push({ at, changedAt, afterFrameMs: t - at });
      wake();
    });
  };
  /** When the frame that shows the sample's change was presented, if an event's handlers made it. */
  probe.shownAt = (sample) =>
    probe.events.find((e) => e.from <= sample.changedAt && sample.changedAt <= e.to + 0.5)?.presented ?? null;
  const check = () => {
    const overlay = has("[data-overlay]");
    const up = probe.up;
    if (overlay && !probe.overlay && up && !up.used && !up.inOverlay) {
      up.used = true;
      record(probe.answers, up.at);
    } else if (!overlay && probe.overlay && up && !up.used && up.inOverlay && up.clicked) {
      up.used = true;
      probe.waitingNext = up;
    }
    const waiting = probe.waitingNext;
    if (waiting && !overlay) {
      if (has("[data-testid$=-dialog]")) probe.waitingNext = null;
      else if (views.some((name) => has(`[data-testid=${name}]`))) {
        probe.waitingNext = null;
        record(probe.nexts, waiting.at);
      }
    }
    probe.overlay = overlay;
    wake();
  };
  const observe = () => new MutationObserver(check).observe(document.body, { childList: true, subtree: true });
  if (document.body) observe();
  else addEventListener("DOMContentLoaded", observe);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        probe.events.push({
          from: entry.processingStart,
          to: entry.processingEnd,
          presented: entry.startTime + entry.duration,
        });
        wake();
        if (entry.name !== "pointerup") continue;
        probe.handlers.push({ at: entry.startTime, ms: entry.processingEnd - entry.processingStart });
      }
    }).observe({ type: "event", durationThreshold: 16, buffered: true });
  } catch {
    // no Event Timing: the handler rows stay empty
  }
}

/** What the learner knows: every English word of the sample content with its Persian translation. */
function translations() {
  const read = (name) => JSON.parse(readFileSync(new URL(`../../public/jsons/${name}`, import.meta.url), "utf8"));
  const en = read("en.json");
  const persian = new Map();
  for (const item of read("translate.json")) {
    if (item.type === "word" && item.zephTranslate) persian.set(item.id, item.zephTranslate);
  }
  const byText = new Map();
  for (const [id, w] of Object.entries(en.words)) byText.set(w.p, persian.get(Number(id)) ?? "");
  return byText;
}

/** A finger on the page through the browser's input channel. */
function finger(cdp) {
  const touch = (type, p) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x: p.x, y: p.y, id: 1 }] });
  return {
    async drag(from, to, steps = 8) {
      await touch("touchStart", from);
      for (let i = 1; i <= steps; i += 1) {
        await touch("touchMove", {
          x: from.x + ((to.x - from.x) * i) / steps,
          y: from.y + ((to.y - from.y) * i) / steps,
        });
      }
      await touch("touchEnd", to);
    },
    async tap(p) {
      await touch("touchStart", p);
      await touch("touchEnd", p);
    },
  };
}

async function centreOf(locator) {
  const box = await locator.boundingBox({ timeout: 10_000 });
  if (!box) throw new Error("no box");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function waitAttr(locator, name, value, timeout = 15_000) {
  await locator.first().waitFor({ timeout });
  const end = Date.now() + timeout;
  while ((await locator.first().getAttribute(name)) !== value) {
    if (Date.now() > end) throw new Error(`${name} never became ${value}`);
    await new Promise((r) => setTimeout(r, 30));
  }
}

function players(page, hand, persian) {
  const dragOnto = async (from, to) => hand.drag(await centreOf(from), await centreOf(to));
  let turn = 0;
  return {
    async "word-intro-card"() {
      const card = page.getByTestId("word-intro-card");
      await waitAttr(card, "data-targets-shown", "true");
      await dragOnto(card.getByTestId("main-item").locator(".main-item-grip"), page.getByTestId("mouth-target"));
    },
    async "choice-drag-test"() {
      const view = page.getByTestId("choice-drag-test");
      await waitAttr(view, "data-options-shown", "true");
      const main = view.getByTestId("main-item");
      const text = (await main.getAttribute("data-text")) ?? "";
      await dragOnto(
        main.locator(".main-item-grip"),
        view.locator(`[data-testid=choice-option][data-text="${text}"]`).first(),
      );
    },
    async "slide-card"() {
      const card = page.getByTestId("slide-card");
      await waitAttr(card, "data-shown", "true");
      const text = (await card.getByTestId("main-item").getAttribute("data-text")) ?? "";
      const line = (await card.locator(".slide-text-line").innerText()).trim();
      const belongs = line === text || line === persian.get(text);
      if (turn++ % 2 === 0)
        await hand.tap(await centreOf(card.getByRole("button", { name: belongs ? "درسته" : "غلطه" })));
      else {
        const start = await centreOf(card);
        await hand.drag(start, { x: start.x + (belongs ? 200 : -200), y: start.y });
      }
    },
    async "word-building-test"() {
      const view = page.getByTestId("word-building-test");
      const text = (await view.getByTestId("main-item").getAttribute("data-text")) ?? "";
      const answer = view.getByTestId("answer-line");
      for (;;) {
        const line = (await answer.getAttribute("data-answer")) ?? "";
        const at = line.indexOf("_");
        if (at < 0) return;
        const rest = text.slice(at).split(" ")[0] ?? "";
        const pieces = await view
          .getByTestId("piece")
          .evaluateAll((els) => els.map((e) => e.getAttribute("data-piece") ?? ""));
        const next = pieces.filter((p) => p !== "" && rest.startsWith(p)).sort((a, b) => b.length - a.length)[0];
        if (next === undefined) throw new Error(`no piece continues "${rest}"`);
        const piece = view.locator(`[data-testid=piece][data-piece="${next}"]`).first();
        if (turn++ % 2 === 0) await dragOnto(piece, view.getByTestId("answer-area"));
        else await hand.tap(await centreOf(piece));
        if (next.length >= [...line].filter((c) => c === "_").length) return;
        const end = Date.now() + 10_000;
        while ((await answer.getAttribute("data-answer")) === line && Date.now() < end) await page.waitForTimeout(20);
      }
    },
    async "letter-dictation-test"() {
      const view = page.getByTestId("letter-dictation-test");
      const text = (await view.getByTestId("main-item").getAttribute("data-text")) ?? "";
      const answer = view.getByTestId("answer-line");
      for (let at = 0; at < text.length; at += 1) {
        const letter = (text[at] ?? "").toLowerCase();
        const line = (await answer.getAttribute("data-answer")) ?? "";
        await hand.tap(await centreOf(view.locator(`[data-testid=letter-tile][data-letter="${letter}"]`).first()));
        if (at === text.length - 1) return;
        const end = Date.now() + 10_000;
        while ((await answer.getAttribute("data-answer")) === line && Date.now() < end) await page.waitForTimeout(20);
      }
    },
    async "matching-test"() {
      const view = page.getByTestId("matching-test");
      const end = Date.now() + 10_000;
      while ((await view.evaluate((e) => getComputedStyle(e).opacity)) !== "1" && Date.now() < end) {
        await page.waitForTimeout(30);
      }
      const keys = await view.getByTestId("matching-tile").evaluateAll((els) => els.map((e) => e.dataset.tile ?? ""));
      for (const id of new Set(keys.map((k) => k.split(".")[0]))) {
        const icon = view.locator(`[data-tile="${id}.icon"]`);
        if ((await icon.getAttribute("data-matched")) === "true") continue;
        const text = view.locator(`[data-tile="${id}.text"]`);
        if (turn++ % 2 === 0) await dragOnto(icon, text);
        else {
          await hand.tap(await centreOf(icon));
          await hand.tap(await centreOf(text));
        }
      }
    },
  };
}

/** What is on the lesson screen now. */
function onScreen(page) {
  return page.evaluate((names) => {
    const has = (selector) => document.querySelector(selector) !== null;
    if (has("[data-testid=lesson-end-dialog]")) return "end";
    for (const dialog of ["new-words-dialog", "daily-goal-dialog", "new-crown-dialog", "badge-dialog"]) {
      if (has(`[data-testid=${dialog}]`)) return dialog;
    }
    if (has("[data-testid$=-dialog]")) return "other-dialog";
    if (has("[data-overlay]")) return "overlay";
    return names.find((name) => has(`[data-testid=${name}]`)) ?? "waiting";
  }, viewNames);
}

/** Resolves once `test(arg)` holds in the page, or after the timeout. */
const when = (page, test, arg, timeoutMs) =>
  page.evaluate(
    ({ source, arg, timeoutMs }) => {
      const test = (0, eval)(source);
      return window.__answerProbe.when(() => test(arg), timeoutMs);
    },
    { source: test.toString(), arg, timeoutMs },
  );

const probeCounts = (page) =>
  page.evaluate(() => {
    const p = window.__answerProbe;
    return { answers: p.answers.length, nexts: p.nexts.length };
  });

/** Plays and measures; `hooks` may look at the lesson (a profiler) from its first test to its last. */
export async function playAndMeasure(browser, hooks = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  });
  await context.addInitScript(installProbe, viewNames);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const hand = finger(cdp);
  const tapOn = async (locator) => hand.tap(await centreOf(locator));
  await onboardEnglish(page);
  await page.locator('.topic-card[data-topic="5"]').tap();
  await page.locator('[data-screen="LessonScreen"][data-state="playing"]').waitFor({ timeout: 20_000 });

  const play = players(page, hand, translations());
  await hooks.started?.(cdp);
  const samples = Object.fromEntries(
    rates.map((r) => [r, { answer: [], next: [], answerAfterFrame: [], nextAfterFrame: [], ups: [], views: [] }]),
  );
  let rateIndex = 0;
  const done = () =>
    rates.every((r) => samples[r].answer.length >= testsPerRate && samples[r].next.length >= testsPerRate);
  for (let step = 0; step < 400 && !done(); step += 1) {
    const now = await onScreen(page);
    if (now === "end") break;
    if (now === "waiting" || now === "overlay") {
      await page.waitForTimeout(50);
      continue;
    }
    if (now.endsWith("dialog")) {
      const dialog = page.locator("[data-testid$=-dialog]").first();
      const stay = dialog.getByRole("button", { name: "اینجا تمرین میکنم" });
      await tapOn((await stay.count()) > 0 ? stay : dialog.getByRole("button").first());
      await page.waitForTimeout(300);
      continue;
    }
    // One test at one rate: its answer and the overlay's tap that leads to the next test.
    const rate = rates[rateIndex++ % rates.length];
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    const before = await probeCounts(page);
    try {
      await play[now]();
      await when(page, (n) => window.__answerProbe.answers.length > n, before.answers, 5_000);
      const success = page.locator("[data-overlay=success]");
      // The first tap shows the word card at once, the second ends the overlay; a tap that
      // comes too soon after the drop makes no click, so the finger taps until it is gone.
      for (let i = 0; i < 8 && (await success.count()) > 0; i += 1) {
        await tapOn(success).catch(() => undefined);
        await when(page, () => !window.__answerProbe.has("[data-overlay=success]"), null, 200);
      }
      await when(page, () => !window.__answerProbe.has("[data-overlay]"), null, 15_000);
      await when(page, (n) => window.__answerProbe.nexts.length > n, before.nexts, 2_000);
      // Event Timing reports after the frame is presented; one under 16 ms is never reported.
      await when(
        page,
        ({ answers, nexts }) => {
          const p = window.__answerProbe;
          return [...p.answers.slice(answers), ...p.nexts.slice(nexts)].every((s) => p.shownAt(s) !== null);
        },
        before,
        500,
      );
    } catch {
      // A dialog opened over the view mid-gesture; the view is played again.
    }
    const taken = await page.evaluate(({ answers, nexts }) => {
      const p = window.__answerProbe;
      const fresh = [...p.answers.slice(answers), ...p.nexts.slice(nexts)].map((s) => s.at);
      const shown = (s) => {
        const at = p.shownAt(s);
        return at === null ? s.afterFrameMs : at - s.at;
      };
      return {
        answer: p.answers.slice(answers).map(shown),
        next: p.nexts.slice(nexts).map(shown),
        answerAfterFrame: p.answers.slice(answers).map((s) => s.afterFrameMs),
        nextAfterFrame: p.nexts.slice(nexts).map((s) => s.afterFrameMs),
        ups: p.handlers.filter((h) => fresh.some((at) => Math.abs(at - h.at) < 1)).map((h) => h.ms),
      };
    }, before);
    samples[rate].views.push({ view: now, ...taken });
    samples[rate].answer.push(...taken.answer);
    samples[rate].next.push(...taken.next);
    samples[rate].answerAfterFrame.push(...taken.answerAfterFrame);
    samples[rate].nextAfterFrame.push(...taken.nextAfterFrame);
    samples[rate].ups.push(...taken.ups);
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await hooks.finished?.(cdp);
  await context.close();
  return samples;
}

function row(what, times, target) {
  const measured = { what, ...timingSummary(times) };
  return target
    ? { ...measured, target: target.text, met: times.length >= 7 && measured.p95Ms <= target.ms }
    : measured;
}

export async function run() {
  return withBuiltApp(
    async (browser) => {
      const samples = await playAndMeasure(browser);
      return rates.flatMap((rate) => {
        const { answer, next, answerAfterFrame, nextAfterFrame, ups } = samples[rate];
        const at = `${rate}x CPU`;
        return [
          row(`answer: finger lifted to its result's first frame, ${at}`, answer, rate === 4 ? targets.answer : null),
          row(`the same, to the first task after that frame (upper bound), ${at}`, answerAfterFrame, null),
          row(`overlay's tap to the next test's first frame, ${at}`, next, rate === 4 ? targets.next : null),
          row(`the same, to the first task after that frame (upper bound), ${at}`, nextAfterFrame, null),
          row(`pointer-up handlers over 16 ms (Event Timing), ${at}`, ups, null),
        ];
      });
    },
    { localServer: true },
  );
}
