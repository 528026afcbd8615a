// A browser history for tests: its back action is pressed by the test, as the phone's back
// gesture would.
import { act } from "@testing-library/react";
import type { HistoryPort } from "./historyPort";

export function fakeHistory() {
  let depth = 0;
  let listener: () => void = () => {};
  const port: HistoryPort = {
    pushEntry: () => void (depth += 1),
    dropEntries: (n) => void (depth -= n),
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
    back() {
      depth -= 1;
      act(() => listener());
    },
  };
}
