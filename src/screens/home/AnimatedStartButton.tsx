import { useViewContext } from "../../app/navigation/viewContext";
import { pressStartButton } from "./startLesson";

/** The round start button with its pulsing halo (the swing runs in CSS while it is shown). */
export function AnimatedStartButton({ label }: { label: string }) {
  const context = useViewContext();
  return (
    <div className="animated-start-box">
      <button
        type="button"
        className="animated-start"
        data-testid="start-button"
        onClick={() => pressStartButton(context)}
      >
        <span className="animated-start-halo" />
        <span className="animated-start-core">{label}</span>
      </button>
    </div>
  );
}
