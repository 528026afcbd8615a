// The first screen of a new user: the intro, or the single-device screen while the account
// must first sign out its other devices.
import { ScreenFrame } from "../../app/dialogs/ScreenFrame";
import { useRememberScreenKey } from "../../app/dialogs/useRememberScreenKey";
import { sharedController } from "../../app/stateController";
import { useSubject } from "../../app/useSubject";
import { IntroScreen } from "./IntroScreen";
import { SingleDeviceScreen } from "./SingleDeviceScreen";

export function StartRouteView() {
  const mustLogout = useSubject(sharedController().mustLogoutOldSessions);
  // The intro unmounts while the other screen shows, so it comes back at its first page.
  return mustLogout === true ? <SingleDeviceScreen /> : <IntroFrame />;
}

function IntroFrame() {
  const screenKey = useRememberScreenKey();
  return (
    <ScreenFrame screenKey={screenKey}>
      <IntroScreen />
    </ScreenFrame>
  );
}
