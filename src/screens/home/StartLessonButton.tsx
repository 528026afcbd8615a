import { useViewContext } from "../../app/navigation/viewContext";
import { pressStartButton } from "./startLesson";

/** The plain start button of the two local languages. */
export function StartLessonButton({ label }: { label: string }) {
  const context = useViewContext();
  return (
    <button
      type="button"
      className="start-lesson-button"
      data-testid="start-button"
      onClick={() => pressStartButton(context)}
    >
      {label}
    </button>
  );
}
