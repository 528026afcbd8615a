// The account flows the intro hands over to: the login screen and the logout. The accounts
// work installs them; until then the login is an empty page with its title.
import { createAppPageRoute, type AppPageRoute } from "../../app/navigation/appPageRoute";
import type { ViewContext } from "../../app/navigation/viewContext";
import { LoginPlaceholder } from "./LoginPlaceholder";

export interface AccountActions {
  loginRoute(fromInsideApp: boolean): AppPageRoute;
  logout(context: ViewContext, resetToStart: boolean): Promise<void>;
}

let installed: AccountActions = {
  loginRoute: () => createAppPageRoute(() => <LoginPlaceholder />),
  logout: async () => console.warn("logout: not installed"),
};

export function installAccountActions(actions: Partial<AccountActions>): void {
  installed = { ...installed, ...actions };
}

export function accountActions(): AccountActions {
  return installed;
}
