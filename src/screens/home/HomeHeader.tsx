/*
 * Draws the language, streak and crown cells from the shared controller's subjects and the user
 * record, and turns a tap into a recorded event followed by a page push. A new value on one of the
 * three subjects renders the bar again. The pages opened come from homeServices, so the header
 * does not import them itself.
 */
import { createAppPageRoute } from "../../app/navigation/appPageRoute";
import { findNavigator, useViewContext } from "../../app/navigation/viewContext";
import { sharedController } from "../../app/stateController";
import { useSubject } from "../../app/useSubject";
import { streakLength } from "../../lesson/engine/dailyPractice";
import { systemClock } from "../../platform/clock";
import { activeUser } from "../../records/userProfile";
import { flagCell } from "./headerFlag";
import { homeServices } from "./homeServices";

/** The bar over the topic tab: language, streak and crowns, each opening its page. */
export function HomeHeader() {
  const c = sharedController();
  const context = useViewContext();
  const code = useSubject(c.chosenLanguageCode) ?? "";
  // Without this subscription the bar would keep an old streak until something else rendered it.
  useSubject(c.streakCount); // the trigger; the number comes from the user record
  const crowns = useSubject(c.crownCount) ?? 0;
  // The event is recorded before the navigator is looked up, so a tap counts even if no page can
  // open. The page goes to the route as an uncalled function.
  const open = (event: string, page: () => React.ReactNode) => {
    c.recordEvent(event, {});
    void findNavigator(context)?.push(createAppPageRoute(page));
  };
  const services = homeServices();
  // Adding the plus sign makes this a string: a streak of 4 shows as "4+", in the cell and in its
  // accessible name alike.
  const streak = streakLength(activeUser(), systemClock) + "+";
  const flag = flagCell(code);
  return (
    <header className="home-header" data-testid="home-header">
      <button
        type="button"
        className="header-cell"
        aria-label="زبان"
        onClick={() => open("press_header_flag", services.languageChoicePage)}
      >
        {flag.kind === "label" ? (
          <b className="header-language">{flag.text}</b>
        ) : (
          <img src={flag.src} alt="" width={33} height={25} />
        )}
      </button>
      <button
        type="button"
        className="header-cell"
        // A name holds what the button shows, so a spoken command finds it.
        aria-label={`روزهای پشت سر هم ${streak}`}
        onClick={() => open("press_header_streak", services.streakInfoPage)}
      >
        <b className="header-count" dir="ltr" data-testid="streak-count">
          {streak}
        </b>
        <img src="images/fire.png" alt="" width={33} height={25} />
      </button>
      <button
        type="button"
        className="header-cell"
        aria-label={`تاج‌ها ${crowns}`}
        onClick={() => open("press_header_crown", services.crownsInfoPage)}
      >
        <b className="header-count header-crowns" dir="ltr" data-testid="crown-count">
          {crowns}
        </b>
        <img src="images/crown_header.png" alt="" width={30} height={22} />
      </button>
    </header>
  );
}
