// Opening the lesson screen for a topic on the app's page stack.
import { createAppPageRoute, type AppPageRoute } from "../../app/navigation/appPageRoute";
import type { PageNavigator } from "../../app/navigation/pageNavigator";
import { findNavigator, type ViewContext } from "../../app/navigation/viewContext";
import { HomeScreen } from "../../screens/home/HomeScreen";
import type { LessonScreenDeps, PlayableTopic } from "./lessonScreenDeps";
import { LessonScreen } from "./LessonScreen";

export interface LessonRouteOptions {
  /** "بریم!" of the end card (the controller's `openTopic`). */
  onGoOn?(topic: PlayableTopic): void;
  /** The home screen that replaces every page when the lesson ends. */
  home?: () => AppPageRoute;
  /** The screen's links to the app; the app's own by default. */
  deps?: LessonScreenDeps;
  /** Runs with the lesson's exit, once the lesson has been left. */
  onGone?(): void;
}

/** The lesson screen's page for a topic. */
export function createLessonScreen(
  topic: PlayableTopic,
  navigator: PageNavigator,
  options: LessonRouteOptions = {},
): AppPageRoute {
  const home = options.home ?? (() => createAppPageRoute(() => <HomeScreen />));
  return createAppPageRoute(() => (
    <LessonScreen
      topic={topic}
      onLeave={() => navigator.pop()}
      onLeaveToHome={() => navigator.replaceAll(home())}
      onGoOn={options.onGoOn}
      onGone={options.onGone}
      deps={options.deps}
    />
  ));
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
 * The start-lesson operation's way of showing a lesson: its screen in place of the whole stack.
 * `onGone` runs with the lesson's exit, a second after the lesson was left.
 */
export function showLessonScreen(
  topic: PlayableTopic,
  context: ViewContext,
  onGone?: () => void,
  options: LessonRouteOptions = {},
): void {
  const navigator = findNavigator(context);
  navigator?.replaceAll(createLessonScreen(topic, navigator, { ...options, onGone: onGone ?? options.onGone }));
}
