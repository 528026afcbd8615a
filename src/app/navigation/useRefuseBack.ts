import { useContext, useLayoutEffect } from "react";
import { RouteEntryContext } from "./viewContext";

/** While the calling page is shown, the back action leaves it where it is. */
export function useRefuseBack(): void {
  const entry = useContext(RouteEntryContext);
  useLayoutEffect(() => {
    if (!entry) return;
    entry.refusesBack = true;
    return () => {
      entry.refusesBack = false;
    };
  }, [entry]);
}
