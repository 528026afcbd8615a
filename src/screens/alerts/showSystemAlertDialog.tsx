import { createDialogRoute } from "../../app/navigation/appPageRoute";
import { findNavigator } from "../../app/navigation/viewContext";
import { sharedController } from "../../app/stateController";
import type { SystemAlertDialogOptions } from "../../reminders/alertPresenter";
import { SystemAlertDialog } from "./SystemAlertDialog";

/**
 * Shows the alert over the screen registered last and waits until it is closed (its button, the
 * back key or a tap outside); false at once when no screen is mounted to show it on.
 */
export async function showSystemAlertDialog(options: SystemAlertDialogOptions): Promise<boolean> {
  const frame = sharedController().screenKey?.current ?? null;
  const navigator = frame ? findNavigator(frame.viewContext) : null;
  if (!navigator) return false;
  await navigator.push(createDialogRoute(() => <SystemAlertDialog {...options} />, true));
  return true;
}
