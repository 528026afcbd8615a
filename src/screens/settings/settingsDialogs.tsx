// The dialogs of the settings section: the theme sheet, the name, the reminder's time and the
// logout question. Each completes with its answer, or nothing when it was dismissed.
import { useState } from "react";
import { createDialogRoute } from "../../app/navigation/appPageRoute";
import { findNavigator, useViewContext, type ViewContext } from "../../app/navigation/viewContext";
import { sharedController } from "../../app/stateController";
import { activeUser } from "../../records/userProfile";
import { homeServices } from "../home/homeServices";
import { createSettingsDialogFrame } from "./SettingsDialogFrame";

/**
 * Gives a dialog the means to close itself. The argument of pop becomes the answer that the
 * matching push promise resolves to, so pop() without one reads as a dismissal. The navigator is
 * looked up when the dialog closes, not when it is drawn.
 */
function usePop() {
  const context = useViewContext();
  return (result?: unknown) => findNavigator(context)?.pop(result);
}

/**
 * The order here is the order on the sheet. The const assertion keeps each value a literal such as
 * "dark", not a plain string, so the compiler can check it where it is added to the theme subject.
 */
export const themeOptions = [
  { label: "مبتنی بر روشنایی سیستم عامل", event: "select_theme_system", value: "system" },
  { label: "روشن", event: "select_theme_light", value: "light" },
  { label: "تاریک", event: "select_theme_dark", value: "dark" },
] as const;

function ThemeSheet() {
  const pop = usePop();
  const c = sharedController();
  return (
    <div className="theme-sheet" role="dialog" aria-modal="true" aria-label="روشنایی برنامه">
      <div className="theme-sheet-question">روشنایی برنامه به چه حالتی باشد؟</div>
      {themeOptions.map((option, i) => (
        <div key={option.value} className="theme-sheet-option-wrap">
          {i > 0 ? <hr className="theme-sheet-divider" /> : null}
          <button
            type="button"
            className="theme-sheet-option"
            onClick={() => {
              c.recordEvent(option.event, {});
              // The choice takes effect here, not through the answer: the theme row follows this
              // subject, and its caller ignores what the sheet returns.
              c.appTheme.add(option.value);
              pop(true);
            }}
          >
            {option.label}
          </button>
        </div>
      ))}
    </div>
  );
}

/** True when an option was chosen; nothing when the sheet was dismissed. */
export function showThemeSheet(context: ViewContext): Promise<true | undefined> {
  // Without a navigator the promise resolves to undefined at once, so callers see the same result
  // as for a dismissed sheet and need no extra case.
  return findNavigator(context)?.push<true>(createDialogRoute(() => <ThemeSheet />)) ?? Promise.resolve(undefined);
}

function NameDialog({ initial }: { initial: string }) {
  const pop = usePop();
  // The typed text lives only in the dialog until it is saved, so going back leaves the user
  // record as it was.
  const [text, setText] = useState(initial);
  const save = () => {
    const c = sharedController();
    const user = activeUser();
    // Kept exactly as typed: an empty name or spaces around it are the learner's choice.
    user.name = text;
    // Emitting the record lets the name row show the new name at once. The save after it is not
    // awaited, so the dialog closes without waiting for storage.
    c.currentUser.add(user);
    void homeServices().saveUser(user);
    pop();
  };
  return createSettingsDialogFrame(
    "تغییر نام",
    <div className="name-dialog">
      <label className="floating-field">
        <input
          className="floating-input"
          value={text}
          placeholder=" "
          onChange={(e) => setText(e.target.value)}
          autoFocus
        />
        <span className="floating-label">نام شما</span>
      </label>
      <div className="dialog-actions">
        <button type="button" className="dialog-button" onClick={() => pop()}>
          برگشت
        </button>
        <button type="button" className="dialog-button" onClick={save}>
          ذخیره نام
        </button>
      </div>
    </div>,
  );
}

export async function showNameDialog(context: ViewContext): Promise<void> {
  // Read once on opening. A user without a name, or no user at all, starts with an empty field.
  const initial = sharedController().currentUser.value?.name ?? "";
  await findNavigator(context)?.push(createDialogRoute(() => <NameDialog initial={initial} />));
}

/**
 * The picker offers hours 0 to 23 and minutes 0 to 59, and the same shape serves as its starting
 * value and its answer.
 */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/**
 * Counts from zero: range(24) gives 0 to 23 and range(60) gives 0 to 59.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/** Latin digits, as the reminder row shows them. */
function TwoDigitSelect(props: { label: string; count: number; value: number; onChange: (n: number) => void }) {
  // A select reports its value as a string, hence the Number call. Padding affects the visible
  // text alone: minute 5 reads "05" but is handed on as 5.
  return (
    <label className="time-picker-field">
      <span>{props.label}</span>
      <select value={props.value} onChange={(e) => props.onChange(Number(e.target.value))}>
        {range(props.count).map((n) => (
          <option key={n} value={n}>
            {String(n).padStart(2, "0")}
          </option>
        ))}
      </select>
    </label>
  );
}

function TimePicker({ initial }: { initial: TimeOfDay }) {
  const pop = usePop();
  // Both parts are held locally and leave the dialog together on confirmation, so the reminder
  // never gets an hour without its minute.
  const [hour, setHour] = useState(initial.hour);
  const [minute, setMinute] = useState(initial.minute);
  return (
    <div className="time-picker" role="dialog" aria-modal="true" aria-label="زمان ارسال یادآور">
      <div className="time-picker-fields" dir="ltr">
        <TwoDigitSelect label="ساعت" count={24} value={hour} onChange={setHour} />
        <span className="time-picker-colon">:</span>
        <TwoDigitSelect label="دقیقه" count={60} value={minute} onChange={setMinute} />
      </div>
      <div className="dialog-actions">
        <button type="button" className="dialog-button" onClick={() => pop()}>
          برگشت
        </button>
        <button type="button" className="dialog-button" onClick={() => pop({ hour, minute })}>
          انتخاب
        </button>
      </div>
    </div>
  );
}

/** The chosen time, or nothing when the picker was dismissed. */
export function showTimePicker(context: ViewContext, initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  // As with the theme sheet, a missing navigator counts as a dismissal, and the caller then keeps
  // the old time.
  return (
    findNavigator(context)?.push<TimeOfDay>(createDialogRoute(() => <TimePicker initial={initial} />)) ??
    Promise.resolve(undefined)
  );
}

function LogoutDialog() {
  const pop = usePop();
  const context = useViewContext();
  // Yes does not pop the dialog here; it hands the dialog's own context to the controller's
  // logout. No just closes the dialog and changes nothing.
  return (
    <div className="alert-dialog" role="alertdialog" aria-modal="true" aria-label="خروج از حساب کاربری">
      <div className="alert-message">آیا از خروج مطمئنی ؟</div>
      <div className="dialog-actions">
        <button type="button" className="dialog-button" onClick={() => void sharedController().logout(context)}>
          بله
        </button>
        <button type="button" className="dialog-button" onClick={() => pop()}>
          خیر
        </button>
      </div>
    </div>
  );
}

export async function showLogoutDialog(context: ViewContext): Promise<void> {
  // Waits until the dialog's route is finished and passes no answer on, since the logout is
  // started from inside the dialog.
  await findNavigator(context)?.push(createDialogRoute(() => <LogoutDialog />));
}
