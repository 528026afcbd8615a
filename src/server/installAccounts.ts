// The entry point's one call that wires the account flows to the app.
import type { StateController } from "../app/stateController";
import { logoutScreens } from "../screens/home/logoutScreens";
import { appAccountDeps } from "./appAccountDeps";
import { installAccountWiring } from "./accountWiring";

export function installAccounts(): void {
  installAccountWiring({ deps: (c) => appAccountDeps(c as StateController), logoutScreens });
}
