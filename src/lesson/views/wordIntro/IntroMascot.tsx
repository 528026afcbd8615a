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

/** The drop's wait from the card's opening (`since`, on the `performance.now()` clock). */
const dropDelayMs = 500;

export function IntroMascot({ home, since }: { home: { x: number; y: number }; since?: number }) {
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = box.current;
    if (!element || typeof element.animate !== "function") return;
    const drop = element.animate([{ transform: `translateY(${-100 - home.y}px)` }, { transform: "translateY(0px)" }], {
      duration: 1200,
      // Built a frame after the card, the character still drops at the card's own time.
      delay: since === undefined ? dropDelayMs : Math.max(0, dropDelayMs - (performance.now() - since)),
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
