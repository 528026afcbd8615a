import { createElement, useContext, useEffect, useRef } from "react";
import { createAppPageRoute, createDialogRoute } from "../../app/navigation/appPageRoute";
import type { RouteEntry } from "../../app/navigation/pageNavigator";
import { useBackAction } from "../../app/navigation/useBackAction";
import { findNavigator, RouteEntryContext, useViewContext, type ViewContext } from "../../app/navigation/viewContext";
import { sharedController } from "../../app/stateController";
import { ExitConfirmDialog } from "./ExitConfirmDialog";
import { homeServices } from "./homeServices";

/**
 * The back key on a home screen: before the tutorial it goes to the start route; after it the
 * exit question asks, and "yes" closes this home screen (pushed over the language choosers) or
 * leaves the app (the home screen is the base of the stack).
 */
async function homeBack(context: ViewContext, pushed: RouteEntry | null): Promise<void> {
  const navigator = findNavigator(context);
  if (!navigator) return;
  const services = homeServices();
  if (sharedController().seenFirstHelp.value !== true) {
    navigator.replaceAll(createAppPageRoute(services.startRoutePage, "StartRoute"));
    return;
  }
  const leave = await navigator.push<boolean>(createDialogRoute(() => createElement(ExitConfirmDialog)));
  if (leave !== true) return;
  if (pushed) navigator.closeRoute(pushed.route);
  else services.leaveApp();
}

/** Guards the system back key while the calling home screen is on top. */
export function useHomeBackGuard(): void {
  const context = useViewContext();
  const entry = useContext(RouteEntryContext);
  const latest = useRef(context);
  latest.current = context;
  // A pushed home screen: its own entry takes the back action.
  useBackAction(() => void homeBack(latest.current, entry));
  useEffect(() => {
    const navigator = findNavigator(latest.current);
    // The first screen, or a home screen put in place of the whole stack, is the base.
    if (!navigator || (entry !== null && navigator.replacedBase.value !== entry)) return;
    return navigator.guardBase(() => void homeBack(latest.current, null));
  }, [entry]);
}
