// The back action of a lesson, wherever its page lies: pushed over other pages, the navigator
// hands it over; as the base of the stack (the lesson replaced every page), a guard entry in
// the history catches it.
import { useContext, useEffect, useRef } from "react";
import { useBackAction } from "../../app/navigation/useBackAction";
import { NavigatorContext, RouteEntryContext } from "../../app/navigation/viewContext";

const guardState = { vesk: "lesson" };
const onGuard = () => (history.state as { vesk?: unknown } | null)?.vesk === guardState.vesk;

export function useLessonBackAction(handler: () => void): void {
  useBackAction(handler);
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!navigator || !entry || navigator.replacedBase.value !== entry) return;
    if (!onGuard()) history.pushState(guardState, "");
    const listener = () => {
      // Landing on the guard is the navigator closing a dialog; with a dialog open, the back
      // action is the navigator's.
      if (onGuard() || navigator.entries.length > 0) return;
      history.pushState(guardState, "");
      latest.current();
    };
    window.addEventListener("popstate", listener);
    return () => window.removeEventListener("popstate", listener);
  }, [navigator, entry]);
}
