// The character in the middle of the word introduction card: it drops in from above with an
// elastic bounce, 500 ms after the card appears.
import { useEffect, useRef } from "react";
import { AnimationPlayer } from "../AnimationPlayer";

/** The elastic ease-out curve, sampled for the Web Animations `linear()` easing. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
}

const elasticEasing = `linear(${Array.from({ length: 41 }, (_, i) => elasticOut(i / 40).toFixed(4)).join(", ")})`;

export function IntroMascot({ home }: { home: { x: number; y: number } }) {
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = box.current;
    if (!element || typeof element.animate !== "function") return;
    const drop = element.animate([{ transform: `translateY(${-100 - home.y}px)` }, { transform: "translateY(0px)" }], {
      duration: 1200,
      delay: 500,
      easing: elasticEasing,
      fill: "backwards",
    });
    return () => drop.cancel();
    // Once per card: the character stays put when the screen is redrawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div ref={box} className="intro-mascot" style={{ left: home.x - 120, top: home.y - 170 }}>
      <AnimationPlayer asset="motions/vesk.flr" animation="vesk" style={{ width: "100%", height: "100%" }} />
    </div>
  );
}
