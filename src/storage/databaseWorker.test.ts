/*
 * Checks that a database worker started ahead of time is handed out once, replaced if it failed,
 * and ended if it is dropped. A fake class takes the place of the global Worker and lists its
 * instances in creation order, so a test tells a reused worker from a new one by its index. The
 * list is emptied and the global stubbed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/** Stands in for the browser's Worker: records what was made and ended, and can fail starting. */
class FakeWorker {
  static made: FakeWorker[] = [];
  terminated = false;
  private readonly listeners: (() => void)[] = [];
  constructor() {
    FakeWorker.made.push(this);
  }
  addEventListener(type: string, listener: () => void): void {
    if (type === "error") this.listeners.push(listener);
  }
  failToStart(): void {
    for (const listener of this.listeners) listener();
  }
  terminate(): void {
    this.terminated = true;
  }
}

async function freshModule() {
  // The early worker is held in a module-level variable, so a cached import would carry one test's
  // worker into the next.
  vi.resetModules();
  return import("./databaseWorker");
}

describe("the database worker started early", () => {
  beforeEach(() => {
    FakeWorker.made = [];
    vi.stubGlobal("Worker", FakeWorker);
  });
  afterEach(() => void vi.unstubAllGlobals());

  it("is taken by the first open only; a retried open gets a new worker", async () => {
    const { startDatabaseWorkerEarly, databaseWorker } = await freshModule();
    startDatabaseWorkerEarly();
    startDatabaseWorkerEarly();
    expect(FakeWorker.made).toHaveLength(1);
    expect(databaseWorker()).toBe(FakeWorker.made[0]);
    const retry = databaseWorker();
    expect(retry).toBe(FakeWorker.made[1]);
    expect(FakeWorker.made.every((w) => !w.terminated)).toBe(true);
  });

  it("is replaced when it failed to start before the open took it", async () => {
    const { startDatabaseWorkerEarly, databaseWorker } = await freshModule();
    startDatabaseWorkerEarly();
    const early = FakeWorker.made[0]!;
    // This runs the listener that marks the early worker failed; it is terminated later, when
    // databaseWorker takes it.
    early.failToStart();
    const taken = databaseWorker();
    expect(taken).not.toBe(early);
    expect(early.terminated).toBe(true);
  });

  it("is ended when another tab holds the app, and no open finds it", async () => {
    const { startDatabaseWorkerEarly, databaseWorker, dropEarlyDatabaseWorker } = await freshModule();
    startDatabaseWorkerEarly();
    dropEarlyDatabaseWorker();
    expect(FakeWorker.made[0]!.terminated).toBe(true);
    expect(databaseWorker()).toBe(FakeWorker.made[1]);
  });
});
