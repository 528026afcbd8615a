// What crowns mean, and the progress of every started language. The card is made anew on each
// lesson event, since it works out its language rows only when it is made.
import { sharedController } from "../../app/stateController";
import { useSubject } from "../../app/useSubject";
import { SheetPage } from "./SheetPage";
import { UserProgressCard } from "./UserProgressCard";

export function CrownsInfoSheet() {
  const c = sharedController();
  useSubject(c.lessonEvents);
  const pulses = c.lessonEvents.version;
  return (
    <SheetPage name="CrownsInfoSheet">
      <h1 className="sheet-heading">تعداد تاجها وضعیت پیشرفت تو رو تو وسک نشون میده</h1>
      <p className="sheet-explanation">
        با دیدن همه کلمات یک موضوع وحرفهای شدن در یک موضوع میتونی تعداد تاجهات رو بیشتر بکنی
      </p>
      <UserProgressCard key={pulses} summaryMode={false} />
    </SheetPage>
  );
}
