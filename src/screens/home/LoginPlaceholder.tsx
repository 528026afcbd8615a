import { ScreenFrame } from "../../app/dialogs/ScreenFrame";
import { useRememberScreenKey } from "../../app/dialogs/useRememberScreenKey";

/** Stands for the login screen until the accounts work provides it: its title only. */
export function LoginPlaceholder() {
  const screenKey = useRememberScreenKey();
  return (
    <ScreenFrame screenKey={screenKey}>
      <div className="named-page" data-screen="LoginScreen">
        ورود به برنامه
      </div>
    </ScreenFrame>
  );
}
