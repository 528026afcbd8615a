import { ScreenFrame } from "./dialogs/ScreenFrame";
import { useRememberScreenKey } from "./dialogs/useRememberScreenKey";

/** The page under the splash screen until the data are loaded: an empty 150 by 150 box. */
export function LoadingPage() {
  const screenKey = useRememberScreenKey();
  return (
    <ScreenFrame screenKey={screenKey}>
      <div className="loading-page">
        <div className="loading-box" data-testid="loading-box" />
      </div>
    </ScreenFrame>
  );
}
