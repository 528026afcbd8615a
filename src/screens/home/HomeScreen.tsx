import { ScreenFrame } from "../../app/dialogs/ScreenFrame";
import { useRememberScreenKey } from "../../app/dialogs/useRememberScreenKey";
import { LogoutWatcher } from "./LogoutWatcher";

/** Not built yet: a plain page with its name. */
export function HomeScreen() {
  const screenKey = useRememberScreenKey();
  return (
    <ScreenFrame screenKey={screenKey}>
      <div className="named-page" data-screen="HomeScreen">
        HomeScreen
      </div>
      <LogoutWatcher />
    </ScreenFrame>
  );
}
