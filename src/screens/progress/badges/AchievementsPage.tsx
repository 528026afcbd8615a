// Each badge family with its level, what the next level asks for, and how far the learner is.
import { ScreenFrame } from "../../../app/dialogs/ScreenFrame";
import { useRememberScreenKey } from "../../../app/dialogs/useRememberScreenKey";
import { sharedController } from "../../../app/stateController";
import { useSubject } from "../../../app/useSubject";
import { CloseDownButton } from "../../home/CloseDownButton";
import { PercentBar } from "../../home/PercentBar";
import { badgeCardState, badgeCounter, badgeDisplayOrder } from "./badgeTables";
import "./badges.css";

export const achievementsQuestion = "به نظرت چند تا از نشانهای پایینو میتونی بگیری؟";

/**
 * Only the frame, the close button and the question live here. Progress is read in the card below,
 * so a progress change renders that card again and not this page.
 */
export function AchievementsPage() {
  const screenKey = useRememberScreenKey();
  return (
    <ScreenFrame screenKey={screenKey}>
      <div className="achievements-page" data-screen="AchievementsPage">
        <div className="achievements-top-bar">
          <CloseDownButton className="achievements-close" size={28} />
        </div>
        <div className="achievements-scroll">
          <p className="achievements-question">{achievementsQuestion}</p>
          <AchievementsCard />
          <div style={{ height: 50 }} />
        </div>
      </div>
    </ScreenFrame>
  );
}

function AchievementsCard() {
  // Subscribes to the progress, so the pictures, lines and bars move on while the page is open.
  const progress = useSubject(sharedController().currentProgress);
  return (
    <div className="badges-card achievements-card" data-testid="achievements-card">
      <p className="badges-card-title">دستاوردها</p>
      {badgeDisplayOrder.map((kind) => {
        // Worked out on each render from the family's counter and the tables in force. With the
        // built-in tizbin totals of 50, 300 and 1550, a count of 49 leaves 1 to go and a fraction
        // of 49/50; a count of 50 earns level 1 and aims at 300, so 250 remain.
        const state = badgeCardState(kind, badgeCounter(kind, progress));
        // A null next-level line means the family's last level is reached, and the row then shows
        // just picture and name. The line and the fraction are null together, so the fallback to 0
        // merely satisfies the type.
        return (
          <div key={kind} className="achievements-row" data-kind={kind}>
            <img src={state.imagePath} alt="" width={85} height={85} />
            <div className="achievements-row-text">
              <span className="achievements-name">{state.name}</span>
              {state.nextLevelLine !== null ? (
                <>
                  <span className="achievements-next">{state.nextLevelLine}</span>
                  <PercentBar
                    value={state.fraction ?? 0}
                    label={state.name}
                    width="100%"
                    height={6}
                    color="#FFFFFF"
                    track="rgba(255, 255, 255, 0.35)"
                  />
                </>
              ) : null}
            </div>
          </div>
        );
      })}
    </div>
  );
}
