// Colours of the home screens, as CSS texts.
import type { Color, TopicGradient } from "../../content/topicGroup";

/** 0xAARRGGBB as a CSS colour. */
export function cssColor(color: Color): string {
  const a = Math.floor(color / 0x1000000) & 0xff;
  const rgb = color % 0x1000000;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${+(a / 255).toFixed(3)})`;
}

/** A diagonal gradient across the box, clamped beyond its ends. */
export function cssGradient(gradient: TopicGradient): string {
  return `linear-gradient(to bottom left, ${cssColor(gradient.from)}, ${cssColor(gradient.to)})`;
}

export const accentPink = "#FC2C6A";
