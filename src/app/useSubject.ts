import { useCallback, useSyncExternalStore } from "react";
import type { StateSubject } from "../base/subjects";

/**
 * The current value of a subject, re-rendering on every emission: also when the
 * same object is added again after an in-place change.
 */
export function useSubject<T>(subject: StateSubject<T>): T | undefined {
  const subscribe = useCallback((onChange: () => void) => subject.listen(() => onChange()), [subject]);
  useSyncExternalStore(
    subscribe,
    () => subject.version,
    () => subject.version,
  );
  return subject.value;
}
