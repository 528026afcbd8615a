// The screen on which one topic is played: the test switch, the top bar and the instruction
// banner, driven by the lesson session; the play timer counts the day's practice meanwhile.
import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
import { useRememberScreenKey } from "../../app/dialogs/useRememberScreenKey";
import { sharedController } from "../../app/stateController";
import { useSubject } from "../../app/useSubject";
import { useBackAction } from "../../app/navigation/useBackAction";
import { InstructionBanner } from "./InstructionBanner";
import { LessonEndCard } from "./LessonEndCard";
import { LessonEngineContext } from "./lessonContext";
import { appLessonScreenDeps, type LessonScreenDeps, type PlayableTopic } from "./lessonScreenDeps";
import { LessonSession } from "./lessonSession";
import { LessonTopBar } from "./LessonTopBar";
import { startPlayTimer } from "./playTimer";
import { LessonBackground, TestSwitch } from "./TestSwitch";
import { testKey } from "./testKeys";
import { ViewErrorBoundary } from "./ViewErrorBoundary";
import "./lesson.css";

export interface LessonScreenProps {
  topic: PlayableTopic;
  /** Leaves the lesson: the back button and the back gesture. */
  onLeave(): void;
  /** Replaces every page with the home screen (the end of a topic). */
  onLeaveToHome(): void;
  /** "بریم!" of the end card: the topic is opened and the next one made current. */
  onGoOn?(topic: PlayableTopic): void;
  deps?: LessonScreenDeps;
}

export function LessonScreen({ topic, onLeave, onLeaveToHome, onGoOn, deps: given }: LessonScreenProps) {
  const screenKey = useRememberScreenKey();
  const [deps] = useState(() => given ?? appLessonScreenDeps());
  const [session] = useState(
    () =>
      new LessonSession(topic, {
        ...deps,
        engineOf: () => deps.engineOf(topic),
        leaveToHome: () => onLeaveToHome(),
      }),
  );
  useSyncExternalStore(
    useCallback((onChange) => session.subscribe(onChange), [session]),
    () => session.version,
  );
  const controller = sharedController();
  const paused = useSubject(deps.lessonPaused) === true;

  useEffect(() => {
    const preparing = setTimeout(() => session.prepareLesson(), 0);
    const timer = startPlayTimer({
      seenFirstHelp: controller.seenFirstHelp,
      lessonPaused: deps.lessonPaused,
      onUnit: () => deps.countPracticeUnit(session.state.engine),
    });
    return () => {
      clearTimeout(preparing);
      timer.stop();
    };
  }, [session, deps, controller]);
  useEffect(() => () => session.end(), [session]);

  useBackAction(onLeave);
  const endCardShown = useCallback(() => session.endCardShown(), [session]);

  const { engine, currentTest, answered, instructionText, prepared } = session.state;
  if (!engine) {
    return (
      <div className="lesson-screen" data-screen="LessonScreen" data-state={prepared ? "no-engine" : "starting"}>
        <LessonBackground gradient="red" />
      </div>
    );
  }
  const languageCode = deps.chosenLanguage();
  return (
    <LessonEngineContext.Provider value={engine}>
      <div className="lesson-screen" data-screen="LessonScreen" data-state="playing" data-screen-key={!!screenKey}>
        {currentTest ? (
          <TestSwitch
            key={testKey(currentTest)}
            test={currentTest}
            callbacks={session.callbacksFor(currentTest)}
            languageCode={languageCode}
            displayText={engine.services.content.displayText(currentTest.word, languageCode) ?? ""}
          />
        ) : (
          <ViewErrorBoundary resetKey={null}>
            <LessonEndCard
              onShown={endCardShown}
              onGoOn={() => {
                onGoOn?.(topic);
                onLeaveToHome();
              }}
            />
          </ViewErrorBoundary>
        )}
        <LessonTopBar answered={answered} onBack={onLeave} />
        <InstructionBanner bannerText={instructionText} bannerEnabled={!answered} bannerPaused={paused} />
      </div>
    </LessonEngineContext.Provider>
  );
}
