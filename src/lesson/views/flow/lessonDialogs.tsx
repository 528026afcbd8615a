// Opening the lesson's dialogs on the page stack. The pausing ones hold the lesson's pause
// while open; every one completes when it closes, also when a route replacement closes it.
import type { ReactNode } from "react";
import { createDialogRoute, type AppRoute } from "../../../app/navigation/appPageRoute";
import type { PageNavigator } from "../../../app/navigation/pageNavigator";
import { DailyGoalDialog } from "../../../screens/progress/rewardDialogs/DailyGoalDialog";
import { NewBadgeDialog } from "../../../screens/progress/rewardDialogs/NewBadgeDialog";
import { NewCrownDialog } from "../../../screens/progress/rewardDialogs/NewCrownDialog";
import { NewWordsDialog } from "../../../screens/progress/rewardDialogs/NewWordsDialog";
import { LessonMenu } from "../menu/LessonMenu";
import type { MenuActionDeps } from "../menu/menuActions";
import { EndDialog } from "./EndDialog";
import type { NewBadgeValues } from "./badgeCheck";
import type { LessonPause } from "./lessonPause";

export interface LessonDialogs {
  showEndDialog(): Promise<void>;
  showDailyGoalDialog(minutes: number): Promise<void>;
  showNewWordsDialog(): Promise<void>;
  showCrownDialog(topic: { topicTitle(): string }, mastered: boolean): Promise<void>;
  showBadgeDialog(values: NewBadgeValues): Promise<void>;
}

export interface LessonDialogDeps {
  navigator(): PageNavigator | null;
  pause: LessonPause;
  /** "بریم موضوع بعدی" of a crown dialog. */
  goToNextTopic(): void;
}

/**
 * Shows a dialog and completes with the value it was closed with (none when a back action, a
 * tap outside or a route replacement closed it). Each dialog closes its own route, so one
 * opened over it stays.
 */
export async function openDialog(
  navigator: PageNavigator | null,
  build: (close: (result?: unknown) => void) => ReactNode,
  dismissible: boolean,
): Promise<unknown> {
  if (!navigator) return undefined;
  let route: AppRoute | null = null;
  const close = (result?: unknown) => void (route && navigator.closeRoute(route, result));
  route = createDialogRoute(() => build(close), dismissible);
  return navigator.push(route);
}

export function lessonDialogs(deps: LessonDialogDeps): LessonDialogs {
  const open = async (build: (close: () => void) => ReactNode, dismissible = false): Promise<void> =>
    void (await openDialog(deps.navigator(), build, dismissible));
  return {
    showEndDialog: () => open((close) => <EndDialog onClose={close} />),
    // Left unpaused: the play timer goes on counting while it is open.
    showDailyGoalDialog: (minutes) => open((close) => <DailyGoalDialog minutes={minutes} onClose={close} />, true),
    showNewWordsDialog: () => deps.pause.during(() => open((close) => <NewWordsDialog onClose={close} />, true)),
    showCrownDialog: (topic, mastered) =>
      deps.pause.during(() =>
        open(
          (close) => (
            <NewCrownDialog topic={topic} mastered={mastered} onStay={close} onNextTopic={() => deps.goToNextTopic()} />
          ),
          true,
        ),
      ),
    // Back and a tap outside close it as its button does: the badge check goes on either way.
    showBadgeDialog: (values) =>
      deps.pause.during(() =>
        open(
          (close) => (
            <NewBadgeDialog
              title={values.title}
              nextLevelText={values.nextLevelText}
              imagePath={values.imagePath}
              onClose={close}
            />
          ),
          true,
        ),
      ),
  };
}

/** The lesson menu; "ادامه\nیادگیری" closes it with false. */
export function showLessonMenu(
  navigator: PageNavigator | null,
  onMainMenu: () => void,
  actions: MenuActionDeps,
): Promise<unknown> {
  return openDialog(
    navigator,
    (close) => <LessonMenu onMainMenu={onMainMenu} onContinue={() => close(false)} deps={actions} />,
    true,
  );
}
