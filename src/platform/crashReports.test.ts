/*
 * Checks the reports kept in memory and their posting to an endpoint. A fixed clock makes the
 * recorded times predictable, and a fake post stands in for the network.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fixedClock } from "./clock";
import { crashReportLayer } from "./crashReports";

// Silences the console and turns its methods into spies, which lets a test count the errors
// logged.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("crash report layer", () => {
  it("keeps the last reports, oldest first, with the keys and user known at the time", async () => {
    const clock = fixedClock(1000);
    const layer = crashReportLayer({ clock, capacity: 3 });
    await layer.recordNonFatal("e1", "");
    await layer.setCustomKey("market", "cafebazaar");
    await layer.setUser({ id: "7", email: "a@b.ir", name: "سارا" });
    for (const n of [2, 3, 4]) {
      clock.advance(1);
      await layer.recordNonFatal(`e${n}`, `s${n}`);
    }
    // With a capacity of 3, the fourth report pushes out e1. The clock starts at 1000 and moves by
    // 1 before each later report, so e2 has time 1001 and e4 has 1003.
    expect(layer.recentReports()).toEqual([2, 3, 4].map((n) => ({
      error: `e${n}`,
      stack: `s${n}`,
      time: 1000 + n - 1,
      keys: { market: "cafebazaar" },
      user: { id: "7", email: "a@b.ir", name: "سارا" },
    })));
    // All four reports were logged, including the one no longer kept.
    expect(console.error).toHaveBeenCalledTimes(4);
  });

  it("posts reports only to an https endpoint, and a failed post changes nothing", async () => {
    const post = vi.fn(() => Promise.reject(new Error("offline")));
    for (const endpoint of ["", "http://crash.example/r", "not a url"]) {
      await crashReportLayer({ endpoint, post }).recordNonFatal("e", "s");
    }
    expect(post).not.toHaveBeenCalled();
    const layer = crashReportLayer({ endpoint: "https://crash.example/r", post, clock: fixedClock(5) });
    await expect(layer.recordNonFatal("e", "s")).resolves.toBeUndefined();
    expect(post).toHaveBeenCalledWith(
      "https://crash.example/r",
      JSON.stringify({ error: "e", stack: "s", time: 5, keys: {}, user: null }),
    );
    // The rejected post neither rejects recordNonFatal nor removes the report from memory.
    expect(layer.recentReports()).toHaveLength(1);
  });
});
