// The few icons of the first-run screens, drawn as inline SVG in the current text colour.
import type { CSSProperties } from "react";

interface IconProps {
  size: number;
  color?: string;
  style?: CSSProperties;
}

function Icon({ size, color, style, path, label }: IconProps & { path: string; label: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color ?? "currentColor"}
      style={style}
      // Decoration: the control around it carries the name.
      aria-hidden="true"
      data-icon={label}
    >
      <path d={path} />
    </svg>
  );
}

/** A chevron towards the reading direction's end: it points left in right-to-left text. */
export const ForwardChevron = (p: IconProps) => (
  <Icon {...p} label="forward" path="M15.41 16.59 10.83 12l4.58-4.59L14 6l-6 6 6 6z" />
);
export const BackwardChevron = (p: IconProps) => (
  <Icon {...p} label="backward" path="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
);
/** The back control of the choosers: a downward arrow. */
export const DownArrow = (p: IconProps) => (
  <Icon {...p} label="back" path="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />
);
export const CloudDownload = (p: IconProps) => (
  <Icon
    {...p}
    label="download"
    path="M19.35 10.04A7.49 7.49 0 0 0 12 4C9.11 4 6.6 5.64 5.35 8.04A5.994 5.994 0 0 0 0 14c0 3.31 2.69 6 6 6h13c2.76 0 5-2.24 5-5 0-2.64-2.05-4.78-4.65-4.96zM17 13l-5 5-5-5h3V9h4v4h3z"
  />
);
export const CheckCircle = (p: IconProps) => (
  <Icon
    {...p}
    label="downloaded"
    path="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
  />
);
