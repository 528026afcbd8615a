// The first screen of a new user, fetched when first shown: a later visit starts on home and never needs it.
import { createAppPageRoute, type AppPageRoute } from "../../app/navigation/appPageRoute";
import { lazyView } from "../../app/navigation/lazyView";

export const StartRoute = lazyView(() => import("./StartRouteView").then((m) => m.StartRouteView));

/** The start route as a page that replaces the whole stack (logout, login, the home back key). */
export function createStartRoute(): AppPageRoute {
  return createAppPageRoute(() => <StartRoute />, "StartRoute");
}
