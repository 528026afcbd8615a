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
import { freshUser, userToJson } from "../../records/userProfile";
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

  // Each value is written once before the first loads start and once after: the start-up's step
  // gets the first, and a later call reads the store anew.
  it.each<[string, (store: LocalStore, n: number) => Promise<unknown>, () => Promise<unknown>, unknown, unknown]>([
    [
      "engine rows",
      (store, n) => store.saveEngineRow(n, "en", "{}"),
      async () => {
        const { contentServices, engineRowPagesOf } = await import("../../content/contentServices");
        const read: unknown[] = [];
        for await (const page of engineRowPagesOf(contentServices().readEngineRows())) {
          read.push(...page.map((row) => row["id"]));
        }
        return read;
      },
      ["1_en"],
      ["1_en", "2_en"],
    ],
    [
      "the user's row",
      (store, n) => store.saveUserData(JSON.stringify(userToJson({ ...freshUser(), name: `learner ${n}` }))),
      async () => (await (await import("./appWiring")).appStartUpSteps().loadUser()).name,
      "learner 1",
      "learner 2",
    ],
    [
      "the crown count",
      (store, n) => store.insertCrown(1, "test", "topic", n),
      () => import("./appWiring").then((wiring) => wiring.appStartUpSteps().countCrowns()),
      1,
      2,
    ],
  ])("the start-up takes %s read with the first loads; a later read reads the store anew", async (_what, write, read, first, later) => {
    vi.resetModules();
    const wiring = await import("./appWiring");
    const storage = await import("../../storage/localStore");
    const { openMemoryDatabase: openDatabase } = await import("../../storage/memoryDatabase");
    wiring.installAppServices();
    const store = new storage.LocalStore(openDatabase);
    storage.installLocalStore(store);
    await write(store, 1);
    wiring.startFirstLoads();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await write(store, 2);
    expect(await read()).toEqual(first);
    expect(await read()).toEqual(later);
  });
});

describe("the word progress at start-up", () => {
  // The first refresh is sent before the engines exist; were a later one sent while it is out,
  // its empty answer could land last and leave every topic at 0.
  it.each([
    ["answers", (first: { resolve: () => void }) => first.resolve()],
    ["fails", (first: { reject: (e: Error) => void }) => first.reject(new Error("worker gone"))],
  ])("a refresh asked while the first is out is sent once the first %s", async (how, end) => {
    vi.resetModules();
    let first!: { resolve: () => void; reject: (e: Error) => void };
    const computeWordProgress = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          first ??= { resolve, reject };
          if (computeWordProgress.mock.calls.length > 1) resolve();
        }),
    );
    const reportCrash = vi.fn(async () => {});
    vi.doMock("../../content/wordProgressService", () => ({
      startProgressWorker: async () => {},
      computeWordProgress,
    }));
    vi.doMock("../../base/errorReporter", async (actual) => ({
      ...(await actual<typeof import("../../base/errorReporter")>()),
      reportCrash,
    }));
    const wiring = await import("./appWiring");
    const storage = await import("../../storage/localStore");
    const { contentServices } = await import("../../content/contentServices");
    wiring.installAppServices();
    storage.installLocalStore(new storage.LocalStore(openMemoryDatabase));
    wiring.startFirstLoads();
    await wiring.appStartUpSteps().startWordProgress();
    await vi.waitFor(() => expect(computeWordProgress).toHaveBeenCalledOnce());

    const later = contentServices().refreshWordProgress();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(computeWordProgress).toHaveBeenCalledOnce();
    end(first);
    await later;
    expect(computeWordProgress).toHaveBeenCalledTimes(2);
    expect(reportCrash).toHaveBeenCalledTimes(how === "fails" ? 1 : 0);
    vi.doUnmock("../../content/wordProgressService");
    vi.doUnmock("../../base/errorReporter");
  });
});
