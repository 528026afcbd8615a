// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { browserHistory } from "./historyPort";

/**
 * Must be called before the traversal starts. The extra timer turn lets the port's own popstate
 * handler, and the steps it releases, finish before the test looks.
 */
const popped = () => new Promise<void>((r) => window.addEventListener("popstate", () => setTimeout(r, 0), { once: true }));

describe("browserHistory", () => {
  it("reports the user's back action, but not the entries that code drops", async () => {
    const port = browserHistory(window);
    const back = vi.fn();
    const stop = port.onBack(back);
    port.pushEntry();
    port.pushEntry();
    port.pushEntry();
    let done = popped();
    // Going back over two entries raises one popstate, which the port takes as the end of its own
    // traversal; one pushed entry is left for the real back below.
    port.dropEntries(2);
    await done;
    expect(back).not.toHaveBeenCalled();
    done = popped();
    window.history.back();
    await done;
    expect(back).toHaveBeenCalledOnce();
    stop();
  });

  it("a push right after a drop lands after the traversal, so the next back leaves only that entry", async () => {
    const port = browserHistory(window);
    const back = vi.fn();
    const stop = port.onBack(back);
    // Both tests share one window history, so the state underneath is read rather than assumed.
    const below: unknown = window.history.state;
    port.pushEntry();
    const done = popped();
    port.dropEntries(1);
    port.pushEntry(); // before the traversal has ended
    await done;
    expect(window.history.state).toEqual({ vesk: true });
    const again = popped();
    window.history.back();
    await again;
    expect(back).toHaveBeenCalledOnce();
    expect(window.history.state).toEqual(below);
    stop();
  });
});
