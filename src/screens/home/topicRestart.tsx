// The restart of a topic as the home screens show it: the confirmation, a progress dialog while
// the reset runs, and a message when it failed. The flow itself is the controller's.
import { showMessage } from "../../app/dialogs/showMessage";
import type { LearningScreens } from "../../app/learning/learningEnv";
import { createDialogRoute } from "../../app/navigation/appPageRoute";
import { findNavigator, type ViewContext } from "../../app/navigation/viewContext";
import { sharedController } from "../../app/stateController";
import type { Topic } from "../../content/topic";
import { showTopicRestartProgress } from "./RestartProgressDialog";
import { RestartTopicDialog } from "./RestartTopicDialog";

export const restartProgressText = "در حال ریستارت موضوع";
export const restartFailedText = "مشکلی پیش آمد. لطفا دوباره امتحان کنید.";

export type TopicRestartScreens = Pick<
  LearningScreens,
  "confirmTopicRestart" | "showTopicRestartProgress" | "showRestartFailed"
>;

export const topicRestartScreens: TopicRestartScreens = {
  async confirmTopicRestart(context) {
    const navigator = findNavigator(context);
    if (!navigator) return null;
    return (await navigator.push<boolean>(createDialogRoute(() => <RestartTopicDialog />))) ?? null;
  },
  showTopicRestartProgress: (context) => showTopicRestartProgress(context, restartProgressText),
  showRestartFailed: (context) => void showMessage(context, restartFailedText),
};

/** Answers true only when the learner confirmed and the reset succeeded. */
export function restartTopic(context: ViewContext, topic: Topic, code: string): Promise<boolean> {
  return sharedController().restartTopic(context, topic, code);
}
