// Runs work once the next frame is on screen: a timer set in the frame's animation callback runs
// after that frame's paint. A page that is hidden or left paints no more frames: the work
// then runs at once, so nothing waits on a frame that never comes.
import { useEffect, useState } from "react";

const waiting: (() => void)[] = [];
let scheduled = false;
let listening = false;

function runWaiting(): void {
  scheduled = false;
  for (const run of waiting.splice(0)) {
    try {
      run();
    } catch (error) {
      console.error(error);
    }
  }
}

function listen(): void {
  if (listening || typeof addEventListener !== "function") return;
  listening = true;
  addEventListener("pagehide", runWaiting);
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") runWaiting();
  });
}

export function afterNextPaint(run: () => void): void {
  waiting.push(run);
  listen();
  if (scheduled) return;
  scheduled = true;
  if (typeof requestAnimationFrame !== "function") setTimeout(runWaiting, 0);
  else requestAnimationFrame(() => setTimeout(runWaiting, 0));
}

/**
 * False until the component's first frame has been painted. What is not seen at first (a
 * transparent layer) can be built after that frame, which then comes sooner.
 */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextPaint(() => live && setPainted(true));
    return () => {
      live = false;
    };
  }, []);
  return painted;
}
