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
import { openMemoryDatabase } from "../../storage/memoryDatabase";
import { freshUser } from "../../records/userProfile";
import { apiClient } from "../../server/apiClient";
import { closeSplashScreen } from "../../platform/platformBridge";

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

describe("long histories at start-up", () => {
  it("a sync upload reads and sends nothing until the splash has closed over the first screen", async () => {
    installAppServices();
    const store = new LocalStore(openMemoryDatabase);
    installLocalStore(store);
    sharedController().currentUser.add(freshUser());
    const read = vi.spyOn(store, "allLearnedWords");
    const send = vi.spyOn(apiClient(), "sendSyncData").mockResolvedValue(true);
    const upload = installedServices.session!.uploadSyncData();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(read).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
    await closeSplashScreen();
    await upload;
    expect(read).toHaveBeenCalledOnce();
    expect(send).toHaveBeenCalledOnce();
  });

  it("the start-up takes the engine rows read with the first loads; a later read reads the table anew", async () => {
    vi.resetModules();
    const wiring = await import("./appWiring");
    const storage = await import("../../storage/localStore");
    const { contentServices, engineRowPagesOf } = await import("../../content/contentServices");
    wiring.installAppServices();
    const store = new storage.LocalStore(openMemoryDatabase);
    storage.installLocalStore(store);
    await store.saveEngineRow(1, "en", "{}");
    wiring.startFirstLoads();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await store.saveEngineRow(2, "en", "{}");
    const ids = async () => {
      const read: unknown[] = [];
      for await (const page of engineRowPagesOf(contentServices().readEngineRows())) {
        read.push(...page.map((row) => row["id"]));
      }
      return read;
    };
    expect(await ids()).toEqual(["1_en"]);
    expect(await ids()).toEqual(["1_en", "2_en"]);
  });
});
