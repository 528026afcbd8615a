// The alert of a failed sound-pack download, with a retry.
import { showAlert } from "../../app/dialogs/showAlert";
import { findNavigator, type ViewContext } from "../../app/navigation/viewContext";
import { lightTheme } from "../../app/theme";
import { languageNames } from "../languageTables";
import { notEnoughSpaceText, packTooLargeText, type PackFailure } from "./downloadProgress";

export function failureAlertText(code: string, failure: PackFailure | null): string {
  const name = languageNames.get(code) ?? "این زبان";
  // A full device is not a network problem: say what is wrong.
  if (failure?.reason === "space" && (failure.message === notEnoughSpaceText || failure.message === packTooLargeText)) {
    return "فایل های صوتی " + name + " دانلود نشدند\n" + failure.message;
  }
  return (
    "فایل های صوتی " +
    name +
    " دانلود نشدند\nلطفا از متصل بودن اینترنت خود اطمینان حاصل کنید و در صورتی که\nاز فیلترشکن استفاده می کنید آن را خاموش نمایید و دوباره تلاش کنید."
  );
}

/** The screen the alert goes on: the navigator of the app shell. */
const shellContext: ViewContext = { navigator: null, route: null, frame: null, theme: lightTheme };

export function showSoundDownloadFailureAlert(
  code: string,
  failure: PackFailure | null,
  retry: (code: string) => void,
): void {
  const navigator = findNavigator(shellContext);
  if (!navigator) return;
  void showAlert(shellContext, failureAlertText(code, failure), [
    <button key="ok" type="button" className="dialog-button" onClick={() => navigator.pop()}>
      حله
    </button>,
    <button
      key="retry"
      type="button"
      className="dialog-button"
      onClick={() => {
        navigator.pop();
        retry(code);
      }}
    >
      تلاش دوباره
    </button>,
  ]);
}
