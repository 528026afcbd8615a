// Plays one named vector animation with lottie-web's light SVG player, loaded on first use.
// The light player has no expression support, so an animation file can never run code.
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { fetchAssetText } from "../../platform/assets";
import { parseJson } from "../../records/jsonRead";
import { motionFileFor } from "./motionFiles";

type LottiePlayer = (typeof import("lottie-web/build/player/lottie_light"))["default"];

let player: Promise<LottiePlayer> | null = null;

function lottie(): Promise<LottiePlayer> {
  player ??= import("lottie-web/build/player/lottie_light").then((m) => m.default);
  player.catch(() => {
    player = null; // a failed chunk load may succeed later
  });
  return player;
}

const animationData = new Map<string, Promise<unknown>>();

function motionData(file: string): Promise<unknown> {
  let data = animationData.get(file);
  if (!data) {
    data = fetchAssetText(file).then((text) => parseJson(text, file));
    data.catch(() => animationData.delete(file));
    animationData.set(file, data);
  }
  return data;
}

export type AnimationState = "loading" | "playing" | "ended" | "failed";

export interface AnimationPlayerProps {
  /** The asset name the screens know the animation by, e.g. "motions/success.flr". */
  asset: string;
  /** The animation inside the asset, e.g. "show". */
  animation: string;
  style?: CSSProperties;
  className?: string;
}

/** Fitted inside its box and centred; a failure only leaves the box empty. */
export function AnimationPlayer({ asset, animation, style, className }: AnimationPlayerProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [state, setState] = useState<AnimationState>("loading");

  useEffect(() => {
    const file = motionFileFor(asset, animation);
    const container = box.current;
    if (!file || !container) {
      setState("failed");
      return;
    }
    let live = true;
    let destroy: (() => void) | null = null;
    void Promise.all([lottie(), motionData(file)])
      .then(([lottiePlayer, data]) => {
        if (!live) return;
        const item = lottiePlayer.loadAnimation({
          container,
          renderer: "svg",
          loop: false,
          autoplay: true,
          animationData: data,
          rendererSettings: { preserveAspectRatio: "xMidYMid meet" },
        });
        item.addEventListener("complete", () => live && setState("ended"));
        destroy = () => item.destroy();
        setState("playing");
      })
      .catch((error: unknown) => {
        console.debug("animation not played: ", error);
        if (live) setState("failed");
      });
    return () => {
      live = false;
      destroy?.();
    };
  }, [asset, animation]);

  return <div ref={box} className={className} style={style} data-animation={animation} data-state={state} />;
}
