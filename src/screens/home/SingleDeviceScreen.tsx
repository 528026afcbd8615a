/*
 * Blocks the app's normal flow until the account's session conflict is settled, with the back key
 * refused so the two buttons are the ways on that it offers. Both actions go through the shared
 * controller, and this view does not navigate after either one. A controller subject switches the
 * body between the explanation with its buttons and a waiting bar, while failures of the first
 * action appear as messages.
 */
import "./login.css";
import { ScreenFrame } from "../../app/dialogs/ScreenFrame";
import { showMessage } from "../../app/dialogs/showMessage";
import { useRememberScreenKey } from "../../app/dialogs/useRememberScreenKey";
import { useRefuseBack } from "../../app/navigation/useRefuseBack";
import { isDarkTheme, useViewContext } from "../../app/navigation/viewContext";
import { sharedController } from "../../app/stateController";
import { useSubject } from "../../app/useSubject";
import { httpStatus } from "../../server/serverResponse";
import { brandColour, generalFailureText } from "./loginTexts";

export function createSingleDeviceScreen() {
  return <SingleDeviceScreen />;
}

/** One account, one device: log out the other devices, or this one. */
export function SingleDeviceScreen() {
  const screenKey = useRememberScreenKey();
  const context = useViewContext();
  const c = sharedController();
  // Only an exact true shows the waiting bar; an undefined or false value keeps the buttons.
  // Because the buttons are not rendered while it is true, neither action can be pressed again
  // during the wait.
  const busy = useSubject(c.oldSessionsLoggedOut) === true;
  const dark = isDarkTheme(context);
  useRefuseBack();

  async function logoutOtherDevices() {
    // Only these two statuses are reported here. Any other result, success included, shows no
    // message, and what the screen shows next depends on the controller's subjects.
    const status = await c.logoutOtherSessions();
    if (status === httpStatus.ServerError) void showMessage(context, generalFailureText);
    else if (status === httpStatus.NoInternet) void showMessage(context, "به اینترنت دسترسی ندارید.");
  }

  return (
    <ScreenFrame screenKey={screenKey} style={{ background: dark ? context.theme.pageColor : "#EEEEEE" }}>
      <div className="single-device" data-screen="SingleDeviceScreen">
        <img src="images/vesk-logo.svg" alt="" width={120} height={120} />
        <p style={{ fontSize: 16, color: context.theme.textColor, textAlign: "center" }}>
          {busy
            ? "شکیبا باشید..."
            : "با هر اکانت فقط با یک دستگاه میتوانید کار کنید. میتوانید از دستگاههای دیگر خروج کنید یا اینکه با اکانت دیگری روی این دستگاه کار کنید."}
        </p>
        {busy ? (
          <div className="wait-bar" role="progressbar">
            <div className="wait-bar-run" style={{ background: dark ? "#FFFFFF" : brandColour }} />
          </div>
        ) : (
          <div className="login-row">
            <button
              type="button"
              className="login-text-button"
              style={{ color: brandColour, fontSize: 12 }}
              onClick={() => void logoutOtherDevices()}
            >
              خروج از دستگاههای دیگر
            </button>
            <button
              type="button"
              className="login-text-button"
              style={{ color: brandColour, fontSize: 12 }}
              onClick={() => void c.logout(context)}
            >
              خروج از حساب کاربری
            </button>
          </div>
        )}
      </div>
    </ScreenFrame>
  );
}
