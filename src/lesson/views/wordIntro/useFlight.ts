// Flies an absolutely placed element from a point back to where it now rests, with the Web
// Animations API: the element is drawn at rest and animated from the offset to nothing.
import { useLayoutEffect, useRef, useState, type RefObject } from "react";

export interface Flight {
  from: { left: number; top: number };
  durationMs: number;
  easing: string;
}

export const easeCurve = "cubic-bezier(0.25, 0.1, 0.25, 1)";
export const easeOutCurve = "cubic-bezier(0, 0, 0.58, 1)";
export const easeInOutCurve = "cubic-bezier(0.42, 0, 0.58, 1)";

/** Returns `fly(from, ms, easing)`; `rest` is the element's resting top-left. */
export function useFlight(
  ref: RefObject<HTMLElement | null>,
  rest: { left: number; top: number },
): (from: { left: number; top: number }, durationMs: number, easing?: string) => void {
  const [flight, setFlight] = useState<{ id: number; f: Flight } | null>(null);
  const restRef = useRef(rest);
  restRef.current = rest;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!flight || !element || typeof element.animate !== "function") return;
    const dx = flight.f.from.left - restRef.current.left;
    const dy = flight.f.from.top - restRef.current.top;
    const animation = element.animate(
      [{ transform: `translate(${dx}px, ${dy}px)` }, { transform: "translate(0px, 0px)" }],
      { duration: flight.f.durationMs, easing: flight.f.easing },
    );
    return () => animation.cancel();
  }, [flight, ref]);
  return (from, durationMs, easing = easeCurve) =>
    setFlight((prev) => ({ id: (prev?.id ?? 0) + 1, f: { from, durationMs, easing } }));
}
