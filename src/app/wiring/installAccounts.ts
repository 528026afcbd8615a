// The entry point's one call that wires the account flows to the app.
import { createElement } from "react";
import { createAppPageRoute } from "../navigation/appPageRoute";
import { lazyView } from "../navigation/lazyView";
import { sharedController, type StateController } from "../stateController";
import { installAccountActions } from "../../screens/home/accountActions";
import { logoutScreens } from "../../screens/home/logoutScreens";
import { appAccountDeps } from "./appAccountDeps";
import { installAccountWiring } from "../accountWiring";

// Sign-in is a page few open: its code is fetched when it first opens.
const LoginScreen = lazyView(() => import("../../screens/home/LoginScreen").then((m) => m.LoginScreen));

export function installAccounts(): void {
  installAccountWiring({ deps: (c) => appAccountDeps(c as StateController), logoutScreens });
  installAccountActions({
    loginRoute: (fromInsideApp) =>
      createAppPageRoute(() => createElement(LoginScreen, { fromInsideApp }), "LoginScreen"),
    logout: (context, resetToStart) => sharedController().logout(context, { resetToStart }),
  });
}
