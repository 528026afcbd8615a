// The page's lifecycle as the app sees it, and the root view's reaction to it.
import { rewriteUnsaved } from "../storage/durableWrites";
import type { Unsubscribe } from "../base/subjects";
import type { StateController } from "./stateController";

export type LifecycleState = "paused" | "inactive" | "detached" | "resumed";

/** Hidden is paused, visible is resumed, leaving the page is detached. */
export function lifecycleStateOf(eventType: string, visibility: DocumentVisibilityState): LifecycleState | null {
  if (eventType === "pagehide") return "detached";
  if (eventType === "visibilitychange") return visibility === "hidden" ? "paused" : "resumed";
  return null;
}

export function watchLifecycle(win: Window, onChange: (state: LifecycleState) => void): Unsubscribe {
  const handle = (event: Event) => {
    const state = lifecycleStateOf(event.type, win.document.visibilityState);
    if (state) onChange(state);
  };
  win.document.addEventListener("visibilitychange", handle);
  win.addEventListener("pagehide", handle);
  return () => {
    win.document.removeEventListener("visibilitychange", handle);
    win.removeEventListener("pagehide", handle);
  };
}

/**
 * Going away stops the music and pauses the lesson; nothing is saved. Coming back pings
 * the server, writes again what the device refused before and, once the data are loaded,
 * asks for the basic data after 500 ms and restarts the music.
 */
export function onLifecycleChange(state: LifecycleState, c: StateController): void {
  const services = c.services;
  if (state === "resumed") {
    services.apiClient()?.sendPing();
    void rewriteUnsaved();
    if (c.dataLoaded.value === true) {
      c.timers.after(500, () => services.apiClient()?.requestBasicData());
      c.musicRequests.add(false);
    }
    return;
  }
  void services.music?.stopBackgroundMusic();
  c.lessonPaused.add(true);
}
