// The frame of the language choosers: the grey page, and a flat top bar whose back
// control only the normal form shows.
import type { ReactNode } from "react";
import { ScreenFrame } from "../../app/dialogs/ScreenFrame";
import { useRememberScreenKey } from "../../app/dialogs/useRememberScreenKey";
import { findNavigator, isDarkTheme, useViewContext } from "../../app/navigation/viewContext";
import { DownArrow } from "./onboardingIcons";

export interface ChooserArgs {
  firstRun: boolean;
  onChosen: () => void;
}

export function BackButton() {
  const context = useViewContext();
  return (
    <button type="button" className="chooser-back" aria-label="بازگشت" onClick={() => findNavigator(context)?.pop()}>
      <DownArrow size={35} />
    </button>
  );
}

export function ChooserPage(props: { name: string; topBar: ReactNode | null; children: ReactNode }) {
  const screenKey = useRememberScreenKey();
  const context = useViewContext();
  const background = isDarkTheme(context) ? context.theme.pageColor : "#EEEEEE";
  return (
    <ScreenFrame screenKey={screenKey} style={{ background }}>
      <div className="chooser-page" data-screen={props.name}>
        {props.topBar}
        <div className="chooser-body">{props.children}</div>
      </div>
    </ScreenFrame>
  );
}

/** The flat top bar: the back control in the normal form, an empty slot in the first run. */
export function ChooserTopBar({ firstRun, title }: { firstRun: boolean; title?: ReactNode }) {
  return (
    <div className="chooser-top-bar">
      <div className="chooser-leading">{firstRun ? null : <BackButton />}</div>
      <div className="chooser-title">{title}</div>
      <div className="chooser-leading" />
    </div>
  );
}
