// Playing one sound from an address. A play resolves once playback has started, or failed, or
// not started within the time-out (a stalled load must never hold up its caller).

export type PlaybackOutcome = { started: true } | { started: false; error: unknown };

export interface AudioOutput {
  play(address: string): Promise<PlaybackOutcome>;
}

export class PlaybackTimeoutError extends Error {
  constructor() {
    super("sound did not start in time");
    this.name = "PlaybackTimeoutError";
  }
}

/** The part of HTMLAudioElement a play uses. */
export interface AudioElementLike {
  play(): Promise<void>;
  pause(): void;
  removeAttribute(name: string): void;
  load(): void;
}

export interface HtmlAudioOptions {
  timeoutMs?: number;
  createElement?: (address: string) => AudioElementLike;
}

export const defaultPlaybackTimeoutMs = 5000;

/** Each play uses a fresh element at the default volume. */
export function htmlAudioOutput(options: HtmlAudioOptions = {}): AudioOutput {
  const timeoutMs = options.timeoutMs ?? defaultPlaybackTimeoutMs;
  const createElement = options.createElement ?? ((address: string) => new Audio(address));
  return {
    play(address) {
      return new Promise<PlaybackOutcome>((resolve) => {
        let element: AudioElementLike;
        try {
          element = createElement(address);
        } catch (error) {
          resolve({ started: false, error });
          return;
        }
        let settled = false;
        const finish = (outcome: PlaybackOutcome) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          if (!outcome.started) {
            // A late start after a failure or time-out would play over the fallback sound.
            element.pause();
            element.removeAttribute("src");
            element.load();
          }
          resolve(outcome);
        };
        const timer = setTimeout(() => finish({ started: false, error: new PlaybackTimeoutError() }), timeoutMs);
        let playing: Promise<void>;
        try {
          playing = element.play();
        } catch (error) {
          playing = Promise.reject(error);
        }
        playing.then(
          () => finish({ started: true }),
          (error: unknown) => finish({ started: false, error }),
        );
      });
    },
  };
}

let shared: AudioOutput | null = null;

/** The app's audio output, made on first use. */
export function audioOutput(): AudioOutput {
  shared ??= htmlAudioOutput();
  return shared;
}
