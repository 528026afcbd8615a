import type { ReactElement } from "react";
import { HomeScreen } from "../screens/home/homeRoute";
import { SingleDeviceScreen } from "../screens/home/SingleDeviceScreen";
import { StartRoute } from "../screens/home/StartRoute";
import { LoadingPage } from "./LoadingPage";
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

/** Chooses the first screen again whenever the data load or the old-sessions flag changes. */
export function FirstScreen({ controller }: { controller: StateController }) {
  useSubject(controller.dataLoaded);
  useSubject(controller.mustLogoutOldSessions);
  return chooseFirstScreen(controller);
}
