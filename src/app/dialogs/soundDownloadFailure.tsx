// The alert of a failed sound-pack download, with a retry.
import { showRetryAlert } from "./showRetryAlert";
import { languageNames } from "../../content/languageTables";
import { notEnoughSpaceText, packTooLargeText, type PackFailure } from "../../content/soundPacks/downloadProgress";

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

export function showSoundDownloadFailureAlert(
  code: string,
  failure: PackFailure | null,
  retry: (code: string) => void,
): void {
  showRetryAlert(failureAlertText(code, failure), () => retry(code));
}
