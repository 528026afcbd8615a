// The entry point: the guarded zone, the app's services, the service worker, the single-tab guard, then the root view.
// The early start comes first (in the built page it is a script of its own that has run already).
import { singleTabLock } from "./app/wiring/earlyStart";
import { StrictMode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { startAppFonts } from "./app/fonts";
import "./app/shell.css";
import { appStartUp } from "./app/appStartUp";
import { installGuardedZone, rootErrorCallbacks } from "./app/guardedZone";
import { OtherTabNotice } from "./app/OtherTabNotice";
import { RootApp } from "./app/RootApp";
import { sharedController } from "./app/stateController";
import { closeSplashScreen } from "./platform/platformBridge";
import { registerServiceWorker } from "./platform/serviceWorker";
import { installSoundPackServices } from "./app/soundPackServices";
import { installAccounts } from "./app/wiring/installAccounts";
import { installAppServices, startFirstLoads } from "./app/wiring/appWiring";
import { dropEarlyDatabaseWorker } from "./storage/databaseWorker";

async function startApp(): Promise<void> {
  installGuardedZone(window);
  startAppFonts();
  installAccounts();
  installAppServices();
  const container = document.getElementById("root");
  if (!container) return;
  const root = createRoot(container, rootErrorCallbacks());
  if ((await singleTabLock) === "busy") {
    dropEarlyDatabaseWorker();
    void closeSplashScreen();
    root.render(<OtherTabNotice />);
    return;
  }
  installSoundPackServices();
  startFirstLoads();
  registerServiceWorkerOnceLoaded();
  // Drawn at once rather than in a later task, which the first loads' replies would queue behind.
  flushSync(() =>
    root.render(
      <StrictMode>
        <RootApp controller={sharedController()} startUp={appStartUp} />
      </StrictMode>,
    ),
  );
}

/**
 * The service worker registers once the first screen's data are loaded: its start and its
 * precaching would otherwise take the main thread and the network from the app's own start.
 */
function registerServiceWorkerOnceLoaded(): void {
  let registered = false;
  sharedController().dataLoaded.listen((loaded) => {
    if (loaded !== true || registered) return;
    registered = true;
    registerServiceWorker();
  });
}

void startApp();
