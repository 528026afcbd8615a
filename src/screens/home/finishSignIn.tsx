import { findNavigator, type ViewContext } from "../../app/navigation/viewContext";
import { sharedController } from "../../app/stateController";
import { activeUser } from "../../records/userProfile";
import { createHomeScreen } from "./homeRoute";
import { createStartRoute } from "./StartRoute";

/** The account is ready when it has chosen a language and seen the intro. */
export function accountReady(user: { chosenLang?: string | null; seenIntro?: boolean }): boolean {
  return typeof user.chosenLang === "string" && user.chosenLang !== "" && user.seenIntro === true;
}

/** Leaves the login screen after a sign-in, for where the account and the opener stand. */
export async function finishSignIn(context: ViewContext, fromInsideApp: boolean, closeWait: () => void): Promise<void> {
  await new Promise((r) => setTimeout(r, 200));
  sharedController().signedIn.add(true);
  const navigator = findNavigator(context);
  if (!navigator) return;
  const ready = accountReady(activeUser());
  if (ready === fromInsideApp) {
    // Back where the screen was opened: the wait page, then the login screen.
    closeWait();
    if (navigator.canPop()) navigator.pop();
    return;
  }
  navigator.replaceAll(ready ? createHomeScreen() : createStartRoute());
}
