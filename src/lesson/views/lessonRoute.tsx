// Opening the lesson screen for a topic on the app's page stack.
import type { ReactNode } from "react";
import { createAppPageRoute, type AppPageRoute } from "../../app/navigation/appPageRoute";
import { lazyView } from "../../app/navigation/lazyView";
import type { PageNavigator } from "../../app/navigation/pageNavigator";
import { findNavigator, type ViewContext } from "../../app/navigation/viewContext";
import { createHomeScreen } from "../../screens/home/homeRoute";
import { LessonBackground } from "./LessonBackground";
import type { LessonScreenDeps, PlayableTopic } from "./lessonScreenDeps";

// The lesson screen's code (its views and tests) is fetched when a lesson first opens, not with the first screen.
const LessonScreen = lazyView(
  () => import("./LessonScreen").then((m) => m.LessonScreen),
  <LessonBackground gradient="red" />,
);

export interface LessonRouteOptions {
  /** "بریم!" of the end card (the controller's `openTopic`). */
  onGoOn?(topic: PlayableTopic): void;
  /** The end card's restart button; it calls `onRestarted` after a successful restart. */
  restartButton?(onRestarted: () => void): ReactNode;
  /** The home screen that replaces every page when the lesson ends. */
  home?: () => AppPageRoute;
  /** The screen's links to the app; the app's own by default. */
  deps?: LessonScreenDeps;
}

const appHome = createHomeScreen;

/** The lesson screen's page for a topic. */
export function createLessonScreen(
  topic: PlayableTopic,
  navigator: PageNavigator,
  options: LessonRouteOptions = {},
): AppPageRoute {
  const home = options.home ?? appHome;
  return createAppPageRoute(
    () => (
      <LessonScreen
        topic={topic}
        onLeave={() => navigator.pop()}
        onLeaveToHome={() => navigator.replaceAll(home())}
        onGoOn={options.onGoOn}
        restartButton={options.restartButton}
        deps={options.deps}
      />
    ),
    "LessonScreen",
  );
}

/** Pushes the lesson screen; completes when it is closed. */
export function pushLessonScreen(
  topic: PlayableTopic,
  navigator: PageNavigator,
  options: LessonRouteOptions = {},
): Promise<unknown> {
  return navigator.push(createLessonScreen(topic, navigator, options));
}

/**
 * Puts the lesson screen in place of the whole page stack (the lesson opener's last step) and
 * runs `onGone` once when its page is gone, however it went. The lesson lies pushed over an
 * empty page of its own colour, so that the back gesture reaches the lesson's leave path;
 * leaving it by a pop brings a new home screen in place of that page.
 */
export function showLessonScreen(
  topic: PlayableTopic,
  context: ViewContext,
  onGone: () => void,
  options: LessonRouteOptions = {},
): void {
  const navigator = findNavigator(context);
  if (!navigator) return;
  const home = options.home ?? appHome;
  const under = createAppPageRoute(() => <LessonBackground gradient="red" />);
  navigator.replaceAll(under);
  void pushLessonScreen(topic, navigator, { ...options, home }).then(() => {
    if (navigator.replacedBase.value?.route === under) navigator.replaceAll(home());
    onGone();
  });
}
