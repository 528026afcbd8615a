/*
 * Gives a screen one stable frame object, handed to descendants through `FrameContext` and to code
 * outside React through the optional `screenKey`. Showing a snack bar on that object sets state
 * here, and a single timer removes the bar again.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { FrameContext, useViewContext } from "../navigation/viewContext";
import type { FrameState, ScreenKey } from "../../state/screenKey";

/** A screen's frame: fills the page and shows snack bars at its bottom edge. */
export function ScreenFrame(props: { screenKey?: ScreenKey; style?: CSSProperties; children: ReactNode }) {
  const { screenKey, style, children } = props;
  const [snack, setSnack] = useState<{ message: string; id: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const outer = useViewContext();
  const latest = useRef(outer);
  // Refreshed on each render, because the frame below is built once and would otherwise keep the
  // first render's context.
  latest.current = outer;
  const frame = useMemo<FrameState>(() => {
    const state: FrameState = {
      showSnackBar(message, durationMs) {
        // The previous bar's timer must go first, or it would cut the new bar short.
        if (timer.current) clearTimeout(timer.current);
        // A new id changes the element's key, so a repeated text still mounts a fresh bar.
        setSnack((old) => ({ message, id: (old?.id ?? 0) + 1 }));
        timer.current = setTimeout(() => setSnack(null), durationMs);
      },
      get viewContext() {
        return { ...latest.current, frame: state };
      },
    };
    return state;
  }, []);
  useLayoutEffect(() => {
    if (!screenKey) return;
    screenKey.current = frame;
    return () => {
      // Clears the key only while it still holds this frame, so a frame that took it over stays
      // registered.
      if (screenKey.current === frame) screenKey.current = null;
    };
  }, [screenKey, frame]);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return (
    <FrameContext.Provider value={frame}>
      <div className="screen-frame" style={style}>
        {children}
        {snack && (
          <div key={snack.id} className="snack-bar" role="status">
            {snack.message}
          </div>
        )}
      </div>
    </FrameContext.Provider>
  );
}
