import { createAppPageRoute } from "../navigation/appPageRoute";
import { findNavigator, type ViewContext } from "../navigation/viewContext";
import { PleaseWaitPage } from "./PleaseWaitPage";

/** Closes the wait page it was given for, wherever it lies; does nothing the second time. */
export type WaitHandle = () => void;

/**
 * Covers the screen with the wait page and gives its handle. The focused field is blurred
 * first, so a key held on it cannot send the same request again under the page.
 */
export function showPleaseWait(context: ViewContext, title = "شکیبا باشید"): WaitHandle {
  const navigator = findNavigator(context);
  if (!navigator) return () => {};
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement) active.blur();
  const route = createAppPageRoute(() => <PleaseWaitPage message={title} />);
  void navigator.push(route);
  return () => {
    navigator.closeRoute(route);
  };
}
