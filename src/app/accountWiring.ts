// The account flows' parts, installed by the entry point so that the controller does not import
// the screens and the app's storage (and they do not import it back at load time).
import type { ViewContext } from "./navigation/viewContext";
import type { AccountDeps, AccountSubjects } from "../server/accountDeps";
import type { LogoutScreens } from "../server/logout";

export interface AccountWiring {
  deps(subjects: AccountSubjects & object): AccountDeps;
  logoutScreens(context: ViewContext): LogoutScreens;
}

let wiring: AccountWiring | null = null;

export function installAccountWiring(next: AccountWiring): void {
  wiring = next;
}

export function accountWiring(): AccountWiring {
  if (!wiring) throw new Error("account flows not installed");
  return wiring;
}
