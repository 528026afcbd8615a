// Stand-ins for every test view, each answered by a button: a lesson runs through them
// whichever views exist yet.
import type { TestViewComponents } from "../testViewComponents";
import { ProbeTestView } from "./ProbeTestView";

export const probeViews: TestViewComponents = {
  WordIntroCard: ProbeTestView,
  ChoiceDragTest: ProbeTestView,
  WordBuildingTest: ProbeTestView,
  MatchingTest: ProbeTestView,
  LetterDictationTest: ProbeTestView,
  TrueFalseSlideTest: ProbeTestView,
};
