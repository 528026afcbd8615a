// The pulse of a sound icon: it shrinks to 50 by 50 in 0.4 s, then grows to 105 by 105 in 0.2 s.
import type { NamedViews } from "../namedViews";

export function pulseNamedView(names: NamedViews | null, name: string, baseSize: number): void {
  names?.animate(
    name,
    [
      { transform: "scale(1)" },
      { transform: `scale(${50 / baseSize})`, offset: 2 / 3 },
      { transform: `scale(${105 / baseSize})` },
    ],
    { duration: 600, easing: "linear", fill: "forwards" },
  );
}
