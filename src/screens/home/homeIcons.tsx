// The small symbols of the home screens, drawn as our own SVGs in the current text colour.
import type { CSSProperties } from "react";

function Icon({ size, path, style, flip }: { size: number; path: string; style?: CSSProperties; flip?: boolean }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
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
const arrowDown = "M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z";
const chevron = "M10 6 8.6 7.4 13.2 12l-4.6 4.6L10 18l6-6z";

export const EyeIcon = ({ size = 15, style }: { size?: number; style?: CSSProperties }) => (
  <Icon size={size} path={eye} style={style} />
);
export const PlayIcon = ({ size = 24 }: { size?: number }) => <Icon size={size} path={play} />;
export const RestoreIcon = ({ size = 24 }: { size?: number }) => <Icon size={size} path={restore} />;
/** Points to the end side of the text: mirrored in right-to-left text. */
export const ChevronIcon = ({ size = 26 }: { size?: number }) => <Icon size={size} path={chevron} flip />;
/** Closes a screen that came up from the bottom: an arrow pointing down. */
export const CloseDownIcon = ({ size = 24 }: { size?: number }) => <Icon size={size} path={arrowDown} />;
