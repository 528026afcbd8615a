// The entry point's one call that wires the account flows to the app.
import { createAppPageRoute } from "../navigation/appPageRoute";
import { sharedController, type StateController } from "../stateController";
import { installAccountActions } from "../../screens/home/accountActions";
import { createLoginScreen } from "../../screens/home/LoginScreen";
import { logoutScreens } from "../../screens/home/logoutScreens";
import { appAccountDeps } from "./appAccountDeps";
import { installAccountWiring } from "../accountWiring";

export function installAccounts(): void {
  installAccountWiring({ deps: (c) => appAccountDeps(c as StateController), logoutScreens });
  installAccountActions({
    loginRoute: (fromInsideApp) => createAppPageRoute(() => createLoginScreen(fromInsideApp), "LoginScreen"),
    logout: (context, resetToStart) => sharedController().logout(context, { resetToStart }),
  });
}
