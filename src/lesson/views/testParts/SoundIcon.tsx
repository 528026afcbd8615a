// The white sound icon that stands for a word's sound.
import type { CSSProperties, Ref } from "react";
import { assetAddress } from "../../../platform/assets";

export function SoundIcon({
  size,
  iconRef,
  style,
}: {
  size: number;
  iconRef?: Ref<HTMLDivElement>;
  style?: CSSProperties;
}) {
  // The SVG serves only as a mask: the white background shows through its shape, so the icon's
  // colour is backgroundColor, which a caller can override through style.
  const mask = `url("${assetAddress("svgs/sound_icon.svg")}") center / contain no-repeat`;
  return (
    <div
      ref={iconRef}
      role="img"
      aria-label="صدا"
      className="sound-icon"
      style={{ width: size, height: size, backgroundColor: "#fff", mask, WebkitMask: mask, flex: "none", ...style }}
    />
  );
}
