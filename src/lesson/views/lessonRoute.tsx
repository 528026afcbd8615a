// Opening the lesson screen for a topic on the app's page stack.
import { createAppPageRoute, type AppPageRoute } from "../../app/navigation/appPageRoute";
import type { PageNavigator } from "../../app/navigation/pageNavigator";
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
