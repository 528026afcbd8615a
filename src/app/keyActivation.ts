// Enter and Space on an element that plays a button do what a tap does, as on a real button.
import type { KeyboardEvent } from "react";

export function onActivationKey(run: () => void) {
  return (e: KeyboardEvent) => {
    // A control inside (a download button in a row, say) answers its own keys.
    if (e.target !== e.currentTarget) return;
    if (e.key !== "Enter" && e.key !== " ") return;
    // Space would scroll the page as well.
    e.preventDefault();
    run();
  };
}
