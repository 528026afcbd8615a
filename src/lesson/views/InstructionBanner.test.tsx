// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BannerConfig } from "./bannerRules";
import { InstructionBanner } from "./InstructionBanner";

const text = "شکل با متن درسته یا غلط ؟";
const config = (fields: Partial<BannerConfig> = {}): BannerConfig => ({
  bannerText: text,
  bannerEnabled: true,
  bannerPaused: false,
  ...fields,
});

function banner(first: BannerConfig) {
  // Strict mode runs every effect twice, as development builds do.
  const view = render(<InstructionBanner {...first} />, { wrapper: StrictMode });
  // Looked up anew on each call, so a check reads the element as the latest render left it.
  const element = () => view.container.querySelector(".instruction-banner") as HTMLElement;
  return {
    // A rerender keeps the component's state and refs, so the banner compares the new
    // configuration with the previous one instead of starting over.
    show: (next: BannerConfig) => view.rerender(<InstructionBanner {...next} />),
    element,
    /** In sight and not faded out. */
    inSight: () => element().style.top === "55px" && element().style.opacity === "1",
  };
}

const pass = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the clock is still fake, so the banner clears its waits on the clock that set
  // them.
  cleanup();
  vi.useRealTimers();
});

describe("the instruction banner", () => {
  it("slides in 1 s after it gets a text, and fades out where it is when the learner closes it", () => {
    const b = banner(config());
    pass(999);
    expect(b.element().style.top).toBe("-200px");
    pass(1);
    // The top style gets its end value, 55px, as soon as the wait ends. The slide is a CSS
    // transition, so no further time has to pass.
    expect(b.inSight()).toBe(true);
    fireEvent.click(b.element());
    expect(b.element().style.opacity).toBe("0");
    expect(b.element().style.top).toBe("55px");
    expect(b.element().style.pointerEvents).toBe("none");
  });

  it("draws its close button as the close icon, not as a text", () => {
    const close = banner(config()).element().querySelector(".banner-close")!;
    expect(close.textContent).toBe("");
    expect([...close.querySelectorAll("svg")].map((svg) => svg.getAttribute("data-icon"))).toEqual(["close"]);
  });

  it("never shows an empty text, also after an answer cut the wait of the text before", () => {
    const b = banner(config());
    pass(500);
    b.show(config({ bannerEnabled: false }));
    // Nothing cancels the running wait: at 1000 ms the text is still the same, so the pill moves
    // to 55px unseen, its opacity 0 while the banner is disabled.
    pass(2000);
    // The next test has no instruction.
    b.show(config({ bannerText: "" }));
    pass(3000);
    expect(b.element().style.opacity).toBe("0");
  });

  it("hides while a pause cuts its slide, and comes back 1 s after the pause, also once closed", () => {
    const b = banner(config());
    pass(1200);
    // The slide runs from 1000 to 2000 ms, so this pause comes 200 ms into it and finds slidingRef
    // true.
    b.show(config({ bannerPaused: true }));
    expect(b.element().style.top).toBe("-200px");
    b.show(config({ bannerPaused: false }));
    pass(1000);
    expect(b.inSight()).toBe(true);
    fireEvent.click(b.element());
    b.show(config({ bannerPaused: true }));
    b.show(config({ bannerPaused: false }));
    pass(1000);
    expect(b.inSight()).toBe(true);
  });

  it("two text changes within 1 s slide in only the latest", () => {
    const b = banner(config({ bannerText: "first" }));
    pass(400);
    b.show(config({ bannerText: "second" }));
    // Now at 1100 ms: the first text's wait ended at 1000 ms, found "second" as the latest text
    // and did nothing. The second wait began at 400 ms and ends at 1400 ms.
    pass(700);
    expect(b.element().style.top).toBe("-200px");
    pass(300);
    expect(b.inSight()).toBe(true);
    expect(b.element().textContent).toContain("second");
  });
});
