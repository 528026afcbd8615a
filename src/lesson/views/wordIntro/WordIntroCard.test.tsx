// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Word } from "../../../content/word";
import { TestType } from "../../engine/testType";
import { OverlayServicesContext, type OverlayServices } from "../overlayServices";
import { pass, recordedViewProps, withViewTestClock } from "../viewTestKit";
import type { IntroServices } from "./introServices";
import { WordIntroCard } from "./WordIntroCard";

// Vitest hoists this call above the imports, so the card already gets the stub when it loads.
vi.mock("../AnimationPlayer", () => ({ AnimationPlayer: () => <div data-testid="animation" /> }));

/**
 * Looks up the timer function on each call, so a clock installed later also controls these waits.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const overlayServices: OverlayServices = {
  playSuccessEffect: () => undefined,
  playFailEffect: () => undefined,
  vibrateFeedback: () => undefined,
  playWordSound: async () => undefined,
  sleep,
};

/**
 * Renders the card with both help flags set by default, so known taps are not refused for want of
 * the first help. The view's callbacks and the services write to the same list, which lets a test
 * check the order of events as well as their number.
 */
function showCard(options: { firstHelpSeen?: boolean; helpShown?: boolean } = {}) {
  const { props, calls } = recordedViewProps(TestType.wordInit, new Word(5, { text: "apple", translation: "سیب" }));
  const services: IntroServices = {
    sleep,
    vibrateTwice: async () => undefined,
    playSuccessSound: async () => undefined,
    helpShown: () => options.helpShown ?? true,
    // Logged instead of stored, so marking the help does not change what the flag above returns.
    markHelpShown: () => void calls.push("help marked shown"),
    firstHelpSeen: () => options.firstHelpSeen ?? true,
    reportWordProblem: async (_navigator, word) => void calls.push(`report ${word.id}`),
  };
  const view = render(
    <OverlayServicesContext.Provider value={overlayServices}>
      <WordIntroCard {...props} services={services} />
    </OverlayServicesContext.Provider>,
  );
  return { calls, view };
}

/**
 * Reads the attribute afresh each time, and as text, hence the comparisons with "true" and
 * "false".
 */
const targetsShown = () => screen.getByTestId("word-intro-card").getAttribute("data-targets-shown");
const knownCaption = () => screen.getByText(/اینو بلدم/);

withViewTestClock();

describe("the word introduction card", () => {
  it("takes a tap on its report button only while the captions are shown, and reports its word", async () => {
    const { calls } = showCard();
    // Finds the button by test id, because a query by role passes over elements hidden from the
    // accessibility tree.
    const button = () => screen.getByTestId("report-button");
    await pass(4000);
    expect(button().tabIndex).toBe(-1);
    // A fired click reaches the handler whatever the tab index is, so the empty list shows that
    // the handler itself refuses it.
    fireEvent.click(button());
    expect(calls).toEqual([]);
    await pass(1500);
    // Finding the button by role and name also shows that it is now exposed to assistive
    // technology.
    expect(screen.getByRole("button", { name: /گزارش مشکل/ }).tabIndex).toBe(0);
    fireEvent.click(button());
    expect(calls).toEqual(["report 5"]);
  });

  it("shows its targets only after the word is fully revealed, and takes no tap before", async () => {
    const { calls } = showCard();
    // Together with the 100 ms below, this pins the reveal to between 3800 and 3900 ms after the
    // card appears.
    await pass(3800);
    expect(targetsShown()).toBe("false");
    fireEvent.click(screen.getByTestId("known-target"));
    fireEvent.click(knownCaption());
    expect(calls).toEqual([]);
    await pass(100);
    expect(targetsShown()).toBe("true");
  });

  it("answers the known-word choice once, false, and ends in the known-word step only", async () => {
    const { calls } = showCard();
    await pass(4000);
    // Two quick taps land before the card gives way to the overlay.
    const caption = knownCaption();
    // Both clicks share one act call, so React applies their updates only afterwards and the
    // second click still lands on the mounted caption.
    act(() => {
      caption.click();
      caption.click();
    });
    expect(screen.queryByTestId("word-intro-card")).toBeNull();
    await pass(5000);
    // Comparing the whole list rules out a second answer as well as any other closing step.
    expect(calls).toEqual(["answer false", "known done"]);
  });

  it.each(["Enter", " "])("takes the key %j on the known caption, a named button, as its tap", async (key) => {
    const { calls } = showCard();
    // Looked up again at each use, so the checks see the caption's current state after every wait.
    const caption = () => screen.getByRole("button", { name: "اینو بلدم، دیگه نشون نده" });
    // Hidden, it is out of the Tab order; the captions show 1.5 s after the targets.
    await pass(4000);
    expect(caption().tabIndex).toBe(-1);
    await pass(1500);
    expect(caption().tabIndex).toBe(0);
    fireEvent.keyDown(caption(), { key });
    await pass(5000);
    expect(calls).toEqual(["answer false", "known done"]);
  });

  it("ignores a known tap before the lesson's first help was seen", async () => {
    const { calls } = showCard({ firstHelpSeen: false });
    // By 6 s the targets and the captions have both appeared, so a refusal can only come from the
    // missing first help.
    await pass(6000);
    fireEvent.click(knownCaption());
    fireEvent.click(screen.getByTestId("known-target"));
    expect(calls).toEqual([]);
    expect(screen.getByTestId("word-intro-card")).toBeTruthy();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])("with the help shown before (%s) shows %i hand, and marks the help shown when it goes", async (seen, hands) => {
    const { calls, view } = showCard({ helpShown: seen });
    await pass(1000);
    expect(view.container.querySelectorAll(".intro-hand")).toHaveLength(hands);
    // Unmounting is what marks the help as shown, and it does so even when the help had been shown
    // before.
    view.unmount();
    expect(calls).toEqual(["help marked shown"]);
  });
});
