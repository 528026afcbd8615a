/*
 * Checks the replaying subjects: what a late listener receives, that delivery happens inside add,
 * what an add after close does, and how loop queues values. Expectations that follow an add
 * directly, with no await, rely on listeners running before add returns.
 */
import { describe, expect, it, vi } from "vitest";
import { seededSubject, unseededSubject } from "./subjects";

describe("subjects", () => {
  it("replays the latest value to a late listener, and nothing before the first add when unseeded", () => {
    const seeded = seededSubject("s", 0);
    const unseeded = unseededSubject<number>("u");
    const seen: number[] = [];
    unseeded.listen((v) => seen.push(v));
    expect(seen).toEqual([]);
    expect(unseeded.value).toBeUndefined();
    seeded.add(3);
    unseeded.add(4);
    const late: number[] = [];
    seeded.listen((v) => late.push(v));
    unseeded.listen((v) => late.push(v));
    expect(late).toEqual([3, 4]);
  });

  it("delivers inside the add", () => {
    const s = unseededSubject<string>("sync");
    let got = "";
    s.listen((v) => (got = v));
    s.add("x");
    expect(got).toBe("x");
  });

  it("makes an add after close a logged no-op", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = seededSubject("c", 1);
    s.close();
    expect(() => s.add(2)).not.toThrow();
    // The closed check returns before the value is stored, so the seed 1 stays readable after
    // close.
    expect(s.value).toBe(1);
    expect(warn).toHaveBeenCalledOnce();
  });

  it("runs a loop's handler one value at a time, in order", async () => {
    const s = unseededSubject<number>("loop");
    const order: string[] = [];
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    s.loop(async (v) => {
      order.push(`start ${v}`);
      if (v === 1) await gate;
      order.push(`end ${v}`);
    });
    s.add(1);
    s.add(2);
    // The first add runs the handler up to the gate before returning; 2 is only queued, because
    // the loop is still awaiting the handler of 1.
    expect(order).toEqual(["start 1"]);
    release();
    // The rest runs in later microtasks once the gate opens, so the order is polled for.
    await vi.waitFor(() => expect(order).toEqual(["start 1", "end 1", "start 2", "end 2"]));
  });
});
