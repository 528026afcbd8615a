// What a view knows about where it is shown: its navigator, its route, its frame and
// the theme in effect. Dialog and message helpers take it as their first argument.
import { createContext, useContext } from "react";
import { lightTheme, type ThemeData } from "../theme";
import type { FrameState } from "../../state/screenKey";
import type { PageNavigator, RouteEntry } from "./pageNavigator";

export const NavigatorContext = createContext<PageNavigator | null>(null);
export const RouteEntryContext = createContext<RouteEntry | null>(null);
export const FrameContext = createContext<FrameState | null>(null);
export const ThemeContext = createContext<ThemeData>(lightTheme);

// A screen's frame also tells where it is shown, so that code outside the screen (a dialog opened
// on the screen registered last) can reach its navigator and theme.
declare module "../../state/screenKey" {
  interface FrameState {
    readonly viewContext: ViewContext;
  }
}

export interface ViewContext {
  navigator: PageNavigator | null;
  route: RouteEntry | null;
  frame: FrameState | null;
  theme: ThemeData;
}

let rootNavigator: PageNavigator | null = null;

/** The navigator of the app shell: the one a view outside any route falls back to. */
export function setRootNavigator(navigator: PageNavigator | null): void {
  rootNavigator = navigator;
}

export function findNavigator(context: ViewContext): PageNavigator | null {
  return context.navigator ?? rootNavigator;
}

export function useViewContext(): ViewContext {
  return {
    navigator: useContext(NavigatorContext),
    route: useContext(RouteEntryContext),
    frame: useContext(FrameContext),
    theme: useContext(ThemeContext),
  };
}

/** True when the theme in effect where the view is shown is dark. */
export function isDarkTheme(context: ViewContext): boolean {
  return context.theme.brightness === "dark";
}
