// The app's own wiring and start-up on this device, for the test pages that act on its data after it.
import { appStartUp } from "../../src/app/appStartUp";
import { sharedController, type StateController } from "../../src/app/stateController";
import { installAppServices } from "../../src/app/wiring/appWiring";
import { installAccounts } from "../../src/app/wiring/installAccounts";
import { installSoundPackServices } from "../../src/app/soundPackServices";

export async function startAppOnThisDevice(): Promise<StateController> {
  installAccounts();
  installAppServices();
  installSoundPackServices();
  const c = sharedController();
  await appStartUp(c);
  return c;
}
