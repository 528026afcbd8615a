// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { StrictMode, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { LessonEngine } from "../engine/lessonEngine";
import { FailureOverlay, SuccessOverlay } from "./AnswerOverlay";
import { LessonEngineContext } from "./lessonContext";
import { OverlayServicesContext, type OverlayServices } from "./overlayServices";
import { wordCardLines, type OverlayWord } from "./OverlayWordCard";

// Vitest hoists this above the imports, so the overlays get a plain div instead of the lottie
// player. Its test id lets a test see whether the animation is mounted.
vi.mock("./AnimationPlayer", () => ({ AnimationPlayer: () => <div data-testid="animation" /> }));

/**
 * The three texts differ, so an assertion on one of them shows which was chosen. The given fields
 * are spread last and win over the defaults.
 */
function word(fields: Partial<OverlayWord> = {}): OverlayWord {
  return {
    id: 5,
    isLetter: false,
    displayText: () => "apple",
    secondaryText: () => "سیب",
    pronunciationText: () => "ap-pl",
    keepsPictureColours: () => false,
    playSound: async () => undefined,
    ...fields,
  };
}

/** Services whose word sound ends when the test says so. */
function services() {
  // Kept in call order: comparing the whole list catches a repeated effect as well as a missing
  // one.
  const calls: string[] = [];
  let endSound: () => void = () => undefined;
  const value: OverlayServices = {
    playSuccessEffect: () => void calls.push("newword.mp3"),
    playFailEffect: () => void calls.push("fail.mp3"),
    vibrateFeedback: () => void calls.push("vibrate"),
    playWordSound: () => {
      calls.push("word sound");
      // The promise executor runs at once, so endSound is the real resolver as soon as the sound
      // has started. Before that, calling it does nothing.
      return new Promise<void>((resolve) => (endSound = resolve));
    },
    // Looks setTimeout up when called, so it runs on the fake clock that pass() moves.
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  // Wrapped in a function because the variable is reassigned when the sound starts; returning its
  // value here would hand out the first no-op.
  return { value, calls, endSound: () => endSound() };
}

/** A tap on the overlay: pressed and released on it. */
function tap(overlay: HTMLElement) {
  // The overlay notes the press on pointerdown and ignores a click that had none, so a click alone
  // is not a tap.
  fireEvent.pointerDown(overlay);
  fireEvent.click(overlay);
}

/**
 * With the default null engine, the overlay's opening effect has no test to mark and saves
 * nothing.
 */
function show(overlay: ReactNode, s: OverlayServices, engine: Partial<LessonEngine> | null = null) {
  // Strict mode runs every effect twice, as development builds do: still one effect, one sound.
  return render(
    <StrictMode>
      <LessonEngineContext.Provider value={engine as LessonEngine | null}>
        <OverlayServicesContext.Provider value={s}>{overlay}</OverlayServicesContext.Provider>
      </LessonEngineContext.Provider>
    </StrictMode>,
  );
}

async function pass(ms: number) {
  // The async advance lets promise callbacks run between timers, which the timeline needs to get
  // from one sleep to the next. act then applies the state changes before the test looks at the
  // page.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so the effects clear their own timeouts before the remaining timers
  // are run out.
  cleanup();
  // Work left waiting for a frame (shared by every overlay) runs before its clock goes.
  vi.runAllTimers();
  vi.useRealTimers();
});

describe("the success overlay", () => {
  it("runs its timeline to onDone once, 300 ms after the word's sound", async () => {
    const s = services();
    const onDone = vi.fn();
    // The overlay changes this very object through the engine, so the test can read the flag back
    // from it.
    const lastTest = { isCompleted: false };
    const saveEngine = vi.fn(async () => undefined);
    show(<SuccessOverlay onDone={onDone} word={word()} testColour="#642b73" />, s.value, {
      lastTest: lastTest as LessonEngine["lastTest"],
      saveEngine,
    });
    // The lesson's own engine marks its test completed as the overlay opens.
    expect(lastTest.isCompleted).toBe(true);
    // Strict mode runs the opening effect twice; the overlay's ref lets just the first run save.
    expect(saveEngine).toHaveBeenCalledTimes(1);
    expect(s.calls).toEqual(["newword.mp3", "vibrate"]);
    await pass(900);
    expect(s.calls).toEqual(["newword.mp3", "vibrate", "word sound"]);
    // The sound is still unresolved, so no amount of time may end the overlay.
    await pass(5000);
    expect(onDone).not.toHaveBeenCalled();
    s.endSound();
    // 299 ms and then 1 ms pin the wait after the sound to exactly 300 ms.
    await pass(299);
    expect(onDone).not.toHaveBeenCalled();
    await pass(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["two taps end it at once", 2],
    ["one tap shows the word card; the timeline ends it", 1],
  ])("%s, and onDone runs once also when the timeline then runs out", async (_name, taps) => {
    const s = services();
    const onDone = vi.fn();
    const view = show(<SuccessOverlay onDone={onDone} word={word()} testColour="#642b73" />, s.value);
    const overlay = view.container.querySelector("[data-overlay=success]") as HTMLElement;
    // Each tap is rendered before the next, so the second one finds the animation hidden and ends
    // the overlay instead of showing the card.
    for (let i = 0; i < taps; i += 1) tap(overlay);
    // After two taps the card is still mounted but no longer visible, hence "false" and not a
    // missing element.
    expect(view.container.querySelector(".overlay-word-card")?.getAttribute("data-visible")).toBe(
      taps === 1 ? "true" : "false",
    );
    expect(onDone).toHaveBeenCalledTimes(taps === 2 ? 1 : 0);
    // Long enough for the word's sound to start, so that endSound releases the timeline and its
    // own end is reached too.
    await pass(2000);
    s.endSound();
    await pass(1000);
    // A tap after the end is ignored as well, because the overlay already counts as finished.
    tap(overlay);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it("takes no tap from the click of the press that answered, made before it opened", async () => {
    const s = services();
    const onDone = vi.fn();
    const view = show(<SuccessOverlay onDone={onDone} word={word()} testColour="#642b73" />, s.value);
    const overlay = view.container.querySelector("[data-overlay=success]") as HTMLElement;
    fireEvent.click(overlay);
    // The card may not be built before the first frame, and the attribute is then undefined, so
    // this checks for "not true" rather than "false".
    expect(view.container.querySelector(".overlay-word-card")?.getAttribute("data-visible")).not.toBe("true");
    tap(overlay);
    expect(view.container.querySelector(".overlay-word-card")?.getAttribute("data-visible")).toBe("true");
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe("the failure overlay", () => {
  it("takes no taps and ends once, after its longer effect", async () => {
    const s = services();
    const onDone = vi.fn();
    const view = show(<FailureOverlay onDone={onDone} word={word()} testColour="#642b73" />, s.value);
    const overlay = view.container.querySelector("[data-overlay=failure]") as HTMLElement;
    expect(s.calls).toEqual(["fail.mp3", "vibrate"]);
    // These are complete taps, press included, so what turns them away is the overlay's kind and
    // not a missing press.
    tap(overlay);
    tap(overlay);
    // The failure overlay starts the word's sound at 1000 ms: silent at 999, started one
    // millisecond later.
    await pass(999);
    expect(s.calls).not.toContain("word sound");
    await pass(1);
    expect(s.calls).toContain("word sound");
    s.endSound();
    await pass(5000);
    tap(overlay);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it("skips its end once it is gone", async () => {
    const s = services();
    const onDone = vi.fn();
    const view = show(<FailureOverlay onDone={onDone} word={word()} testColour="#642b73" />, s.value);
    // Leaves while the timeline is still in its first wait, well before the sound at 1000 ms.
    await pass(100);
    view.unmount();
    s.endSound();
    await pass(5000);
    expect(onDone).not.toHaveBeenCalled();
    // The word's sound still starts.
    expect(s.calls).toContain("word sound");
  });
});

describe("the overlay's animation", () => {
  // The last two columns are when the timeline shows the card and how long the animation fades.
  // Success is hidden by a tap at once, so its 0 is not used.
  it.each([
    ["success", "a tap", 0, 200],
    ["failure", "the word card", 1000, 500],
  ] as const)("of a %s is taken down once %s hid it and it has faded out", async (kind, _what, showsCardAt, fadeMs) => {
    const s = services();
    const Overlay = kind === "success" ? SuccessOverlay : FailureOverlay;
    const view = show(<Overlay onDone={() => undefined} word={word()} testColour="#642b73" />, s.value);
    const overlay = view.container.querySelector(`[data-overlay=${kind}]`) as HTMLElement;
    // Queries afresh on each call, since the element is expected to disappear.
    const animation = () => view.container.querySelector("[data-testid=animation]");
    await pass(50); // its first frame is painted: the animation is built
    expect(animation()).not.toBeNull();
    if (kind === "success") tap(overlay);
    else await pass(showsCardAt - 50);
    expect(view.container.querySelector(".overlay-word-card")?.getAttribute("data-visible")).toBe("true");
    // The fade is counted from the moment the card shows. For success the animation is still
    // mounted after 199 ms and gone at 200.
    await pass(fadeMs - 1);
    expect(animation()).not.toBeNull();
    await pass(1);
    expect(animation()).toBeNull();
  });
});

describe("the word card's lines", () => {
  // The columns after the name are the word's fields, language code, reading aid, expected text
  // and expected reading. A letter in zh differs by kind: success shows the display text with its
  // reading, failure the secondary text alone.
  it.each([
    ["success", "an ordinary word", {}, "en", false, "apple", null],
    ["success", "with the reading aid", {}, "zh", true, "apple", "ap-pl"],
    ["success", "a letter, zh", { isLetter: true }, "zh", false, "apple", "ap-pl"],
    ["success", "a letter, another language", { isLetter: true }, "ru", false, "سیب", null],
    ["failure", "a letter, zh", { isLetter: true }, "zh", false, "سیب", null],
    ["failure", "with the reading aid", {}, "zh", true, "apple", "ap-pl"],
  ] as const)("%s: %s", (kind, _name, fields, code, aid, text, reading) => {
    expect(wordCardLines(kind, word(fields), code, aid)).toEqual({ text, reading });
  });
});
