import { useContext, useEffect, useLayoutEffect, useRef } from "react";
import { RouteEntryContext } from "./viewContext";

/** While the calling page is shown, the back action runs `handler` instead of closing the page. */
export function useBackAction(handler: () => void): void {
  const entry = useContext(RouteEntryContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useLayoutEffect(() => {
    if (!entry) return;
    entry.onBack = () => latest.current();
    return () => {
      entry.onBack = null;
    };
  }, [entry]);
}
