/*
 * Asks a yes or no question and hands the answer back as the result of popping its own route, so
 * acting on it is up to the code that opened the dialog.
 */
import { findNavigator, useViewContext } from "../../app/navigation/viewContext";

/** Asks whether to leave the app; closes with true or false. */
export function ExitConfirmDialog() {
  const context = useViewContext();
  // Without a navigator in the context the press does nothing.
  const close = (answer: boolean) => findNavigator(context)?.pop(answer);
  return (
    <div className="alert-dialog" role="alertdialog" aria-modal="true">
      <div className="alert-message">مطمئنی میخوای بیای بیرون از برنامه؟</div>
      <div className="dialog-actions">
        <button type="button" className="dialog-button" onClick={() => close(true)}>
          آره
        </button>
        <button type="button" className="dialog-button" onClick={() => close(false)}>
          نه
        </button>
      </div>
    </div>
  );
}
