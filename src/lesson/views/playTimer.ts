// The lesson's play timer: a play clock that exists while the first-help flag is set and
// stands still while the lesson is paused.
import type { StateSubject, Unsubscribe } from "../../base/subjects";
import { PlayClock, secondTicker, type Ticker } from "../engine/playClock";

export interface PlayTimerDeps {
  seenFirstHelp: StateSubject<boolean>;
  lessonPaused: StateSubject<boolean>;
  /** Counts one practice unit (the user's day, its save, the engine's day). */
  onUnit(): void;
  ticker?: Ticker;
}

/** Starts listening at once; `stop` drops the clock and its seconds. */
export function startPlayTimer(deps: PlayTimerDeps): { stop(): void; clock(): PlayClock | null } {
  let clock: PlayClock | null = null;
  let paused = deps.lessonPaused.value === true;
  const follow = () => {
    if (!clock) return;
    if (paused) clock.pause();
    else clock.resume();
  };
  const stops: Unsubscribe[] = [
    deps.seenFirstHelp.listen((seen) => {
      if (seen && !clock) {
        clock = new PlayClock(deps.onUnit, deps.ticker ?? secondTicker);
        follow();
      } else if (!seen && clock) {
        clock.stop();
        clock = null;
      }
    }),
    deps.lessonPaused.listen((value) => {
      paused = value;
      follow();
    }),
  ];
  return {
    stop() {
      for (const s of stops) s();
      clock?.stop();
      clock = null;
    },
    clock: () => clock,
  };
}
