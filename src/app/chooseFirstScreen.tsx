import { useEffect, useState, type ReactElement } from "react";
import { HomeScreen } from "../screens/home/homeRoute";
import { SingleDeviceScreen } from "../screens/home/SingleDeviceScreen";
import { StartRoute } from "../screens/home/StartRoute";
import { LoadingPage } from "./LoadingPage";
import type { LazyView } from "./navigation/lazyView";
import type { StateController } from "./stateController";
import { useSubject } from "./useSubject";

/** The home screen, built again whenever the remote settings are published. */
export function HomeOnSettings({ controller }: { controller: StateController }) {
  useSubject(controller.globalSettings);
  return <HomeScreen />;
}

/** The intro counts as seen from the switch or from the loaded user record. */
function introSeen(c: StateController): boolean {
  return c.seenFirstHelp.value === true || c.currentUser.value?.["seenIntro"] === true;
}

/** The view that fills the shell, chosen from the controller's state at this moment. */
export function chooseFirstScreen(c: StateController): ReactElement {
  if (c.dataLoaded.value !== true) return <LoadingPage />;
  if (c.mustLogoutOldSessions.value === true) return <SingleDeviceScreen />;
  if (!introSeen(c)) return <StartRoute />;
  return <HomeOnSettings controller={c} />;
}

/** The code a first screen is fetched with, when it is fetched on its first showing. */
function codeOf(screen: ReactElement): LazyView<never> | null {
  if (screen.type === HomeOnSettings) return HomeScreen as LazyView<never>;
  if (screen.type === StartRoute) return StartRoute as LazyView<never>;
  return null;
}

/**
 * Whether the code is there (or failed to come, which the view itself then shows). Until then the
 * page under the splash stays: React holds content back for a while after its fallback showed, so
 * a screen built before its code came would be shown only well after the code did.
 */
function useCodeSettled(code: LazyView<never> | null): boolean {
  // Kept in an object: a function given to a state setter would be called as an updater.
  const [settled, setSettled] = useState<{ code: LazyView<never> } | null>(null);
  const ready = code === null || code === settled?.code || code.isLoaded();
  useEffect(() => {
    if (ready || code === null) return;
    let live = true;
    void code.load().then(() => {
      if (live) setSettled({ code });
    });
    return () => {
      live = false;
    };
  }, [code, ready]);
  return ready;
}

/** Chooses the first screen again whenever the data load or the old-sessions flag changes. */
export function FirstScreen({ controller }: { controller: StateController }) {
  useSubject(controller.dataLoaded);
  useSubject(controller.mustLogoutOldSessions);
  const screen = chooseFirstScreen(controller);
  return useCodeSettled(codeOf(screen)) ? screen : <LoadingPage />;
}
