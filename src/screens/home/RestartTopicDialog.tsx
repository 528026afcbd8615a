/*
 * Presents a yes or no question as a dialog and hands the answer back through the navigator. It
 * restarts nothing itself: whoever pushed the dialog waits for the popped value and acts on it.
 */
import { findNavigator, useViewContext } from "../../app/navigation/viewContext";
import { DialogFrame } from "./DialogFrame";
import { ChevronIcon } from "./homeIcons";

/** Asks whether the topic should start over; closes with true or false. */
export function RestartTopicDialog() {
  const context = useViewContext();
  // The popped value becomes the result of the push, so true must stay tied to the confirming
  // button. Without a navigator the press does nothing.
  const close = (answer: boolean) => findNavigator(context)?.pop(answer);
  return (
    <DialogFrame label="شروع مجدد موضوع">
      <div className="restart-dialog">
        <div className="restart-question">آیا از دوباره شروع کردن این موضوع مطمئن هستید؟</div>
        <div className="restart-note">
          در این صورت میزان پیشرفت شما در این موضوع پاک و یادگیری کلمات این موضوع از اول شروع خواهد شد.
        </div>
        <div className="restart-actions">
          <button type="button" className="chevron-button" onClick={() => close(true)}>
            بله موضوع از اول شروع بشه
            <ChevronIcon />
          </button>
          <button type="button" className="chevron-button" onClick={() => close(false)}>
            نه بیخیال شدم
            <ChevronIcon />
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}
