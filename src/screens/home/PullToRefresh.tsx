/*
 * Wraps a scrolling list in touch handlers that turn a downward drag from its top into one
 * refresh. Touch start records the finger's height, moves turn it into a clamped pull distance,
 * and touch end compares that with the trigger. The pull and busy states both feed the indicator.
 */
import { useRef, useState, type ReactNode } from "react";
import { Spinner } from "./Spinner";

const trigger = 40;

/** A scrolling list that, pulled down from its top, runs `onRefresh` and spins until it ends. */
export function PullToRefresh({
  className,
  onRefresh,
  children,
}: {
  className: string;
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const list = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const run = () => {
    setBusy(true);
    void onRefresh().finally(() => setBusy(false));
  };
  return (
    <div
      ref={list}
      className={className}
      data-testid="topic-page"
      onTouchStart={(e) => {
        // Null means this touch cannot pull: the list is scrolled down, or a refresh is still
        // running, so two never overlap.
        start.current = (list.current?.scrollTop ?? 1) <= 0 && !busy ? (e.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        // Dragging from 100 to 150 gives 50, past the trigger; upward drags stay 0.
        setPull(Math.max(0, Math.min(80, (e.touches[0]?.clientY ?? 0) - start.current)));
      }}
      onTouchEnd={() => {
        if (start.current !== null && pull >= trigger) run();
        start.current = null;
        setPull(0);
      }}
    >
      {busy || pull > 0 ? (
        <div className="refresh-indicator" data-testid="refresh-indicator" style={{ top: busy ? trigger : pull / 2 }}>
          <Spinner size={28} stroke={2} />
        </div>
      ) : null}
      {children}
    </div>
  );
}
