// The view component of each test view name. A name without a component shows the empty box;
// each test view joins this table when it is built.
import type { ComponentType } from "react";
import { LetterDictationTest } from "./dictation/LetterDictationTest";
import { MatchingTest } from "./matching/MatchingTest";
import { TrueFalseSlideTest } from "./slide/TrueFalseSlideTest";
import type { TestViewName } from "./testSwitch";
import type { TestViewProps } from "./testViewProps";
import { WordBuildingTest } from "./wordBuilding/WordBuildingTest";

export type TestViewComponents = Partial<Record<TestViewName, ComponentType<TestViewProps>>>;

export const testViewComponents: TestViewComponents = {
  TrueFalseSlideTest,
  WordBuildingTest,
  LetterDictationTest,
  MatchingTest,
};
