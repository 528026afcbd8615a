import { storeName } from "../../base/buildSettings";
import { createDialogRoute } from "../../app/navigation/appPageRoute";
import { findNavigator, type ViewContext } from "../../app/navigation/viewContext";
import { sharedController } from "../../app/stateController";
import { seededSubject } from "../../base/subjects";
import { homeServices } from "./homeServices";
import { NewVersionDialog, newVersionTexts } from "./NewVersionDialog";

/** Set once the new-version dialog has been shown in this run of the app; only this check reads it. */
export const newVersionShown = seededSubject<boolean>("newVersionShown", false);

/**
 * Shows the new-version dialog once per run of the app, and only while the home screen that
 * asked is still shown and on top; otherwise the next home screen may show it.
 */
export async function checkNewVersion(context: ViewContext, isShownOnTop: () => boolean): Promise<void> {
  const c = sharedController();
  const services = homeServices();
  if (!c.serverVersions.value && !services.hasOpenChannel()) await services.loadVersions();
  const versions = c.serverVersions.value;
  if (!versions || versions.size === 0) return;
  if (newVersionShown.value === true || !isShownOnTop()) return;
  const navigator = findNavigator(context);
  if (!navigator) return;
  // Marked before the wait, so that a second home screen cannot open another one meanwhile.
  newVersionShown.add(true);
  const texts = newVersionTexts(versions, storeName);
  await navigator.push(createDialogRoute(() => <NewVersionDialog texts={texts} />, false));
}
