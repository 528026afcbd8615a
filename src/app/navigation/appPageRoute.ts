import type { ReactNode } from "react";

/**
 * A page or a modal dialog on the page stack. A page covers the pages below it
 * (they stay mounted, hidden and inert, so they keep their state); a dialog shows
 * over the page below it.
 */
export interface AppRoute {
  readonly kind: "page" | "dialog";
  readonly build: () => ReactNode;
  /** The page below keeps its state while covered. */
  readonly maintainState: true;
  readonly fullscreenDialog: false;
  /** A dialog that closes when its backdrop is pressed. */
  readonly barrierDismissible: boolean;
  /** The screen's name as the screen tracking reports it; none for a page it need not report. */
  readonly name: string | null;
}

export type AppPageRoute = AppRoute & { readonly kind: "page" };

export function createAppPageRoute(build: () => ReactNode, name: string | null = null): AppPageRoute {
  return { kind: "page", build, maintainState: true, fullscreenDialog: false, barrierDismissible: false, name };
}

export function createDialogRoute(build: () => ReactNode, barrierDismissible = true): AppRoute {
  return { kind: "dialog", build, maintainState: true, fullscreenDialog: false, barrierDismissible, name: null };
}
