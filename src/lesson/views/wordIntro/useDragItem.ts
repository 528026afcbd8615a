// A draggable on the lesson's drag layer that also tells a tap from a drag and knows where
// its floating copy was let go (the copy's top-left, in the coordinates of the test view).
import { useRef, type PointerEvent as ReactPointerEvent } from "react";
import { useDraggable } from "../dragHooks";

/** A release closer than this to the grab point is a tap. */
const tapSlop = 8;

export interface DragItemHooks {
  onStarted?(): void;
  /** Ends every drag, accepted or not, before the more specific hook. */
  onEnded?(): void;
  onReleased?(copyTopLeft: { left: number; top: number }): void;
  onTap?(): void;
}

/** `origin` gives the test view's top-left on the screen, so release points are view-local. */
export function useDragItem<P>(payload: P, hooks: DragItemHooks, origin: () => { left: number; top: number }) {
  const grab = useRef({ x: 0, y: 0, left: 0, top: 0, lastX: 0, lastY: 0 });
  const latest = useRef(hooks);
  latest.current = hooks;
  const begin = useDraggable<P>(payload, {
    onMove: (x, y) => {
      grab.current.lastX = x;
      grab.current.lastY = y;
    },
    onDrop: () => latest.current.onEnded?.(),
    onReleaseOutside: () => {
      const g = grab.current;
      latest.current.onEnded?.();
      if (Math.hypot(g.lastX - g.x, g.lastY - g.y) < tapSlop) {
        latest.current.onTap?.();
        return;
      }
      const o = origin();
      latest.current.onReleased?.({ left: g.left + g.lastX - g.x - o.left, top: g.top + g.lastY - g.y - o.top });
    },
  });
  return (event: ReactPointerEvent<HTMLElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    grab.current = {
      x: event.clientX,
      y: event.clientY,
      left: rect.left,
      top: rect.top,
      lastX: event.clientX,
      lastY: event.clientY,
    };
    begin(event);
    if (event.currentTarget.dataset.dragging === "true") latest.current.onStarted?.();
  };
}
