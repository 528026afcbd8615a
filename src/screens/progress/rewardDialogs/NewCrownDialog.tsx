// A crown was added: the topic was finished (every word seen) or mastered.
import { crownMessage, newCrownTitle } from "./rewardTexts";
import "./rewardDialogs.css";

export interface NewCrownDialogProps {
  topic: { topicTitle(): string };
  mastered: boolean;
  /** "بریم موضوع بعدی": the topic is opened and the lesson left for the home screen. */
  onNextTopic(): void;
  /** "اینجا تمرین میکنم": the lesson goes on. */
  onStay(): void;
}

export function NewCrownDialog({ topic, mastered, onNextTopic, onStay }: NewCrownDialogProps) {
  return (
    <div
      className="reward-dialog new-crown-dialog"
      role="dialog"
      aria-modal="true"
      data-testid="new-crown-dialog"
      data-mastered={mastered}
      style={{ minHeight: mastered ? 350 : 380 }}
    >
      <p className="reward-title reward-bold">{newCrownTitle}</p>
      <div className="reward-picture reward-picture-faded">
        <img src="images/crown.png" alt="" width={100} height={100} />
      </div>
      <p className="reward-text">{crownMessage(topic.topicTitle(), mastered)}</p>
      <div className="reward-actions">
        <button type="button" className="reward-button" onClick={onNextTopic}>
          بریم موضوع بعدی
        </button>
        <button type="button" className="reward-button" onClick={onStay}>
          اینجا تمرین میکنم
        </button>
      </div>
    </div>
  );
}
