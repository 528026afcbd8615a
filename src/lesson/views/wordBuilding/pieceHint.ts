// The hint of the word building test: the first right piece bounces while nothing is placed.

export const hintDelayMs = 4000;

export type Schedule = (run: () => void, ms: number) => () => void;

export const browserSchedule: Schedule = (run, ms) => {
  const id = setTimeout(run, ms);
  return () => clearTimeout(id);
};

export interface PieceHint {
  /** Started at the entry and at the end of every drag; several may be pending. */
  arm(): void;
  dispose(): void;
}

/** Each pending hint looks at the board as it finds it when it fires. */
export function createPieceHint(
  isDue: () => boolean,
  bounce: () => void,
  schedule: Schedule = browserSchedule,
): PieceHint {
  const pending = new Set<() => void>();
  let disposed = false;
  return {
    arm() {
      if (disposed) return;
      const cancel = schedule(() => {
        pending.delete(cancel);
        if (!disposed && isDue()) bounce();
      }, hintDelayMs);
      pending.add(cancel);
    },
    dispose() {
      disposed = true;
      for (const cancel of pending) cancel();
      pending.clear();
    },
  };
}
