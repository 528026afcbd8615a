// A badge level was won: its picture, its title and what the next level asks for.
import { useEffect } from "react";
import { FitText } from "../../home/FitText";
import { ChevronIcon } from "../../home/homeIcons";
import { greetReward } from "./rewardEffects";
import { newBadgeTitle } from "./rewardTexts";
import "./rewardDialogs.css";

/**
 * Made once outside the component, so both FitText lines get the same object on each render.
 */
const bold = { fontWeight: 700 } as const;

/**
 * The tizhoosh picture of level 1, shown when the caller gives no picture.
 */
export const defaultBadgeImage = "images/tizhosh_1.png";

export interface NewBadgeDialogProps {
  /** The star label and the family name ("یک ستاره تیزبین"). */
  title: string;
  /** None at the family's last level. */
  nextLevelText?: string | null;
  /**
   * Null or left out gives defaultBadgeImage.
   */
  imagePath?: string | null;
  onClose(): void;
}

/**
 * Adds the fixed words itself, so title comes without "نشان" and nextLevelText without "مرحله
 * بعدی: ". The nextLevelLine of a badge card already begins with the latter and would show it
 * twice. A null or empty nextLevelText drops the line.
 */
export function NewBadgeDialog({ title, nextLevelText, imagePath, onClose }: NewBadgeDialogProps) {
  // The empty list ties the greeting to the opening: a later render with another title or picture
  // does not sound again.
  useEffect(() => greetReward(), []);
  return (
    <div
      className="reward-dialog new-badge-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={newBadgeTitle}
      data-testid="new-badge-dialog"
      style={{ minHeight: 460 }}
    >
      <FitText text={newBadgeTitle} size={18} minSize={10} maxLines={1} style={bold} />
      <div className="reward-picture">
        <img src={imagePath ?? defaultBadgeImage} alt="" width={125} height={125} />
      </div>
      <FitText text={"نشان " + title} size={18} minSize={10} maxLines={1} style={bold} />
      <p className="reward-text reward-bold">رو برنده شدی!</p>
      {nextLevelText ? (
        <div className="reward-faint" data-testid="badge-next-level">
          <FitText text={"مرحله بعدی: " + nextLevelText} size={14} minSize={8} maxLines={1} />
        </div>
      ) : null}
      <button type="button" className="reward-button reward-button-end" onClick={onClose}>
        حله
        <ChevronIcon size={20} />
      </button>
    </div>
  );
}
