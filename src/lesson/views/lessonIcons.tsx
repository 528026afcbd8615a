// The lesson's small symbols, drawn as our own SVGs instead of loading an icon font; each is
// filled with the current text colour unless given one.
import { arrowDownPath, SvgIcon } from "../../screens/home/homeIcons";

interface IconProps {
  size: number;
  color?: string;
}

const icon = (name: string, path: string) =>
  function LessonIcon({ size, color }: IconProps) {
    return <SvgIcon size={size} path={path} name={name} style={color ? { fill: color } : undefined} />;
  };

export const ArrowUpIcon = icon("arrow-up", "M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z");
export const ArrowDownIcon = icon("arrow-down", arrowDownPath);
export const CloseIcon = icon(
  "close",
  "M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z",
);
