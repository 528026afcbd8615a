// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sharedController } from "../../../app/stateController";
import { NewCrownDialog } from "./NewCrownDialog";
import { NewWordsDialog } from "./NewWordsDialog";
import { DailyGoalDialog } from "./DailyGoalDialog";
import { NewBadgeDialog } from "./NewBadgeDialog";

/**
 * Resolves with started true, so greetReward takes its quiet path and logs nothing.
 */
const play = vi.fn(async (_address: string) => ({ started: true as const }));
// Vitest moves this call above the imports. That works because `play` is read only when
// audioOutput() is called, which happens when a dialog opens, long after the constant is set.
vi.mock("../../../platform/audioPlayer", () => ({ audioOutput: () => ({ play }) }));

const vibrate = vi.fn();
beforeEach(() => {
  // Clears the recorded calls but keeps the fake's result. Both fakes live for the whole suite, so
  // without this the counts would add up from test to test.
  play.mockClear();
  vibrate.mockClear();
  // jsdom has no vibrate of its own, so the fake is put on navigator for the vibration code to
  // find.
  Object.defineProperty(navigator, "vibrate", { value: vibrate, configurable: true });
});
afterEach(cleanup);

/**
 * Functions rather than elements, picked by the name in the test table and called only after the
 * switches are set.
 */
const greetingDialogs = {
  "new-words": () => <NewWordsDialog onClose={() => undefined} />,
  "new-badge": () => <NewBadgeDialog title="یک ستاره تیزبین" onClose={() => undefined} />,
};

describe("the greeting dialogs", () => {
  // Each row gives the dialog, the vibration switch, the effect sounds switch and the expected
  // vibrations. That number follows the vibration switch alone, while the sound is expected once
  // in each row, also with effect sounds off.
  it.each([
    ["new-words", false, false, 0],
    ["new-words", true, false, 1],
    ["new-words", false, true, 0],
    ["new-badge", false, false, 0],
    ["new-badge", true, false, 1],
  ] as const)(
    "the %s dialog with vibration %s and effect sounds %s plays its sound and vibrates %i times",
    async (dialog, vibration, effects, pulses) => {
      const c = sharedController();
      // Both switches are set before the render because the greeting runs as the dialog opens.
      // They stay on the shared controller afterwards, so each row sets both.
      c.vibrationOn.add(vibration);
      c.soundEffectsOn.add(effects);
      render(greetingDialogs[dialog]());
      await vi.waitFor(() => expect(play).toHaveBeenCalledTimes(1));
      // Only the end of the address is fixed, so whatever assetAddress puts before the path is
      // accepted.
      expect(play.mock.calls[0]?.[0]).toMatch(/sounds\/lesson_complete\.mp3$/);
      await Promise.resolve();
      // Compares the full call list: 0 pulses gives [] and 1 gives [[50]], so the number of calls
      // and the 50 milliseconds are checked together.
      expect(vibrate.mock.calls).toEqual(Array.from({ length: pulses }, () => [50]));
    },
  );
});

describe("the new-badge dialog", () => {
  it("names the badge, says what the next level asks, and closes on its button", () => {
    const onClose = vi.fn();
    render(
      <NewBadgeDialog
        title="یک ستاره تیزبین"
        nextLevelText="250 تست دیداری رو بدون غلط بزن"
        imagePath="images/tizbin_1.png"
        onClose={onClose}
      />,
    );
    const text = screen.getByTestId("new-badge-dialog").textContent ?? "";
    for (const part of [
      "تبریک! نشان تازهای گرفتی",
      "نشان یک ستاره تیزبین",
      "رو برنده شدی!",
      "مرحله بعدی: 250 تست دیداری رو بدون غلط بزن",
    ]) {
      expect(text).toContain(part);
    }
    expect(screen.getByTestId("new-badge-dialog").querySelector("img")?.getAttribute("src")).toBe(
      "images/tizbin_1.png",
    );
    // A text name must match in full, so this also shows that the chevron adds nothing to the
    // button's accessible name.
    screen.getByRole("button", { name: "حله" }).click();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("without a picture shows tizhoosh level 1, and without a next level no next-level line", () => {
    render(<NewBadgeDialog title="سه ستاره تیزهوش" onClose={() => undefined} />);
    expect(screen.getByTestId("new-badge-dialog").querySelector("img")?.getAttribute("src")).toBe(
      "images/tizhosh_1.png",
    );
    // queryBy returns null for a missing element, where getBy would throw.
    expect(screen.queryByTestId("badge-next-level")).toBeNull();
  });
});

describe("the new-words dialog", () => {
  it("says five words were met, with its one opening quote, and closes on its button", () => {
    const onClose = vi.fn();
    render(<NewWordsDialog onClose={onClose} />);
    // Read through textContent because it keeps the line break, which getByText would fold into a
    // blank.
    expect(screen.getByTestId("new-words-dialog").textContent).toContain(
      'آفرین ۵ کلمه جدید رو دیدی\n"همینجوری ادامه بده!',
    );
    screen.getByText("حله!").click();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("the crown dialog", () => {
  // The flag picks the opening words; the topic's title and the rest are the same in both rows.
  it.each([
    [true, "با حرفه شدن در موضوع میوه‌ها\nیک تاج به مجموعه تاجهات اضافه شد."],
    [false, "با تموم شدن موضوع میوه‌ها\nیک تاج به مجموعه تاجهات اضافه شد."],
  ])("mastered %s names the topic", (mastered, opening) => {
    const onNextTopic = vi.fn();
    const onStay = vi.fn();
    render(
      <NewCrownDialog
        topic={{ topicTitle: () => "میوه‌ها" }}
        mastered={mastered}
        onNextTopic={onNextTopic}
        onStay={onStay}
      />,
    );
    const text = screen.getByTestId("new-crown-dialog").textContent ?? "";
    expect(text).toContain("تبریک! تاج تازهای گرفتی");
    expect(text).toContain(opening);
    expect(text).toContain("میتونی تو این موضوع ادامه بدی یا اینکه بری موضوع های دیگه رو ببینی");
    // Both buttons can be pressed in turn because the dialog does not close itself. Each must
    // reach its own handler exactly once.
    screen.getByText("بریم موضوع بعدی").click();
    screen.getByText("اینجا تمرین میکنم").click();
    expect([onNextTopic.mock.calls.length, onStay.mock.calls.length]).toEqual([1, 1]);
    // Only the badge and new-words dialogs greet with a sound.
    expect(play).not.toHaveBeenCalled();
  });
});

describe("the daily-goal dialog", () => {
  // The number is given as 12 and must read ۱۲, so the conversion is checked along with the
  // wording.
  it("tells the day's minutes in Persian digits", () => {
    render(<DailyGoalDialog minutes={12} onClose={() => undefined} />);
    expect(screen.getByTestId("daily-goal-dialog").textContent).toContain(
      "آفرین ۱۲ دقیقه امروز تموم شد\nهدف گذاری امروزت رو انجام دادی",
    );
    expect(screen.getByText("حله!")).toBeTruthy();
  });
});
