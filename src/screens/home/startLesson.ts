import type { ViewContext } from "../../app/navigation/viewContext";
import { sharedController } from "../../app/stateController";
import { activeUser } from "../../records/userProfile";
import { homeServices } from "./homeServices";

/** What both start buttons do: the events, then the lesson of the topic to continue with. */
export function pressStartButton(context: ViewContext): void {
  const c = sharedController();
  if (activeUser().seenFirstHelp !== true) c.recordEvent("press_homepage_startbutton_beforetutorial", {});
  c.recordEvent("press_play_btn", {});
  void homeServices().startLesson(null, context);
}
