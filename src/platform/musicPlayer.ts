// One looping background track over an audio element. Browsers refuse to start sound before
// the user's first tap; such a refused start reports "blocked" so the caller can wait for one.

export type MusicState = "playing" | "paused" | "stopped";
export type StartResult = "playing" | "blocked" | "failed";

export interface MusicPlayer {
  readonly state: MusicState;
  start(): Promise<StartResult>;
  pause(): void;
  /** Stops and rewinds; the track stays loaded. */
  stop(): void;
  setVolume(volume: number): void;
}

export type MusicPlayerFactory = (address: string) => MusicPlayer;

export const htmlMusicPlayer: MusicPlayerFactory = (address) => {
  const element = new Audio();
  element.loop = true;
  // Fetched by the first start, not before: a refused start (no tap yet) loads nothing.
  element.preload = "none";
  element.src = address;
  let state: MusicState = "stopped";
  return {
    get state() {
      return state;
    },
    async start() {
      try {
        await element.play();
        state = "playing";
        return "playing";
      } catch (error) {
        return error instanceof DOMException && error.name === "NotAllowedError" ? "blocked" : "failed";
      }
    },
    pause() {
      element.pause();
      if (state === "playing") state = "paused";
    },
    stop() {
      element.pause();
      element.currentTime = 0;
      state = "stopped";
    },
    setVolume(volume) {
      element.volume = volume;
    },
  };
};

/** Runs `run` once at the next tap or key press on the page; returns the way to cancel. */
export function onFirstGesture(run: () => void): () => void {
  const events = ["pointerdown", "keydown", "touchend"] as const;
  const handler = () => {
    cancel();
    run();
  };
  const cancel = () => events.forEach((e) => window.removeEventListener(e, handler, true));
  events.forEach((e) => window.addEventListener(e, handler, true));
  return cancel;
}
