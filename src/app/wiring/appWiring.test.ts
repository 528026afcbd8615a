import { describe, expect, it, vi } from "vitest";
import type { ViewContext } from "../navigation/viewContext";
import { sharedController } from "../stateController";
import { changeLanguage } from "../../screens/home/languageChange";
import { appStartUpSteps, installAppServices, startFirstLoads } from "./appWiring";
import { installedServices } from "../controllerServices";
import { homeServices } from "../../screens/home/homeServices";
import { ControllerState } from "../../state/controllerState";
import { keyValueStore } from "../../storage/keyValueStore";
import { memoryPreferences } from "../../storage/preferenceBackend";
import { readSystemAlerts } from "../../reminders/systemAlert";
import { installLocalStore, LocalStore } from "../../storage/localStore";

describe("app wiring", () => {
  it("a language chosen on a chooser goes to the controller's language change", async () => {
    installAppServices();
    const change = vi.spyOn(sharedController(), "changeLanguage").mockResolvedValue(undefined);
    const context = {} as ViewContext;
    await changeLanguage(context, "fr");
    expect(change).toHaveBeenCalledExactlyOnceWith(context, "fr");
  });

  it("system alerts: the start-up loads the seen ids, arriving lists are watched, the home screen starts the presenter", async () => {
    installAppServices();
    keyValueStore().usePreferences(memoryPreferences());
    keyValueStore().writePreferenceString("seenSystemAlerts", ",a1");
    await appStartUpSteps().loadSeenAlerts();
    expect(sharedController().seenAlertIds).toEqual(["", "a1"]);

    const state = new ControllerState();
    installedServices.reminders?.watchSystemAlerts(state);
    const alerts = readSystemAlerts([{ id: "a2" }]);
    state.dataLoaded.add(true);
    state.incomingAlerts.add(alerts);
    expect(state.alertsToShow.value).toBe(alerts);
    expect(homeServices().presentAlerts).not.toBeNull();
  });

  it("the start-up's store step joins the open the entry point began: one open, and its failure, not a second try", async () => {
    installAppServices();
    const opener = vi.fn(async () => {
      throw new Error("storage unavailable");
    });
    installLocalStore(new LocalStore(opener));
    startFirstLoads();
    await expect(appStartUpSteps().openDatabase()).rejects.toThrow("storage unavailable");
    await expect(appStartUpSteps().openDatabase()).rejects.toThrow("storage unavailable");
    expect(opener).toHaveBeenCalledOnce();
  });
});
