// The small symbols of the home screens, drawn as our own SVGs in the current text colour.
import type { CSSProperties } from "react";

export interface SvgIconProps {
  size: number;
  /** One path on a 24 by 24 grid. */
  path: string;
  style?: CSSProperties;
  flip?: boolean;
  /** Names the symbol for the tests. */
  name?: string;
}

/** One symbol of a 24 by 24 path, filled with the current text colour unless the style says otherwise. */
export function SvgIcon({ size, path, style, flip, name }: SvgIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon={name}
      className={flip ? "mirror-in-rtl" : undefined}
      style={{ flex: "none", fill: "currentColor", ...style }}
    >
      <path d={path} />
    </svg>
  );
}

const eye =
  "M12 4.5C7 4.5 2.7 7.6 1 12c1.7 4.4 6 7.5 11 7.5s9.3-3.1 11-7.5c-1.7-4.4-6-7.5-11-7.5zm0 12.5a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z";
const play = "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.5v-9l6 4.5-6 4.5z";
const restore =
  "M13 3a9 9 0 0 0-9 9H1l3.9 3.9L8.8 12H6a7 7 0 1 1 2.05 4.95l-1.42 1.42A9 9 0 1 0 13 3zm-1 5v5l4.25 2.52.77-1.28-3.52-2.09V8H12z";
export const arrowDownPath = "M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z";
const chevron = "M10 6 8.6 7.4 13.2 12l-4.6 4.6L10 18l6-6z";

export const EyeIcon = ({ size = 15, style }: { size?: number; style?: CSSProperties }) => (
  <SvgIcon size={size} path={eye} style={style} name="eye" />
);
export const PlayIcon = ({ size = 24 }: { size?: number }) => <SvgIcon size={size} path={play} />;
export const RestoreIcon = ({ size = 24 }: { size?: number }) => <SvgIcon size={size} path={restore} />;
/** Points to the end side of the text: mirrored in right-to-left text. */
export const ChevronIcon = ({ size = 26 }: { size?: number }) => <SvgIcon size={size} path={chevron} flip />;
/** Closes a screen that came up from the bottom: an arrow pointing down. */
export const CloseDownIcon = ({ size = 24 }: { size?: number }) => (
  <SvgIcon size={size} path={arrowDownPath} name="arrow-down" />
);
