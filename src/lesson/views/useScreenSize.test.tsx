// @vitest-environment jsdom
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useScreenSize } from "./useScreenSize";

function Size({ name }: { name: string }) {
  const { width, height } = useScreenSize();
  return <span data-testid={name}>{`${width}x${height}`}</span>;
}

/**
 * Both sizes are set before the event, because the hook's listener measures as soon as it is
 * dispatched. They stay configurable so that later calls, and the getter below, can replace them.
 */
function resizeTo(width: number, height: number): void {
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
  Object.defineProperty(window, "innerHeight", { value: height, configurable: true });
  window.dispatchEvent(new Event("resize"));
}

describe("useScreenSize", () => {
  it("follows every resize, also one that came while no view was shown", () => {
    resizeTo(390, 844);
    const first = render(<Size name="a" />);
    expect(first.getByTestId("a").textContent).toBe("390x844");
    act(() => resizeTo(400, 700));
    expect(first.getByTestId("a").textContent).toBe("400x700");
    first.unmount();
    // No view is subscribed now, yet the window listener stays and updates the kept size, so the
    // next mount starts at 320x640.
    resizeTo(320, 640);
    const second = render(<Size name="b" />);
    expect(second.getByTestId("b").textContent).toBe("320x640");
    second.unmount();
  });

  it("does not read the window's size again for a view that mounts", () => {
    // The kept size lives in the module, and the listener that takes up this resize was added by
    // the first render above.
    resizeTo(390, 844);
    const read = vi.fn(() => 390);
    // Installed after the resize, which itself reads the width; from here on, any read would be
    // counted.
    Object.defineProperty(window, "innerWidth", { get: read, configurable: true });
    const view = render(<Size name="c" />);
    expect(view.getByTestId("c").textContent).toBe("390x844");
    expect(read).not.toHaveBeenCalled();
    view.unmount();
  });
});
