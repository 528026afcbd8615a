// The restart of a topic: confirm, show a progress dialog while the reset runs, close it.
import { reportError, stackOf } from "../../app/errorReporter";
import { showMessage } from "../../app/dialogs/showMessage";
import { createDialogRoute } from "../../app/navigation/appPageRoute";
import { findNavigator, type ViewContext } from "../../app/navigation/viewContext";
import type { Topic } from "../../content/topic";
import { homeServices } from "./homeServices";
import { showTopicRestartProgress } from "./RestartProgressDialog";
import { RestartTopicDialog } from "./RestartTopicDialog";

export const restartProgressText = "در حال ریستارت موضوع";
export const restartFailedText = "مشکلی پیش آمد. لطفا دوباره امتحان کنید.";

/**
 * Answers true only when the learner confirmed and the reset succeeded. The progress dialog
 * closes whatever the outcome; a failed reset then says so.
 */
export async function restartTopic(context: ViewContext, topic: Topic, code: string): Promise<boolean> {
  const navigator = findNavigator(context);
  if (!navigator) return false;
  const answer = await navigator.push<boolean>(createDialogRoute(() => <RestartTopicDialog />));
  if (answer !== true) return false;
  const progress = showTopicRestartProgress(context, restartProgressText);
  let reset = false;
  try {
    reset = await homeServices().resetTopicProgress(topic, code);
  } catch (error) {
    reportError(error, stackOf(error));
  } finally {
    progress.close();
  }
  if (!reset) await showMessage(context, restartFailedText);
  return reset;
}
