// A browser history for tests: its back action is pressed by the test, as the phone's back
// gesture would.
import { act } from "@testing-library/react";
import type { HistoryPort } from "./historyPort";

export function fakeHistory() {
  let depth = 0;
  let left = 0;
  let listener: () => void = () => {};
  const port: HistoryPort = {
    pushEntry: () => void (depth += 1),
    dropEntries: (n) => void (depth -= n),
    leave: () => void (left += 1),
    onBack: (l) => {
      listener = l;
      return () => {};
    },
  };
  return {
    port,
    get depth() {
      return depth;
    },
    /** How often a back went on out of the app. */
    get left() {
      return left;
    },
    back() {
      depth -= 1;
      act(() => listener());
    },
  };
}
