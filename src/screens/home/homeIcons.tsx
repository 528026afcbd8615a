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
const eyeOff =
  "M12 7a5 5 0 0 1 5 5c0 .65-.13 1.26-.36 1.83l2.92 2.92A11.8 11.8 0 0 0 23 12c-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16A4.9 4.9 0 0 1 12 7zM2 4.27l2.28 2.28.46.46A11.8 11.8 0 0 0 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55A2.8 2.8 0 0 0 9 12a3 3 0 0 0 3 3c.22 0 .44-.03.65-.08l1.55 1.55A5 5 0 0 1 7.53 9.8zm4.31-.78 3.15 3.15.02-.16a3 3 0 0 0-3-3l-.17.01z";
const checkCircle = "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z";
const search =
  "M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z";
export const arrowUpPath = "M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z";
const play = "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.5v-9l6 4.5-6 4.5z";
const restore =
  "M13 3a9 9 0 0 0-9 9H1l3.9 3.9L8.8 12H6a7 7 0 1 1 2.05 4.95l-1.42 1.42A9 9 0 1 0 13 3zm-1 5v5l4.25 2.52.77-1.28-3.52-2.09V8H12z";
export const arrowDownPath = "M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z";
const chevron = "M10 6 8.6 7.4 13.2 12l-4.6 4.6L10 18l6-6z";

export const EyeIcon = ({ size = 15, style }: { size?: number; style?: CSSProperties }) => (
  <SvgIcon size={size} path={eye} style={style} name="eye" />
);
/** The eye of a word hidden from the lessons: crossed out. */
export const EyeOffIcon = ({ size = 24, style }: { size?: number; style?: CSSProperties }) => (
  <SvgIcon size={size} path={eyeOff} style={style} name="eye-off" />
);
export const CheckCircleIcon = ({ size = 20, style }: { size?: number; style?: CSSProperties }) => (
  <SvgIcon size={size} path={checkCircle} style={style} name="check-circle" />
);
export const SearchIcon = ({ size = 24, style }: { size?: number; style?: CSSProperties }) => (
  <SvgIcon size={size} path={search} style={style} name="search" />
);
export const ArrowUpIcon = ({ size = 24, style }: { size?: number; style?: CSSProperties }) => (
  <SvgIcon size={size} path={arrowUpPath} style={style} name="arrow-up" />
);
export const ArrowDownIcon = ({ size = 24, style }: { size?: number; style?: CSSProperties }) => (
  <SvgIcon size={size} path={arrowDownPath} style={style} name="arrow-down" />
);
export const PlayIcon = ({ size = 24 }: { size?: number }) => <SvgIcon size={size} path={play} />;
export const RestoreIcon = ({ size = 24 }: { size?: number }) => <SvgIcon size={size} path={restore} />;
/** Points to the end side of the text: mirrored in right-to-left text. */
export const ChevronIcon = ({ size = 26 }: { size?: number }) => <SvgIcon size={size} path={chevron} flip />;
/** Closes a screen that came up from the bottom: an arrow pointing down. */
export const CloseDownIcon = ({ size = 24 }: { size?: number }) => (
  <SvgIcon size={size} path={arrowDownPath} name="arrow-down" />
);
