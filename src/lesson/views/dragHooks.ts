// React bindings of the drag layer: a drop target and a draggable.
import { useEffect, useRef, type PointerEvent as ReactPointerEvent, type RefObject } from "react";
import { sharedDragLayer, type DragHandlers, type DragLayer } from "./dragLayer";

/** Registers the element as a drop target while mounted; the latest rules are used. */
export function useDropTarget<P>(
  ref: RefObject<HTMLElement | null>,
  rules: { accepts(payload: P): boolean; onDrop(payload: P): void; onHover?(over: boolean, payload: P): void },
  layer: DragLayer = sharedDragLayer(),
): void {
  const latest = useRef(rules);
  useEffect(() => {
    latest.current = rules;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    return layer.addTarget<P>({
      element,
      accepts: (p) => latest.current.accepts(p),
      onDrop: (p) => latest.current.onDrop(p),
      onHover: (over, p) => latest.current.onHover?.(over, p),
    });
  }, [ref, layer]);
}

/**
 * The pointer-down handler of a draggable. The element needs `touch-action: none`, or a touch
 * browser takes the gesture for scrolling.
 */
export function useDraggable<P>(
  payload: P,
  handlers: DragHandlers<P> = {},
  layer: DragLayer = sharedDragLayer(),
): (event: ReactPointerEvent<HTMLElement>) => void {
  const latest = useRef({ payload, handlers });
  const source = useRef<HTMLElement | null>(null);
  useEffect(() => {
    latest.current = { payload, handlers };
  });
  // A view that goes away mid-drag ends its own drag.
  useEffect(() => () => layer.cancel(source.current), [layer]);
  return (event) => {
    const { payload: p, handlers: h } = latest.current;
    if (layer.begin(event.nativeEvent, event.currentTarget, p, h)) {
      source.current = event.currentTarget;
      event.preventDefault();
    }
  };
}
