// One visit of a lesson: its session, the menu that pauses it, and the one exit that every way
// out runs (the menu's main menu, the end of the topic, a crown's next topic, the end card, a pop).
import type { PageNavigator } from "../../../app/navigation/pageNavigator";
import type { LessonEngine } from "../../engine/lessonEngine";
import { LessonSession, type LessonFlowDeps, type LessonSessionDeps, type LessonTopic } from "../lessonSession";
import type { MenuActionDeps } from "../menu/menuActions";
import type { LessonFlowLinks } from "./appLessonFlow";
import { createLessonExit } from "./lessonExit";
import type { LessonPause } from "./lessonPause";

/** What leaving and pausing a lesson need of the app. */
export interface LessonLeaveDeps {
  recordEvent(name: string): void;
  /** The level-end event: the topic's name and language, and the score. */
  logLevelEnd(topic: LessonTopic, score: number): void;
  /**
   * The lesson is left: its engine withdraws a test handed out and never finished, the lesson
   * no longer counts as open and the background music may start again.
   */
  closeLesson(topic: LessonTopic): void;
  /** Marks the topic opened and makes the following one current. */
  openTopic(topic: LessonTopic): void;
  later(run: () => void, ms: number): void;
  pause: LessonPause;
  menuActions: MenuActionDeps;
  /** Shows the lesson menu; completes with the value it closed with. */
  showMenu(navigator: PageNavigator | null, onMainMenu: () => void, actions: MenuActionDeps): Promise<unknown>;
  /** The next-test step's links, given the screen's way to its dialogs. */
  flow(links: LessonFlowLinks): LessonFlowDeps;
}

export interface LessonRunDeps extends Omit<LessonSessionDeps, "engineOf" | "leaveToHome" | "flow">, LessonLeaveDeps {
  engineOf(topic: LessonTopic): LessonEngine | null;
}

export interface LessonRunLinks {
  navigator(): PageNavigator | null;
  /** Replaces every page with a new home screen. */
  replaceWithHome(): void;
  /** Closes the lesson's own page (a menu result true). */
  pop(): void;
  /** False once the lesson's page is no longer on the page stack. */
  routeShown?(): boolean;
}

export interface LessonRun {
  readonly session: LessonSession;
  /** The lesson is on screen: from now on it is the latest lesson. */
  shown(): void;
  /** The back button (which records its event first) or the back gesture. */
  openMenu(fromButton: boolean): Promise<void>;
  /** "بریم!" of the end card, "بریم موضوع بعدی" of a crown: the topic opened, then home. */
  goOn(): void;
  /** The lesson's page is gone, whichever way: the exit runs once. */
  left(): void;
  readonly menuOpen: boolean;
}

/** The lesson shown last; an older lesson's exit leaves the newer one's state alone. */
let latestRun: LessonRun | null = null;

export function createLessonRun(topic: LessonTopic, deps: LessonRunDeps, links: LessonRunLinks): LessonRun {
  let session: LessonSession | null = null;
  let menuOpen = false;
  let run: LessonRun | null = null;
  const isLatest = () => latestRun === null || latestRun === run;
  const exit = createLessonExit({
    replaceWithHome: () => links.replaceWithHome(),
    closeLesson: () => {
      if (isLatest()) deps.closeLesson(topic);
      // A lesson opened within the exit's second is open now, and its music stays off.
      else session?.state.engine?.recordAnswer();
    },
    later: (run, ms) => deps.later(run, ms),
    reportError: (error) => deps.reportError(error),
  });
  const goOn = () => {
    try {
      deps.openTopic(topic);
    } catch (error) {
      deps.reportError(error);
    }
    exit.leaveToHome();
  };
  const lesson = new LessonSession(topic, {
    ...deps,
    engineOf: () => deps.engineOf(topic),
    leaveToHome: () => exit.leaveToHome(),
    flow: deps.flow({ navigator: () => links.navigator(), goToNextTopic: goOn }),
    routeShown: () => links.routeShown?.() ?? true,
  });
  session = lesson;
  const mainMenu = () => {
    deps.logLevelEnd(topic, lesson.state.testsDone);
    exit.leaveToHome();
  };
  run = {
    session: lesson,
    shown() {
      latestRun = run;
    },
    async openMenu(fromButton) {
      if (fromButton) deps.recordEvent("press_pause_btn");
      if (menuOpen) return;
      menuOpen = true;
      let result: unknown;
      try {
        // The menu holds the pause while open; closing it any way but true resumes the lesson.
        result = await deps.pause.during(() => deps.showMenu(links.navigator(), mainMenu, deps.menuActions));
      } catch (error) {
        deps.reportError(error);
      } finally {
        menuOpen = false;
      }
      if (result === true) links.pop();
    },
    goOn,
    left() {
      lesson.end();
      exit.left();
    },
    get menuOpen() {
      return menuOpen;
    },
  };
  return run;
}
