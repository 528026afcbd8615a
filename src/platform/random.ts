/** Every random draw goes through this, so tests can script or seed it. */
export interface RandomSource {
  /** An integer in [0, max). */
  nextInt(max: number): number;
  nextBool(): boolean;
  /** A double in [0, 1). */
  nextDouble(): number;
}

function fromDoubles(next: () => number): RandomSource {
  return {
    nextDouble: next,
    nextInt: (max) => Math.floor(next() * max),
    nextBool: () => next() < 0.5,
  };
}

export const systemRandom: RandomSource = fromDoubles(Math.random);

/** A repeatable source (mulberry32) for tests and fuzzing. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return fromDoubles(() => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  });
}

/** A source that returns scripted values in order (then falls back to `rest`). */
export function scriptedRandom(
  draws: { ints?: number[]; bools?: boolean[]; doubles?: number[] },
  rest: RandomSource = seededRandom(1),
): RandomSource {
  const ints = [...(draws.ints ?? [])];
  const bools = [...(draws.bools ?? [])];
  const doubles = [...(draws.doubles ?? [])];
  return {
    nextInt: (max) => (ints.length > 0 ? (ints.shift() as number) : rest.nextInt(max)),
    nextBool: () => (bools.length > 0 ? (bools.shift() as boolean) : rest.nextBool()),
    nextDouble: () => (doubles.length > 0 ? (doubles.shift() as number) : rest.nextDouble()),
  };
}
