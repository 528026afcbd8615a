// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TintedPicture } from "./TintedPicture";

/** Pictures whose address holds one of these ids fail to load. */
function imagesMissing(...ids: number[]) {
  // Replaces the global `Image` that the component probes with. It loads nothing; setting `src`
  // only decides whether `onerror` will be called.
  class ProbeImage {
    onerror: (() => void) | null = null;
    set src(address: string) {
      // The underscore in the ending keeps id 5 from matching word_15.svg. The error comes in a
      // microtask, as a real one comes later than the assignment, and the optional call covers an
      // unmount that has already set `onerror` to null.
      if (ids.some((id) => address.endsWith(`word_${id}.svg`))) queueMicrotask(() => this.onerror?.());
    }
  }
  vi.stubGlobal("Image", ProbeImage);
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("word pictures", () => {
  it("are tinted through a mask of the word's picture, or keep their own colours", async () => {
    // With no ids no probe fails, so neither picture gives way to its text.
    imagesMissing();
    const view = render(
      <>
        <TintedPicture wordId={5} colour="rgb(100, 43, 115)" size={140} label="سیب" fallbackText="apple" />
        <TintedPicture wordId={6} colour="rgb(100, 43, 115)" size={165} keepColours label="پرچم" fallbackText="flag" />
      </>,
    );
    // An empty async act lets the queued microtasks run and React apply any state they set before
    // the checks.
    await act(async () => undefined);
    // Both are named by the Persian translation, not by the foreign word.
    expect(view.getByRole("img", { name: "پرچم" }).tagName).toBe("IMG");
    const tinted = view.getByRole("img", { name: "سیب" });
    expect(tinted.style.backgroundColor).toBe("rgb(100, 43, 115)");
    // Accepts the mask under either property name, since the component sets both.
    expect(tinted.style.mask || tinted.style.webkitMask).toContain("svgs/word_5.svg");
    const own = view.container.querySelector("img");
    expect(own?.getAttribute("src")).toContain("svgs/word_6.svg");
    expect(own?.style.width).toBe("165px");
  });

  it("give way to the word's text when the picture is missing", async () => {
    imagesMissing(7);
    const view = render(
      <TintedPicture
        wordId={7}
        colour="rgb(255, 0, 0)"
        size={140}
        label="سیب"
        fallbackText="pomme"
        fallbackLang="fr"
      />,
    );
    await act(async () => undefined);
    const text = view.getByText("pomme");
    expect(text.lang).toBe("fr");
    const fallback = text.closest<HTMLElement>(".picture-fallback")!;
    expect(fallback.style.color).toBe("rgb(255, 0, 0)");
    // The tinted div and the plain img both have the img role, so this rules out either one
    // staying beside the text.
    expect(view.queryByRole("img")).toBeNull();
  });
});
