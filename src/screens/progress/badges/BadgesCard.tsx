// The profile tab's badges card: each family's picture in display order, and the way to the
// achievements page.
import { createAppPageRoute } from "../../../app/navigation/appPageRoute";
import { findNavigator, useViewContext, type ViewContext } from "../../../app/navigation/viewContext";
import { onActivationKey } from "../../../app/keyActivation";
import { sharedController } from "../../../app/stateController";
import { useSubject } from "../../../app/useSubject";
import { ChevronIcon } from "../../home/homeIcons";
import { AchievementsPage } from "./AchievementsPage";
import { badgeCardState, badgeCounter, badgeDisplayOrder } from "./badgeTables";
import "./badges.css";

export const achievementsTitle = "دستاوردها";

/** Pushes the achievements page; completes when it is closed. */
export async function openAchievementsPage(context: ViewContext): Promise<void> {
  await findNavigator(context)?.push(createAppPageRoute(() => <AchievementsPage />, "AchievementsPage"));
}

export function BadgesCard() {
  const c = sharedController();
  const progress = useSubject(c.currentProgress);
  const context = useViewContext();
  const tap = () => {
    c.recordEvent("press_badges_widget", {});
    void openAchievementsPage(context);
  };
  return (
    // The whole card takes taps; its keyboard stop is the part above the button, so that no
    // button lies inside another.
    <div className="badges-card" data-testid="badges-card" onClick={tap}>
      {/* Named by what it shows (the title and each badge), so the name holds every word a
          speech user reads on it. */}
      <div role="button" tabIndex={0} onKeyDown={onActivationKey(tap)}>
        <p className="badges-card-title">{achievementsTitle}</p>
        <div className="badges-card-row">
          {badgeDisplayOrder.map((kind) => {
            const state = badgeCardState(kind, badgeCounter(kind, progress));
            return (
              <div key={kind} className="badges-card-column" data-kind={kind}>
                <img className="badges-card-picture" src={state.imagePath} alt="" />
                <span>{state.name}</span>
              </div>
            );
          })}
        </div>
      </div>
      <button
        type="button"
        className="badges-view-button"
        onClick={(e) => {
          // Only the rest of the card records its tap.
          e.stopPropagation();
          void openAchievementsPage(context);
        }}
      >
        مشاهده
        <ChevronIcon size={16} />
      </button>
    </div>
  );
}
