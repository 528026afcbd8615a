// The lesson screen's play clock: one practice unit at the 1st, 6th, 11th ... second of play.
import type { Clock } from "../../platform/clock";
import { addPracticeUnitToday, type PracticeDays } from "./dailyPractice";

/** A repeating one-second tick; the returned function stops it. */
export type Ticker = (onTick: () => void) => () => void;

export const secondTicker: Ticker = (onTick) => {
  const handle = setInterval(onTick, 1000);
  return () => clearInterval(handle);
};

const secondsPerUnit = 5;

export class PlayClock {
  private played = 0;
  private stopTicks: (() => void) | null = null;

  constructor(
    private readonly onUnit: () => void,
    private readonly ticker: Ticker = secondTicker,
  ) {}

  get playedSeconds(): number {
    return this.played;
  }

  get running(): boolean {
    return this.stopTicks !== null;
  }

  /** Starts or resumes from the seconds already played. */
  resume(): void {
    if (this.stopTicks) return;
    this.stopTicks = this.ticker(() => this.tick());
  }

  pause(): void {
    this.stopTicks?.();
    this.stopTicks = null;
  }

  /** The lesson screen closes: seconds since the last unit are not counted, the next clock starts at 0. */
  stop(): void {
    this.pause();
    this.played = 0;
  }

  private tick(): void {
    this.played += 1;
    if ((this.played - 1) % secondsPerUnit === 0) this.onUnit();
  }
}

/** Counts one unit in order: the user's day, the user's save, the lesson engine's day. */
export function practiceUnitCounter(parts: {
  user: () => PracticeDays | null;
  saveUser: () => void;
  engine: () => { countPracticeToday(): void } | null;
  clock: Clock;
}): () => void {
  return () => {
    const user = parts.user();
    if (user) {
      addPracticeUnitToday(user, parts.clock);
      parts.saveUser();
    }
    parts.engine()?.countPracticeToday();
  };
}
