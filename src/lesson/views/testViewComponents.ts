// The view component of each test view name. A name without a component shows the empty box.
import type { ComponentType } from "react";
import { ChoiceDragTest } from "./choice/ChoiceDragTest";
import { LetterDictationTest } from "./dictation/LetterDictationTest";
import { MatchingTest } from "./matching/MatchingTest";
import { TrueFalseSlideTest } from "./slide/TrueFalseSlideTest";
import type { TestViewName } from "./testSwitch";
import type { TestViewProps } from "./testViewProps";
import { WordBuildingTest } from "./wordBuilding/WordBuildingTest";
import { WordIntroCard } from "./wordIntro/WordIntroCard";

export type TestViewComponents = Partial<Record<TestViewName, ComponentType<TestViewProps>>>;

export const testViewComponents: TestViewComponents = {
  WordIntroCard,
  ChoiceDragTest,
  TrueFalseSlideTest,
  WordBuildingTest,
  LetterDictationTest,
  MatchingTest,
};
