import { createElement, useContext, useEffect, useRef } from "react";
import { createAppPageRoute, createDialogRoute } from "../../app/navigation/appPageRoute";
import { findNavigator, RouteEntryContext, useViewContext } from "../../app/navigation/viewContext";
import { sharedController } from "../../app/stateController";
import { ExitConfirmDialog } from "./ExitConfirmDialog";
import { homeServices } from "./homeServices";

const guardState = { vesk: "home" };
const onGuard = () => (history.state as { vesk?: unknown } | null)?.vesk === guardState.vesk;

/**
 * The back key on the home screen when it is the base of the stack. The history gets one
 * guard entry under the navigator's entries; landing below it is the learner's back action
 * on home (the navigator's own pops land on the guard and are ignored).
 */
export function useHomeBackGuard(): void {
  const context = useViewContext();
  const entry = useContext(RouteEntryContext);
  const latest = useRef(context);
  latest.current = context;
  useEffect(() => {
    if (entry !== null) return; // a pushed home screen: the navigator's back pops it
    if (!onGuard()) history.pushState(guardState, "");
    const onPop = async () => {
      const navigator = findNavigator(latest.current);
      if (!navigator || onGuard() || navigator.entries.length > 0) return;
      const services = homeServices();
      if (sharedController().seenFirstHelp.value !== true) {
        navigator.replaceAll(createAppPageRoute(services.startRoutePage));
        return;
      }
      history.pushState(guardState, "");
      const leave = await navigator.push<boolean>(createDialogRoute(() => createElement(ExitConfirmDialog)));
      if (leave === true) services.leaveApp();
    };
    const listener = () => void onPop();
    window.addEventListener("popstate", listener);
    return () => window.removeEventListener("popstate", listener);
  }, [entry]);
}
