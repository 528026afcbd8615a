// An alert over the app shell's page with "حله" and a retry: for failures the app finds on its
// own, outside any screen (a sound-pack download, a write the device refused).
import { findNavigator, type ViewContext } from "../navigation/viewContext";
import { lightTheme } from "../theme";
import { showAlert } from "./showAlert";

/** The screen the alert goes on: the navigator of the app shell. */
const shellContext: ViewContext = { navigator: null, route: null, frame: null, theme: lightTheme };

export function showRetryAlert(message: string, retry: () => void): void {
  const navigator = findNavigator(shellContext);
  if (!navigator) return;
  void showAlert(shellContext, message, [
    <button key="ok" type="button" className="dialog-button" onClick={() => navigator.pop()}>
      حله
    </button>,
    <button
      key="retry"
      type="button"
      className="dialog-button"
      onClick={() => {
        navigator.pop();
        retry();
      }}
    >
      تلاش دوباره
    </button>,
  ]);
}
