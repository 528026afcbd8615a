// Shown once per user, after the first five words of the language being learned.
import { useEffect } from "react";
import { greetReward } from "./rewardEffects";
import { newWordsLines } from "./rewardTexts";
import "./rewardDialogs.css";

/**
 * Takes no word count: the five is written into the text, so the caller must open it at the right
 * moment.
 */
export function NewWordsDialog({ onClose }: { onClose(): void }) {
  // Runs once the dialog is on the screen and not on later renders, so a redraw does not repeat
  // the sound.
  useEffect(() => greetReward(), []);
  return (
    <div className="reward-dialog new-words-dialog" role="dialog" aria-modal="true" data-testid="new-words-dialog">
      <div className="reward-picture reward-picture-large">
        <img src="images/fire_on.png" alt="" width={150} height={150} />
      </div>
      <p className="reward-text reward-bold">{newWordsLines.join("\n")}</p>
      <button type="button" className="reward-button" onClick={onClose}>
        حله!
      </button>
    </div>
  );
}
