// The frame of the streak and crown pages: a flat top bar whose down arrow closes the page, over
// a scrolling column.
import type { ReactNode } from "react";
import { ScreenFrame } from "../../app/dialogs/ScreenFrame";
import { useRememberScreenKey } from "../../app/dialogs/useRememberScreenKey";
import { findNavigator, useViewContext } from "../../app/navigation/viewContext";
import { CloseDownIcon } from "../home/homeIcons";
import "./progress.css";

/**
 * The name is only written to the data-screen attribute and is not shown. The children go into the
 * scrolling body, and the spacer after them leaves 50 pixels free below the last one.
 */
export function SheetPage({ name, children }: { name: string; children: ReactNode }) {
  const screenKey = useRememberScreenKey();
  // Supplies both the theme colours and the starting point for finding the navigator. The close
  // button pops that navigator's top page; when no navigator is found, the tap does nothing.
  const context = useViewContext();
  return (
    <ScreenFrame screenKey={screenKey} style={{ background: context.theme.pageColor }}>
      <div className="sheet-page" data-screen={name} style={{ color: context.theme.textColor }}>
        <header className="sheet-top-bar">
          <button
            type="button"
            className="sheet-close"
            aria-label="بستن"
            style={{ color: context.theme.textColor }}
            onClick={() => findNavigator(context)?.pop()}
          >
            <CloseDownIcon size={35} />
          </button>
        </header>
        <div className="sheet-body">
          {children}
          <div style={{ height: 50, flex: "none" }} />
        </div>
      </div>
    </ScreenFrame>
  );
}
