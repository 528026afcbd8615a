// The browser history as the navigator needs it: one entry per pushed route, so the
// phone's back gesture (or the back button) pops the top route.
import type { Unsubscribe } from "../subjects";

export interface HistoryPort {
  /** Adds one history entry for a pushed route. */
  pushEntry(): void;
  /** Goes back over `count` entries that code has already popped; no back event follows. */
  dropEntries(count: number): void;
  /** Listens to the user's back action. */
  onBack(listener: () => void): Unsubscribe;
}

/** The real browser history. */
export function browserHistory(win: Window = window): HistoryPort {
  let silentPops = 0;
  return {
    pushEntry() {
      win.history.pushState({ vesk: true }, "");
    },
    dropEntries(count) {
      if (count <= 0) return;
      silentPops += 1;
      win.history.go(-count);
    },
    onBack(listener) {
      const handle = () => {
        if (silentPops > 0) {
          silentPops -= 1;
          return;
        }
        listener();
      };
      win.addEventListener("popstate", handle);
      return () => win.removeEventListener("popstate", handle);
    },
  };
}
