// The controller's start-up as far as its steps exist so far: the connectivity
// subscription and the first request for the command channel. The loads that end in
// `dataLoaded` join it as their subsystems arrive.
import { onConnectivityChange } from "./controllerLoops";
import type { StartUp } from "./startUpOnce";
import { startSoundPacks } from "../content/soundPacks/soundPackServices";

export const appStartUp: StartUp = async (c) => {
  const onChange = () => onConnectivityChange(c, c.services);
  window.addEventListener("online", onChange);
  window.addEventListener("offline", onChange);
  c.holdSubscription(() => {
    window.removeEventListener("online", onChange);
    window.removeEventListener("offline", onChange);
  });
  c.reconnectRequests.add(undefined);
  // The stored pack map and leftovers, then the download worker; never fails the start-up.
  void startSoundPacks();
};
