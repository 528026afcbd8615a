// One tab runs the app: one controller, one database, one command channel per device.

export const appLockName = "vesk-app";

/**
 * Takes the app's Web Lock and holds it for the life of the page. "busy" when another
 * tab holds it. Without Web Locks the guard cannot tell, and the app starts.
 */
export function takeSingleTabLock(locks: LockManager | undefined = globalThis.navigator?.locks): Promise<"granted" | "busy"> {
  if (!locks) return Promise.resolve("granted");
  return new Promise((resolve) => {
    locks
      .request(appLockName, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve("busy");
          return undefined;
        }
        resolve("granted");
        return new Promise<void>(() => {}); // held until the page goes away
      })
      .catch(() => resolve("granted"));
  });
}
