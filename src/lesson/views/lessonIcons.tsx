// The lesson's small symbols, drawn as our own SVGs instead of loading an icon font; each is
// filled with the current text colour unless given one.
import { arrowDownPath, arrowUpPath, SvgIcon } from "../../screens/home/homeIcons";

interface IconProps {
  size: number;
  color?: string;
}

const icon = (name: string, path: string) =>
  function LessonIcon({ size, color }: IconProps) {
    return <SvgIcon size={size} path={path} name={name} style={color ? { fill: color } : undefined} />;
  };

export const ArrowUpIcon = icon("arrow-up", arrowUpPath);
export const ArrowDownIcon = icon("arrow-down", arrowDownPath);
export const CloseIcon = icon(
  "close",
  "M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z",
);
/** The word introduction's report button: a speech bubble with a mark. */
export const ReportIcon = icon(
  "report",
  "M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-7 12h-2v-2h2v2zm0-4h-2V6h2v4z",
);
