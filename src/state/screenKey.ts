// The key a screen puts on its frame, so that code outside the screen can reach the
// frame while it is mounted (a message shown "on the current screen").

/** What a mounted screen frame offers. */
export interface FrameState {
  showSnackBar(message: string, durationMs: number): void;
}

export interface ScreenKey {
  /** The frame that carries this key while it is mounted, else none. */
  current: FrameState | null;
}

export function newScreenKey(): ScreenKey {
  return { current: null };
}
