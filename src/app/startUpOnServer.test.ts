// The app's start-up steps over the local server, an in-memory store and preferences, and the
// shipped content: what a first run on a new device goes through.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { runStartUp } from "./appStartUp";
import { chooseFirstScreen } from "./chooseFirstScreen";
import { noServices } from "./controllerServices";
import { StateController } from "./stateController";
import { appStartUpSteps } from "./wiring/appWiring";
import { contentLibrary, resetContentLibrary } from "../content/contentLibrary";
import {
  attachEngines,
  buildContent,
  defaultLoaderDeps,
  publishLanguages,
  type ContentLoaderDeps,
  type LanguageRecords,
} from "../content/contentLoader";
import { readShippedJson } from "../content/fixtures/loadShippedContent";
import {
  computeWordProgress,
  serveWordProgress,
  startProgressWorker,
  stopProgressWorker,
} from "../content/wordProgressService";
import { fixedClock } from "../platform/clock";
import { userToJson } from "../records/userProfile";
import { StartRoute } from "../screens/home/StartRoute";
import { installApiClient, type ApiClient } from "../server/apiClient";
import { startHarness, testNow, until, type Harness } from "../server/localServerHarness";
import { SessionStore } from "../server/sessionBootstrap";
import { installKeyValueStore, KeyValueStore } from "../storage/keyValueStore";
import { appLoadUserDeps, loadUser } from "../storage/loadUser";
import { installLocalStore, LocalStore } from "../storage/localStore";
import { openMemoryDatabase } from "../storage/memoryDatabase";
import { memoryPreferences } from "../storage/preferenceBackend";

/**
 * beforeAll fills these three. The helpers below read them only when called, so they can be
 * declared before any of them has a value.
 */
let harness: Harness;
let client: ApiClient;
let c: StateController;
const clock = fixedClock(testNow);
const store = new LocalStore(openMemoryDatabase, clock);
const preferences = new KeyValueStore(memoryPreferences);
/**
 * Gets one entry per uploadSyncData call, so the test can see that an upload was asked for without
 * sending one.
 */
const uploads: string[] = [];

beforeAll(async () => {
  resetContentLibrary();
  installLocalStore(store);
  installKeyValueStore(preferences);
  // The controller is made before the server because startHarness takes it. That works while
  // client is still unset, since the services reach the client through a function.
  c = controller();
  harness = await startHarness({ controller: c });
  client = harness.client;
  installApiClient(client);
});
afterAll(async () => {
  stopProgressWorker();
  await harness.close();
});

let made: StateController | null = null;
/** The controller, made once, with the services of the app over this test's client and store. */
function controller(): StateController {
  // The controller's session services call sessionStore(), and sessionStore() needs the
  // controller. The services make that call from inside functions that run later, which breaks the
  // circle, and ??= hands the same controller to both sides.
  made ??= new StateController(
    noServices({
      apiClient: () => client,
      userRecords: { saveUser: async () => {}, userToJson },
      session: {
        runSessionBootstrap: () => sessionStore().runSessionBootstrap(),
        storeSession: (token, shareCode) => sessionStore().storeSession(token, shareCode),
        // void drops the new array length that push returns, so the promise resolves to undefined.
        uploadSyncData: async () => void uploads.push("syncdata"),
      },
    }),
  );
  return made;
}

let sessions: SessionStore | null = null;
function sessionStore(): SessionStore {
  sessions ??= new SessionStore({
    state: controller(),
    api: () => client,
    store: () => store,
    preferences: () => preferences,
    clock,
    log: () => {},
  });
  return sessions;
}

/** The loader over the shipped files, this test's store and the progress worker. */
function contentDeps(): ContentLoaderDeps {
  // Keys written after a spread win over the defaults. The inner services object is spread again
  // because replacing it whole would lose the default services that are not named here.
  return {
    ...defaultLoaderDeps(),
    controller: c,
    loadJsonAsset: readShippedJson,
    services: {
      ...defaultLoaderDeps().services,
      readEngineRows: () => store.allEngineRows(),
      refreshWordProgress: () => computeWordProgress(),
    },
  };
}

function steps() {
  // Keeps the app's own steps and swaps those that must use this test's controller, store and
  // session, or that have nothing to do here, such as sound packs.
  return {
    ...appStartUpSteps(),
    // Watching hands back a function that ends the watch, so the replacement returns one too, and
    // it does nothing.
    watchConnectivity: () => () => {},
    startSoundPacks: async () => {},
    startWordProgress: async () => {
      // Awaited first, so that the worker has been started when the first progress is computed.
      await startProgressWorker((port) => serveWordProgress(port));
      await computeWordProgress();
    },
    buildContent: () => buildContent(contentDeps()),
    attachEngines: () => attachEngines(contentDeps()),
    loadUser: () => loadUser({ ...appLoadUserDeps, publishToken: (token) => c.userToken.add(token) }),
    publishLanguages: (records: LanguageRecords) => publishLanguages(records, contentLibrary(), c),
    isLoggedOutElsewhere: () => sessionStore().isLoggedOutElsewhere(),
    log: () => {},
  };
}

describe("a first run against the local server", () => {
  it("reaches dataLoaded and the start route, gets a guest over the channel and announces it", async () => {
    await runStartUp(c, steps());
    expect(c.startUpFinished).toBe(true);
    expect(c.dataLoaded.value).toBe(true);
    expect(chooseFirstScreen(c).type).toBe(StartRoute);
    expect(contentLibrary().progressMap.size).toBeGreaterThan(0);

    // The finished start-up does not promise a token yet, so the test polls for it. A subject
    // without a value and one holding empty text both count as no token.
    await until(() => (c.userToken.value ?? "") !== "", "the guest token");
    const token = c.userToken.value!;
    await until(() => harness.control.frames.some((f: { command?: string }) => f.command === "setauth"), "setauth");
    const frames = harness.control.frames as { command?: string; Authorization?: string }[];
    // The whole list is compared, so a second setauth frame fails the test just as a wrong token
    // does.
    expect(frames.filter((f) => f.command === "setauth").map((f) => f.Authorization)).toEqual(["Bearer " + token]);
    expect(frames.filter((f) => f.command === "getNewUser")).toHaveLength(1);
    // The guest must also have reached the store, under the same token that was announced.
    expect((await store.readUserRow())?.["token"]).toBe(token);
    await until(() => uploads.length > 0, "the upload at 0 ms");
  });
});
