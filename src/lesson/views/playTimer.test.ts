/*
 * Drives the play timer with a hand-made ticker, so that lesson seconds pass without waiting. Each
 * test plays some seconds, changes the first-help or pause subject in between, and compares the
 * seconds at which units were counted. Those seconds are lesson time and run on during a pause or
 * without a clock, so a gap in the list shows time that was not counted.
 */
import { describe, expect, it } from "vitest";
import { seededSubject } from "../../base/subjects";
import type { Ticker } from "../engine/playClock";
import { startPlayTimer } from "./playTimer";

/** A ticker driven by hand: `seconds(n)` runs n ticks while one is running. */
function manualTicker() {
  // Holds the running clock's callback. Stopping the ticker clears it, and seconds then pass
  // without reaching any clock.
  let tick: (() => void) | null = null;
  const ticker: Ticker = (onTick) => {
    tick = onTick;
    return () => {
      tick = null;
    };
  };
  return {
    ticker,
    seconds(n: number) {
      for (let i = 0; i < n; i += 1) tick?.();
    },
  };
}

function timer(seen: boolean) {
  const manual = manualTicker();
  const seenFirstHelp = seededSubject("seenFirstHelp", seen);
  const lessonPaused = seededSubject("lessonPaused", false);
  const units: number[] = [];
  let second = 0;
  const handle = startPlayTimer({
    seenFirstHelp,
    lessonPaused,
    onUnit: () => units.push(second),
    ticker: manual.ticker,
  });
  // The second is raised before its tick, so a unit counted during that tick is recorded under the
  // second it belongs to, starting from 1.
  const play = (n: number) => {
    for (let i = 0; i < n; i += 1) {
      second += 1;
      manual.seconds(1);
    }
  };
  return { handle, seenFirstHelp, lessonPaused, units, play };
}

describe("the play timer", () => {
  // The 60 seconds before the flag leave no trace: the clock starts fresh at the flag, so its 1st
  // and 6th seconds are lesson seconds 61 and 66.
  it("counts nothing before the first-help flag, however long the lesson runs", () => {
    const t = timer(false);
    t.play(60);
    expect(t.units).toEqual([]);
    expect(t.handle.clock()).toBeNull();
    t.seenFirstHelp.add(true);
    t.play(6);
    expect(t.units).toEqual([61, 66]);
  });

  it("counts a unit at seconds 1, 6 and 11", () => {
    const t = timer(true);
    t.play(12);
    expect(t.units).toEqual([1, 6, 11]);
  });

  // The second unit is due at the 6th played second. Three are played before the pause and three
  // after its 20 seconds, so it falls at 3 + 20 + 3 = 26.
  it("stands still during a pause and goes on with the step after it", () => {
    const t = timer(true);
    t.play(3);
    t.lessonPaused.add(true);
    t.play(20);
    expect(t.units).toEqual([1]);
    t.lessonPaused.add(false);
    t.play(3);
    // Three seconds before the pause and three after complete the step at the 6th played second.
    expect(t.units).toEqual([1, 26]);
  });

  // The unit at second 1 stays counted, and the ten seconds after stop would have brought another
  // at 6 if the clock were still running.
  it("drops its clock when the screen goes away", () => {
    const t = timer(true);
    t.play(2);
    t.handle.stop();
    t.play(10);
    expect(t.units).toEqual([1]);
    expect(t.handle.clock()).toBeNull();
  });
});
