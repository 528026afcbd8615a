// A press that barely moves is a tap: the drag layer reports it as released outside.

/** Farther than this, in CSS pixels, the press was a drag. */
export const tapSlop = 10;

export function tapTracker(): {
  start(x: number, y: number): void;
  move(x: number, y: number): void;
  wasTap(): boolean;
} {
  let x0 = 0;
  let y0 = 0;
  let moved = false;
  return {
    start(x, y) {
      x0 = x;
      y0 = y;
      moved = false;
    },
    move(x, y) {
      if (Math.hypot(x - x0, y - y0) > tapSlop) moved = true;
    },
    wasTap: () => !moved,
  };
}
