// The daily streak's page: made afresh each time it opens, and not following changes while open.
import { FitText } from "../home/FitText";
import { DailyActivityCard } from "./DailyActivityCard";
import { SheetPage } from "./SheetPage";
import { WeeklyStreakCard } from "./WeeklyStreakCard";

export function StreakInfoSheet() {
  return (
    <SheetPage name="StreakInfoSheet">
      <h1 className="sheet-heading sheet-heading-fit">
        <FitText text="استفاده پشت سر هم سوخت روزانه" size={24} minSize={12} maxLines={1} />
      </h1>
      <WeeklyStreakCard />
      <p className="streak-note">
        *با مشخص کردن هدف گذاری روزانه و انجام هر روز آن، یادگیری زبان رو به عادتی راحت و روزانه تبدیل کنید
      </p>
      <DailyActivityCard />
    </SheetPage>
  );
}
