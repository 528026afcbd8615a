// Opening the lesson's dialogs on the page stack. The pausing ones hold the lesson's pause
// while open; every one completes when it closes, also when a route replacement closes it.
import { createDialogRoute } from "../../../app/navigation/appPageRoute";
import type { PageNavigator } from "../../../app/navigation/pageNavigator";
import { DailyGoalDialog } from "../../../screens/progress/rewardDialogs/DailyGoalDialog";
import { NewCrownDialog } from "../../../screens/progress/rewardDialogs/NewCrownDialog";
import { NewWordsDialog } from "../../../screens/progress/rewardDialogs/NewWordsDialog";
import { EndDialog } from "./EndDialog";
import type { LessonPause } from "./lessonPause";

export interface LessonDialogs {
  showEndDialog(): Promise<void>;
  showDailyGoalDialog(minutes: number): Promise<void>;
  showNewWordsDialog(): Promise<void>;
  showCrownDialog(topic: { topicTitle(): string }, mastered: boolean): Promise<void>;
}

export interface LessonDialogDeps {
  navigator(): PageNavigator | null;
  pause: LessonPause;
  /** "بریم موضوع بعدی" of a crown dialog. */
  goToNextTopic(): void;
}

export function lessonDialogs(deps: LessonDialogDeps): LessonDialogs {
  const open = async (build: (close: () => void) => React.ReactNode, dismissible = false): Promise<void> => {
    const navigator = deps.navigator();
    if (!navigator) return;
    await navigator.push(createDialogRoute(() => build(() => navigator.pop()), dismissible));
  };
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
  };
}
