// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { lazyView } from "./lazyView";
import { Counter } from "./navigationTestKit";

/** A lazy view whose code comes when the test says so, and how often it was asked for. */
function controlledCode() {
  // Does nothing until the loader has run, as the promise's resolver exists only from then on.
  let arrive: () => void = () => {};
  let asked = 0;
  const view = lazyView(
    () =>
      new Promise<typeof Counter>((resolve) => {
        asked += 1;
        arrive = () => resolve(Counter);
      }),
    <p>fallback</p>,
  );
  // Wrapped in functions because both variables change later; returning arrive itself would hand
  // out the empty initial one.
  return { view, arrive: () => arrive(), asked: () => asked };
}

afterEach(cleanup);

describe("a view whose code loads on its first showing", () => {
  it("shown before its code came: the fallback, then the view; the code is asked for once", async () => {
    const { view: View, arrive, asked } = controlledCode();
    render(<View name="topics" />);
    expect(screen.getByText("fallback")).toBeTruthy();
    expect(View.isLoaded()).toBe(false);
    // Awaiting act lets the promise chain behind the lazy component settle and React swap out the
    // fallback.
    await act(async () => arrive());
    expect(screen.getByRole("button").textContent).toBe("topics 0");
    expect(View.isLoaded()).toBe(true);
    expect(asked()).toBe(1);
  });

  it("loaded before it is shown: built at once, with no fallback", async () => {
    const { view: View, arrive, asked } = controlledCode();
    const loading = View.load();
    // load() calls the loader synchronously, so the resolver is already in place here.
    arrive();
    await loading;
    render(<View name="topics" />);
    expect(screen.queryByText("fallback")).toBeNull();
    expect(screen.getByRole("button").textContent).toBe("topics 0");
    expect(asked()).toBe(1);
  });

  it("keeps its state when it is built again after its code came", async () => {
    const { view: View, arrive } = controlledCode();
    const { rerender } = render(<View name="topics" />);
    await act(async () => arrive());
    fireEvent.click(screen.getByRole("button"));
    // This showing began without the code and stays on the Suspense path. Switching to the direct
    // path now would change the element type at that place, mount a new Counter and show "words
    // 0".
    rerender(<View name="words" />);
    expect(screen.getByRole("button").textContent).toBe("words 1");
  });
});
