// The browser history as the navigator needs it: one entry per pushed route, so the
// phone's back gesture (or the back button) pops the top route.
import type { Unsubscribe } from "../../base/subjects";

export interface HistoryPort {
  /** Adds one history entry for a pushed route. */
  pushEntry(): void;
  /** Goes back over `count` entries that code has already popped; no back event follows. */
  dropEntries(count: number): void;
  /** Goes on back out of the app's entries, as a back action nothing holds. */
  leave(): void;
  /** Listens to the user's back action. */
  onBack(listener: () => void): Unsubscribe;
}

/**
 * The real browser history. A traversal (`history.go`) ends later, in its popstate; a push
 * made before that would land on the wrong side of it, so while one is under way the
 * following steps wait and run, in order, once it has ended.
 */
export function browserHistory(win: Window = window): HistoryPort {
  let travelling = false;
  const waiting: (() => void)[] = [];
  const runWaiting = () => {
    while (!travelling && waiting.length > 0) waiting.shift()!();
  };
  const step = (run: () => void) => {
    if (travelling) waiting.push(run);
    else run();
  };
  return {
    pushEntry() {
      step(() => win.history.pushState({ vesk: true }, ""));
    },
    dropEntries(count) {
      if (count <= 0) return;
      step(() => {
        travelling = true;
        win.history.go(-count);
      });
    },
    leave() {
      step(() => win.history.back());
    },
    onBack(listener) {
      const handle = () => {
        if (travelling) {
          travelling = false;
          runWaiting();
          return;
        }
        listener();
      };
      win.addEventListener("popstate", handle);
      return () => win.removeEventListener("popstate", handle);
    },
  };
}
