/*
 * Checks the three outcomes of taking the app's lock against an in-memory lock manager: free,
 * already held, and unavailable or failing. Both calls of the first test share one manager, which
 * stands for two tabs of the same browser.
 */
import { describe, expect, it } from "vitest";
import { takeSingleTabLock } from "./singleTabGuard";

/** A lock manager with the held/free semantics of Web Locks' ifAvailable. */
function fakeLocks() {
  const held = new Set<string>();
  return {
    request(name: string, _options: { ifAvailable: boolean }, callback: (lock: { name: string } | null) => unknown) {
      if (held.has(name)) return Promise.resolve(callback(null));
      held.add(name);
      // The name is freed only when the callback's promise settles. The granted callback returns
      // one that stays pending, so the second request finds the name held.
      return Promise.resolve(callback({ name })).finally(() => held.delete(name));
    },
  } as unknown as LockManager;
}

describe("takeSingleTabLock", () => {
  it("grants the first tab and tells the second that the app is busy", async () => {
    const locks = fakeLocks();
    await expect(takeSingleTabLock(locks)).resolves.toBe("granted");
    await expect(takeSingleTabLock(locks)).resolves.toBe("busy");
  });

  it("starts the app where Web Locks do not exist or fail", async () => {
    await expect(takeSingleTabLock(undefined)).resolves.toBe("granted");
    const failing = { request: () => Promise.reject(new Error("denied")) } as unknown as LockManager;
    await expect(takeSingleTabLock(failing)).resolves.toBe("granted");
  });
});
