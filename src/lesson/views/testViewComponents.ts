// The view component of each test view name. A name without a component shows the empty box;
// each test view joins this table when it is built.
import type { ComponentType } from "react";
import { ChoiceDragTest } from "./choice/ChoiceDragTest";
import type { TestViewName } from "./testSwitch";
import type { TestViewProps } from "./testViewProps";
import { WordIntroCard } from "./wordIntro/WordIntroCard";

export type TestViewComponents = Partial<Record<TestViewName, ComponentType<TestViewProps>>>;

export const testViewComponents: TestViewComponents = {
  WordIntroCard,
  ChoiceDragTest,
};
