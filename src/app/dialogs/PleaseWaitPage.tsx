/*
 * Draws a full-screen wait: a running bar, a logo, the caller's message and a fixed note. Its
 * frame key is registered as the current screen's, so a message shown without a context can land
 * on this page.
 */
import { useRefuseBack } from "../navigation/useRefuseBack";
import { isDarkTheme, useViewContext } from "../navigation/viewContext";
import { ScreenFrame } from "./ScreenFrame";
import { useRememberScreenKey } from "./useRememberScreenKey";

const pinkAccent = "#FF4081";

/** A full-screen wait with a message; the back action does not leave it. */
export function PleaseWaitPage({ message }: { message: string }) {
  const screenKey = useRememberScreenKey();
  const context = useViewContext();
  // The dark theme uses its own page color and a white bar; any other theme gets a fixed light
  // gray and the pink accent.
  const dark = isDarkTheme(context);
  useRefuseBack();
  return (
    <ScreenFrame screenKey={screenKey} style={{ background: dark ? context.theme.pageColor : "#EEEEEE" }}>
      <div className="wait-bar" role="progressbar" aria-label="شکیبا باشید">
        <div className="wait-bar-run" style={{ background: dark ? "#FFFFFF" : pinkAccent }} />
      </div>
      <div className="wait-page">
        <img src="images/vesk-logo.svg" alt="" width={150} height={150} />
        <div className="wait-message">{message}</div>
        <div className="wait-note">شکیبا باشید</div>
      </div>
    </ScreenFrame>
  );
}
