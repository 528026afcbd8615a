// Runs work once the next frame is on screen: a task posted from the frame's animation callback
// runs after that frame's paint. It is posted at the browser's lowest priority, behind whatever
// else waits (input, the frames after it), as the work it runs is not what the learner waits
// for. A page that is hidden or left paints no more frames: the work then runs at once, so
// nothing waits on a frame that never comes.
import { useEffect, useState } from "react";

const waiting: (() => void)[] = [];
let scheduled = false;
/** Counts the schedules, so that a late safety timer leaves a newer schedule alone. */
let schedules = 0;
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

interface TaskScheduler {
  postTask(callback: () => void, options: { priority: "background" }): Promise<unknown>;
}

/** Posts `run` behind every task of a higher priority; a timer where the browser has no priorities. */
function postBehind(run: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === "function") {
    void scheduler.postTask(run, { priority: "background" }).catch((error: unknown) => console.error(error));
  } else setTimeout(run, 0);
}

export function afterNextPaint(run: () => void): void {
  waiting.push(run);
  listen();
  if (scheduled) return;
  scheduled = true;
  const schedule = ++schedules;
  // A hidden page paints no frame: its work (a timer's step in the background) runs at once.
  const hidden = typeof document !== "undefined" && document.visibilityState === "hidden";
  if (hidden || typeof requestAnimationFrame !== "function") setTimeout(runWaiting, 0);
  else {
    requestAnimationFrame(() => postBehind(() => scheduled && schedule === schedules && runWaiting()));
    // Should frames stop without the page being hidden, the work still runs.
    setTimeout(() => scheduled && schedule === schedules && runWaiting(), 1000);
  }
}

/** Resolves once the next frame is on screen (see `afterNextPaint`). */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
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
