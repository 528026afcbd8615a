// The screen on which one topic is played: the test switch, the top bar and the instruction
// banner, driven by the lesson session; the play timer counts the day's practice meanwhile.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { useRememberScreenKey } from "../../app/dialogs/useRememberScreenKey";
import { findNavigator, useViewContext, type ViewContext } from "../../app/navigation/viewContext";
import { useBackAction } from "../../app/navigation/useBackAction";
import { sharedController } from "../../app/stateController";
import { useSubject } from "../../app/useSubject";
import { createLessonRun } from "./flow/lessonRun";
import { InstructionBanner } from "./InstructionBanner";
import { LessonEndCard } from "./LessonEndCard";
import { LessonEngineContext } from "./lessonContext";
import { appLessonScreenDeps, type LessonScreenDeps, type PlayableTopic } from "./lessonScreenDeps";
import { LessonTopBar } from "./LessonTopBar";
import { startPlayTimer } from "./playTimer";
import { LessonBackground, TestSwitch } from "./TestSwitch";
import { ViewErrorBoundary } from "./ViewErrorBoundary";
import { TopicWordsPage, wordsPageColours } from "./topicWords/TopicWordsPage";
import { createAppPageRoute } from "../../app/navigation/appPageRoute";
import "./lesson.css";
import "./flow/lessonFlow.css";

export interface LessonScreenProps {
  topic: PlayableTopic;
  /** Closes the lesson's own page (the menu's result true). */
  onLeave(): void;
  /** Replaces every page with the home screen (every way out but a pop). */
  onLeaveToHome(): void;
  /** "بریم!" of the end card and "بریم موضوع بعدی" of a crown; the controller's `openTopic` by default. */
  onGoOn?(topic: PlayableTopic): void;
  /** The end card's restart button; a successful restart prepares the lesson again. */
  restartButton?(onRestarted: () => void): ReactNode;
  deps?: LessonScreenDeps;
}

export function LessonScreen(props: LessonScreenProps) {
  const { topic, onLeave, onLeaveToHome, onGoOn, restartButton, deps: given } = props;
  const screenKey = useRememberScreenKey();
  const context = useViewContext();
  const links = useRef({ context, onLeave, onLeaveToHome, onGoOn });
  links.current = { context, onLeave, onLeaveToHome, onGoOn };
  const [deps] = useState(() => given ?? appLessonScreenDeps());
  const [run] = useState(() =>
    createLessonRun(
      topic,
      {
        ...deps,
        engineOf: () => deps.engineOf(topic),
        openTopic: () => (links.current.onGoOn ? links.current.onGoOn(topic) : deps.openTopic(topic)),
      },
      {
        navigator: () => findNavigator(links.current.context),
        replaceWithHome: () => links.current.onLeaveToHome(),
        pop: () => links.current.onLeave(),
        routeShown: () => isRouteShown(links.current.context),
      },
    ),
  );
  const { session } = run;
  useSyncExternalStore(
    useCallback((onChange) => session.subscribe(onChange), [session]),
    () => session.version,
  );
  const controller = sharedController();
  const paused = useSubject(deps.lessonPaused) === true;
  const firstHelpSeen = useSubject(controller.seenFirstHelp) === true;

  useEffect(() => {
    const preparing = setTimeout(() => session.prepareLesson(), 0);
    return () => clearTimeout(preparing);
  }, [session]);
  // The timer belongs to the top bar: the empty page of a topic without an engine has none.
  const hasEngine = session.state.engine !== null;
  useEffect(() => {
    if (!hasEngine) return;
    const timer = startPlayTimer({
      seenFirstHelp: controller.seenFirstHelp,
      lessonPaused: deps.lessonPaused,
      onUnit: () => deps.countPracticeUnit(session.state.engine),
    });
    return () => timer.stop();
  }, [hasEngine, session, deps, controller]);
  useEffect(() => {
    session.start();
    run.shown();
    return () => session.end();
  }, [session, run]);
  useLeaveOnUnmount(() => run.left());

  useBackAction(() => void run.openMenu(false));
  const wordsShown = useRef(false);
  const openWords = (byTap: boolean) => {
    const navigator = findNavigator(links.current.context);
    const engine = session.state.engine;
    // One page at a time: a second tap or drag while it is shown does nothing.
    if (!navigator || !engine || wordsShown.current) return;
    wordsShown.current = true;
    const page = createAppPageRoute(
      () => <TopicWordsPage title={topic.topicTitle()} colours={wordsPageColours(topic.group)} engine={engine} />,
      "TopicWordsPage",
    );
    // A tap holds the lesson's pause until the page closes; a drag leaves the pause alone.
    const shown = byTap ? deps.pause.during(() => navigator.push(page)) : navigator.push(page);
    void shown.finally(() => {
      wordsShown.current = false;
    });
  };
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
            test={currentTest}
            callbacks={session.callbacksFor(currentTest)}
            languageCode={languageCode}
            displayText={engine.services.content.displayText(currentTest.word, languageCode) ?? ""}
          />
        ) : (
          <ViewErrorBoundary resetKey={null}>
            <LessonEndCard
              onShown={endCardShown}
              onGoOn={() => run.goOn()}
              restartButton={restartButton?.(() => session.prepareLesson())}
            />
          </ViewErrorBoundary>
        )}
        <LessonTopBar
          topic={topic}
          engine={engine}
          currentTest={currentTest}
          answered={answered}
          firstHelpSeen={firstHelpSeen}
          onBack={() => void run.openMenu(true)}
          onOpenWords={openWords}
        />
        <InstructionBanner bannerText={instructionText} bannerEnabled={!answered} bannerPaused={paused} />
      </div>
    </LessonEngineContext.Provider>
  );
}

/** Whether the view's route is still on its navigator's stack; true where there is no stack. */
function isRouteShown(context: ViewContext): boolean {
  const navigator = findNavigator(context);
  const entry = context.route;
  if (!navigator || !entry) return true;
  return navigator.replacedBase.value === entry || navigator.entries.includes(entry);
}

/**
 * Runs `leave` once the screen is really gone. A development remount (the strict mode's
 * unmount and mount again) is not a way out: the check waits a turn and sees the screen back.
 */
function useLeaveOnUnmount(leave: () => void): void {
  const mounted = useRef(false);
  const latest = useRef(leave);
  latest.current = leave;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      setTimeout(() => {
        if (!mounted.current) latest.current();
      }, 0);
    };
  }, []);
}
