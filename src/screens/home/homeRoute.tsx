// Home, fetched when first shown: a first visit shows the intro and the language choice before it.
import { createAppPageRoute, type AppPageRoute } from "../../app/navigation/appPageRoute";
import { lazyView } from "../../app/navigation/lazyView";

export const HomeScreen = lazyView(() => import("./HomeScreen").then((m) => m.HomeScreen));

/** A new home screen as a page (in place of the stack after a lesson or a sign-in, or over the choosers). */
export function createHomeScreen(): AppPageRoute {
  return createAppPageRoute(() => <HomeScreen />, "HomeScreen");
}
