import { showPleaseWait } from "../../app/dialogs/showPleaseWait";
import { findNavigator, type ViewContext } from "../../app/navigation/viewContext";
import type { LogoutScreens } from "../../server/logout";
import { createStartRoute } from "./StartRoute";

/** The wait page over the context's screen, then the start screen in place of every page. */
export function logoutScreens(context: ViewContext): LogoutScreens {
  return {
    showPleaseWait: () => showPleaseWait(context),
    showStartRoute: () => findNavigator(context)?.replaceAll(createStartRoute()),
  };
}
