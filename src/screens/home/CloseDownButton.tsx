import type { CSSProperties } from "react";
import { findNavigator, useViewContext } from "../../app/navigation/viewContext";
import { CloseDownIcon } from "./homeIcons";

/** The top bar's button of a page that came up from the bottom: it closes the page. */
export function CloseDownButton({
  className,
  size,
  style,
}: {
  className: string;
  size: number;
  style?: CSSProperties;
}) {
  const context = useViewContext();
  return (
    <button
      type="button"
      className={className}
      aria-label="بستن"
      style={style}
      onClick={() => findNavigator(context)?.pop()}
    >
      <CloseDownIcon size={size} />
    </button>
  );
}
