// The screen's size in CSS pixels, followed on every resize. It is read once and then kept until
// the next resize: reading the window's size lays the page out, and a view that mounts in the
// middle of a change (an answer's overlay) would lay it out once more before its frame.
import { useSyncExternalStore } from "react";

type Size = { width: number; height: number };

const fallback: Size = { width: 390, height: 844 };
let kept: Size | null = null;
const listeners = new Set<() => void>();

function measure(): Size {
  return { width: window.innerWidth, height: window.innerHeight };
}

function onResize(): void {
  const next = measure();
  if (kept && next.width === kept.width && next.height === kept.height) return;
  kept = next;
  for (const listener of [...listeners]) listener();
}

function size(): Size {
  if (typeof window === "undefined") return fallback;
  if (!kept) {
    kept = measure();
    // One listener for the page's life: the size stays right while no view follows it.
    window.addEventListener("resize", onResize);
  }
  return kept;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useScreenSize(): Size {
  return useSyncExternalStore(subscribe, size, () => fallback);
}
