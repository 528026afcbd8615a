import type { ReactNode } from "react";
import { createDialogRoute } from "../navigation/appPageRoute";
import { findNavigator, useViewContext, type ViewContext } from "../navigation/viewContext";

/** The alert's default button: it closes the alert, the top route of its navigator. */
function OkButton() {
  const context = useViewContext();
  return (
    <button type="button" className="dialog-button" onClick={() => findNavigator(context)?.pop()}>
      حله
    </button>
  );
}

export function AlertDialog({ message, actions }: { message: string; actions?: ReactNode[] }) {
  const buttons = actions && actions.length > 0 ? actions : [<OkButton key="ok" />];
  return (
    <div className="alert-dialog" role="alertdialog" aria-modal="true">
      <div className="alert-message">{message}</div>
      <div className="dialog-actions">{buttons}</div>
    </div>
  );
}

/** A modal alert over the context's page; completes when it is closed. */
export async function showAlert(context: ViewContext, message: string, actions?: ReactNode[]): Promise<void> {
  const navigator = findNavigator(context);
  if (!navigator) return;
  await navigator.push(createDialogRoute(() => <AlertDialog message={message} actions={actions} />));
}
