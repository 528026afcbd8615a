// Today's practice reached the daily goal.
import { dailyGoalMessage } from "./rewardTexts";
import "./rewardDialogs.css";

/**
 * Unlike the badge and new-words dialogs it does not call greetReward, so it opens without sound
 * or vibration. The button only calls onClose; taking the dialog away is up to the caller.
 */
export function DailyGoalDialog({ minutes, onClose }: { minutes: number; onClose(): void }) {
  return (
    <div className="reward-dialog daily-goal-dialog" role="dialog" aria-modal="true" data-testid="daily-goal-dialog">
      <div className="reward-picture">
        <img src="images/fire_on.png" alt="" width={100} height={100} />
      </div>
      <p className="reward-text reward-bold">{dailyGoalMessage(minutes)}</p>
      <button type="button" className="reward-button" onClick={onClose}>
        حله!
      </button>
    </div>
  );
}
