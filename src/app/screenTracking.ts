// The screen tracking of the analytics layer: each page that comes to be shown is reported by
// its screen name. Dialogs are not screens, and closing one reports nothing.
import { logScreenView } from "../platform/analytics";
import { reportError, stackOf } from "../base/errorReporter";
import type { AppRoute } from "./navigation/appPageRoute";
import type { NavigatorObserver } from "./navigation/pageNavigator";

export type ScreenNameOf = (route: AppRoute) => string | null;

/** A page's own name; none for a dialog or an unnamed page. */
export const defaultScreenName: ScreenNameOf = (route) => (route.kind === "page" ? route.name : null);

export function createScreenTrackingObserver(
  report: (screenName: string) => void = logScreenView,
  nameOf: ScreenNameOf = defaultScreenName,
): NavigatorObserver {
  const send = (route: AppRoute | null) => {
    if (!route) return;
    try {
      const name = nameOf(route);
      if (name) report(name);
    } catch (error) {
      // a screen view is best effort; the navigation goes on
      reportError(error, stackOf(error));
    }
  };
  return {
    didPush: (route) => send(route),
    didReplace: (route) => send(route),
    didPop: (route, previous) => {
      if (route.kind === "page") send(previous);
    },
  };
}

let observer: NavigatorObserver | null = null;

/** The app's one screen-tracking observer, built on first use. */
export function screenTrackingObserver(): NavigatorObserver {
  observer ??= createScreenTrackingObserver();
  return observer;
}
