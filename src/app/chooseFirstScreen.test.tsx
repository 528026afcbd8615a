/*
 * Checks which view chooseFirstScreen returns for a given controller state. Each row of the table
 * is loaded into a fresh StateController without services, and only the type of the returned
 * element is compared, so no view is rendered.
 */
import { describe, expect, it } from "vitest";
import { HomeOnSettings, chooseFirstScreen } from "./chooseFirstScreen";
import { noServices } from "./controllerServices";
import { LoadingPage } from "./LoadingPage";
import { StateController } from "./stateController";
import { SingleDeviceScreen } from "../screens/home/SingleDeviceScreen";
import { StartRoute } from "../screens/home/StartRoute";
import { initUserProfile } from "../records/userProfile";

interface Case {
  dataLoaded: boolean;
  mustLogout: boolean;
  seenFirstHelp: boolean;
  /**
   * Left out, the row publishes no user record; false publishes one whose flag is off.
   */
  seenIntro?: boolean;
  screen: unknown;
}

/**
 * Rows follow the order of the checks: the first also sets mustLogout, yet expects LoadingPage,
 * because data that are not loaded win over the other flags.
 */
const cases: [string, Case][] = [
  ["not loaded", { dataLoaded: false, mustLogout: true, seenFirstHelp: true, screen: LoadingPage }],
  ["old sessions must log out", { dataLoaded: true, mustLogout: true, seenFirstHelp: true, screen: SingleDeviceScreen }],
  ["intro not seen", { dataLoaded: true, mustLogout: false, seenFirstHelp: false, screen: StartRoute }],
  ["intro not seen, record without the flag", { dataLoaded: true, mustLogout: false, seenFirstHelp: false, seenIntro: false, screen: StartRoute }],
  ["intro seen by the switch", { dataLoaded: true, mustLogout: false, seenFirstHelp: true, screen: HomeOnSettings }],
  ["intro seen by the user record only", { dataLoaded: true, mustLogout: false, seenFirstHelp: false, seenIntro: true, screen: HomeOnSettings }],
];

describe("chooseFirstScreen", () => {
  it.each(cases)("%s", (_name, k) => {
    const c = new StateController(noServices());
    c.dataLoaded.add(k.dataLoaded);
    c.mustLogoutOldSessions.add(k.mustLogout);
    c.seenFirstHelp.add(k.seenFirstHelp);
    if (k.seenIntro !== undefined) c.currentUser.add({ ...initUserProfile(), seenIntro: k.seenIntro });
    expect(chooseFirstScreen(c).type).toBe(k.screen);
  });
});
