// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FitText, fittingSize } from "./FitText";

/** A box of `room` pixels in which text of size s takes `s * perPoint` pixels; counts the layouts. */
function box(room: number, perPoint: number) {
  // jsdom does no layout, so the sizes are defined on the element itself, where they hide the
  // inherited getters.
  const element = document.createElement("div");
  // A read after a change of size lays the page out.
  let layouts = 0;
  let laidOutAt = "";
  const width = () => {
    // Reading again at an unchanged size costs nothing, as in a browser; only the first read after
    // a new size counts.
    if (element.style.fontSize !== laidOutAt) layouts += 1;
    laidOutAt = element.style.fontSize;
    return parseFloat(element.style.fontSize) * perPoint;
  };
  // Both heights are 0, so width alone decides whether the text fits.
  Object.defineProperties(element, {
    scrollWidth: { get: width },
    clientWidth: { get: () => room },
    scrollHeight: { get: () => 0 },
    clientHeight: { get: () => 0 },
  });
  // A function, so that the count is read after the search and not when the box is made.
  return { element, layouts: () => layouts };
}

/** The one-point-at-a-time walk down from the largest size. */
function walked(room: number, perPoint: number, maxSize: number, minSize: number): number {
  let size = maxSize;
  // Allows the same one pixel of slack as FitText. With 100 px at 5 px a point, 21 needs 105 and
  // is too wide, while 20 needs 100 and fits.
  while (size > minSize && size * perPoint > room + 1) size -= 1;
  return size;
}

describe("fittingSize", () => {
  // Covers a text that fits at its largest size (1000 px), one that does not fit even at the floor
  // (10 px), boxes around the floor's own 30 px, and equal largest and smallest sizes.
  it.each([
    [300, 5, 45, 6],
    [100, 5, 45, 6],
    [101, 5, 45, 6],
    [10, 5, 45, 6],
    [30, 5, 45, 6],
    [31, 5, 45, 6],
    [80, 7, 16, 9],
    [1000, 5, 45, 6],
    [10, 5, 6, 6],
  ])(
    "in %i px at %i px a point, from %i down to %i: the size the walk finds, left on the element",
    (room, per, max, min) => {
      const { element } = box(room, per);
      const size = fittingSize(element, max, min);
      expect(size).toBe(walked(room, per, max, min));
      expect(element.style.fontSize).toBe(`${size}px`);
    },
  );

  it("lays out a few times, not once per point", () => {
    // 45 needs 225 px, so the estimate is 45 × 100 / 225 = 20. That fits, 21 does not, and the
    // search ends after three layouts.
    const { element, layouts } = box(100, 5);
    fittingSize(element, 45, 6);
    expect(layouts()).toBeLessThanOrEqual(3);
  });
});

/** The texts of a commit are fitted together just after it, before the frame. */
const fitted = () => Promise.resolve();

describe("FitText after a font arrives", () => {
  // The number is how many extra scrollWidth reads the font causes. A text that fits at its first
  // try reads it once, so one read means one refit.
  it.each([
    ["a font of its own family fits it again", "Vazirmatn", 1],
    ["a font of another family leaves it", "Noto Sans JP", 0],
  ])("%s", async (_name, family, refits) => {
    const fonts = new EventTarget();
    // Must be in place before the render, because FitText subscribes to document.fonts when it
    // mounts. It is configurable so that it can be deleted afterwards.
    Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
    let reads = 0;
    const scrollWidth = vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(() => (reads++, 0));
    try {
      render(<FitText text="سیب" maxSize={20} style={{ fontFamily: "Vazirmatn, sans-serif" }} />);
      await act(fitted);
      const before = reads;
      act(() => {
        // The family arrives in quotes, which FitText strips before looking for it in the
        // element's own font list.
        fonts.dispatchEvent(Object.assign(new Event("loadingdone"), { fontfaces: [{ family: `"${family}"` }] }));
      });
      await act(fitted);
      expect(reads - before).toBe(refits);
    } finally {
      scrollWidth.mockRestore();
      cleanup();
      Reflect.deleteProperty(document, "fonts");
    }
  });
});

describe("FitText shown again", () => {
  it("takes the size found before for the same text in the same box, with no tries; another text is fitted", async () => {
    let reads = 0;
    const scrollWidth = vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(() => (reads++, 0));
    try {
      // Each call mounts and unmounts a new component, so a size that is remembered must come from
      // outside the component's state.
      const tries = async (text: string) => {
        const before = reads;
        const view = render(<FitText text={text} maxSize={22} minSize={9} />);
        await act(fitted);
        view.unmount();
        return reads - before;
      };
      expect(await tries("pear")).toBe(1);
      // The known size is written straight to the element, so nothing is measured.
      expect(await tries("pear")).toBe(0);
      expect(await tries("plum")).toBe(1);
    } finally {
      scrollWidth.mockRestore();
    }
  });
});

describe("FitText, several in one commit", () => {
  it("each text takes the size it takes alone, and their tries share the layouts", async () => {
    // A box of 100 px in which each letter at size s takes s / 2 px; a read after any text's
    // size changed lays the page out.
    const room = 100;
    let layouts = 0;
    let laidOut = "";
    // Joins the sizes of all the texts, so a change to one makes the next read of any of them
    // count as a layout.
    const sizes = () => [...document.querySelectorAll<HTMLElement>(".fit")].map((e) => e.style.fontSize).join();
    const read = () => {
      if (sizes() !== laidOut) layouts += 1;
      laidOut = sizes();
    };
    const spies = [
      vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (this: HTMLElement) {
        read();
        return (parseFloat(this.style.fontSize) * (this.textContent ?? "").length) / 2;
      }),
      vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(() => (read(), room)),
    ];
    // 10, 11 and 12 letters take 5, 5.5 and 6 px a point, so the sizes to find are 20, 18 and 16.
    const texts = ["watermelon", "pomegranate", "strawberries"];
    try {
      const view = render(
        <>
          {texts.map((text) => (
            <FitText key={text} text={text} maxSize={40} minSize={6} className="fit" />
          ))}
        </>,
      );
      await act(fitted);
      const found = [...view.container.querySelectorAll<HTMLElement>(".fit")].map((e) => e.style.fontSize);
      expect(found).toEqual(texts.map((text) => `${walked(room, text.length / 2, 40, 6)}px`));
      // One after another, the three texts took ten layouts.
      expect(layouts).toBeLessThanOrEqual(5);
    } finally {
      // The spies sit on the shared prototype and would otherwise change measurements in other
      // tests.
      for (const spy of spies) spy.mockRestore();
      cleanup();
    }
  });
});
