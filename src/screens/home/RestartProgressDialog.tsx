import { useRefuseBack } from "../../app/navigation/useRefuseBack";
import { createDialogRoute } from "../../app/navigation/appPageRoute";
import { findNavigator, type ViewContext } from "../../app/navigation/viewContext";
import { Spinner } from "./Spinner";

/** A box with a spinner and one text; neither a tap outside nor the back key closes it. */
export function RestartProgressDialog({ text }: { text: string }) {
  useRefuseBack();
  return (
    <div className="progress-dialog" role="dialog" aria-modal="true" aria-label={text}>
      <div className="progress-dialog-box">
        <Spinner size={36} stroke={4} />
        <b>{text}</b>
      </div>
    </div>
  );
}

/** Closes exactly the dialog it was returned for. */
export interface DialogHandle {
  close(): void;
}

/** Shows the restart progress dialog and returns at once. */
export function showTopicRestartProgress(context: ViewContext, text: string): DialogHandle {
  const navigator = findNavigator(context);
  const route = createDialogRoute(() => <RestartProgressDialog text={text} />, false);
  void navigator?.push(route);
  return { close: () => void navigator?.closeRoute(route) };
}
