/*
 * Runs the restart through restartTopic and reports back to the parent only when that resolves to
 * a truthy answer. The colours come from the caller, so the same button fits differently tinted
 * surfaces.
 */
import { useViewContext } from "../../app/navigation/viewContext";
import { sharedController } from "../../app/stateController";
import type { Topic } from "../../content/topic";
import { restartTopic } from "./topicRestart";

export interface RestartTopicButtonProps {
  fillColor: string;
  textColor: string;
  topic: Topic;
  /** Runs after a confirmed, successful restart. */
  onRestarted?: () => void;
}

/** A pill button that starts the topic over after the learner confirms. */
export function RestartTopicButton({ fillColor, textColor, topic, onRestarted }: RestartTopicButtonProps) {
  const context = useViewContext();
  const press = async () => {
    // The language code is read at press time, not at render, so a later language change is
    // respected; an unset code becomes an empty string.
    const restarted = await restartTopic(context, topic, sharedController().chosenLanguageCode.value ?? "");
    if (restarted) onRestarted?.();
  };
  return (
    <button
      type="button"
      className="restart-button"
      style={{ background: fillColor, color: textColor }}
      onClick={() => void press()}
    >
      این موضوع رو از اول میخوام شروع کنم
    </button>
  );
}
