// The test on screen: the kind's background and the kind's view, a fresh view for every test.
import { createContext, useContext } from "react";
import type { LessonTest } from "../engine/lessonTest";
import { applyChunkRule } from "./chunkRules";
import type { TestCallbacks } from "./lessonSession";
import { testKey } from "./testKeys";
import { LessonBackground } from "./LessonBackground";
import { cssColour, testViewSpec } from "./testSwitch";
import { testViewComponents, type TestViewComponents } from "./testViewComponents";
import type { TestViewProps } from "./testViewProps";
import { useScreenSize } from "./useScreenSize";
import { ViewErrorBoundary } from "./ViewErrorBoundary";

export { LessonBackground };

/** The views in use; the test harness may put stand-ins in. */
export const TestViewComponentsContext = createContext<TestViewComponents>(testViewComponents);

export function EmptyTestBox() {
  return <div className="empty-test-box" data-testid="empty-test-box" />;
}

/** Made at each build; a rule-B kind writes its piece size into the test here. */
export function testViewProps(
  test: LessonTest,
  callbacks: TestCallbacks,
  languageCode: string,
  displayText: string,
  screen: { width: number; height: number },
): TestViewProps {
  const spec = testViewSpec(test.testType);
  return {
    ...callbacks,
    test,
    word: test.word,
    otherWord1: test.otherWord1,
    otherWord2: test.otherWord2,
    otherWord3: test.otherWord3,
    testColour: spec.testColour === null ? null : cssColour(spec.testColour),
    screenWidth: screen.width,
    screenHeight: screen.height,
    flags: spec.flags,
    chunkSize: spec.chunkRule ? applyChunkRule(spec.chunkRule, test, languageCode, displayText) : null,
    shownWord: spec.shownWord === "otherWord1" ? test.otherWord1 : spec.shownWord === "word" ? test.word : null,
  };
}

export interface TestSwitchProps {
  test: LessonTest;
  callbacks: TestCallbacks;
  languageCode: string;
  displayText: string;
}

export function TestSwitch({ test, callbacks, languageCode, displayText }: TestSwitchProps) {
  const views = useContext(TestViewComponentsContext);
  const screen = useScreenSize();
  const spec = testViewSpec(test.testType);
  const View = spec.view ? views[spec.view] : undefined;
  return (
    <LessonBackground gradient={spec.gradient}>
      {/* A new test object always mounts a fresh view; a redraw of the same test keeps it. */}
      <ViewErrorBoundary key={testKey(test)} resetKey={test}>
        {View ? <View {...testViewProps(test, callbacks, languageCode, displayText, screen)} /> : <EmptyTestBox />}
      </ViewErrorBoundary>
    </LessonBackground>
  );
}
