// The streak's length and this week's days, Saturday to Friday: the streak's days lit, each day
// with the day of the streak it is or would be. Read once, when the card is made.
import { useState } from "react";
import { sharedController } from "../../app/stateController";
import { streakDays } from "../../lesson/engine/dailyPractice";
import { systemClock } from "../../platform/clock";
import { today } from "../../records/dayKeys";
import { activeUser } from "../../records/userProfile";
import { GradientTapCard } from "../home/GradientTapCard";
import { ordinalLabel, ordinalSize, streakCountText, weekCells, weekdayNames } from "./streakWeek";
import "./progress.css";

const cardGradient = "linear-gradient(to right, #FF9500, #FF5E3A)";
const shade = "rgba(0, 0, 0, 0.784)";

/**
 * A tap on this card opens nothing; it only records an event.
 */
export function WeeklyStreakCard() {
  // The initializer runs on the first render only and the setter is not taken, so later renders
  // reuse the same week. A card left open past midnight keeps the days it was made with; a fresh
  // mount is needed to move on.
  const [week] = useState(() => {
    const keys = streakDays(activeUser(), systemClock);
    // The count and the cells come from the same list of keys, so the number above the row and the
    // lit days cannot drift apart. Five keys, for example, give n = 5, even when some of those
    // days fall outside the week shown.
    return { n: keys.length, cells: weekCells(today(systemClock), keys) };
  });
  return (
    <GradientTapCard
      gradient={cardGradient}
      padding={12}
      onTap={() => sharedController().recordEvent("press_streak_widget_in_profile", {})}
    >
      <div className="weekly-streak-card" data-testid="weekly-streak-card">
        <img src="images/targeting_avatar.png" alt="" width={140} height={140} />
        <div className="streak-count-line" data-testid="streak-count-line">
          <bdi dir="ltr">{streakCountText(week.n)}</bdi>
          {" روز (استفاده پشت سر هم)"}
        </div>
        <div className="streak-days">
          {week.cells.map((cell) => {
            // The label may be missing for a cell. The span is then rendered empty rather than
            // left out, so each day keeps the same three parts: flame, label and name.
            const label = ordinalLabel(cell.k);
            return (
              <div key={cell.index} className="streak-day" data-day={cell.index} data-lit={cell.lit}>
                <img src={`images/${cell.lit ? "fire_on" : "fire_off"}.png`} alt="" width={30} height={30} />
                <span className="streak-day-label" style={{ fontSize: ordinalSize(cell.k) }}>
                  {label ?? ""}
                </span>
                <span className="streak-day-name" style={{ color: shade }}>
                  {weekdayNames[cell.index]}
                </span>
              </div>
            );
          })}
        </div>
        <div className="streak-caption" style={{ color: shade }}>
          فعالیت هفتگی
        </div>
      </div>
    </GradientTapCard>
  );
}
