import { showToastMessage } from "../../platform/platformBridge";
import type { ViewContext } from "../navigation/viewContext";
import { sharedController } from "../stateController";
import type { FrameState } from "../../state/screenKey";

export const messageDurationMs = 2000;

/**
 * A short message at the bottom of a screen: the context's frame, else the given one,
 * else the screen registered last; with none mounted, the host's toast carries it.
 */
export async function showMessage(context: ViewContext | null, message: string, frame?: FrameState): Promise<void> {
  const target: FrameState | null = context?.frame ?? frame ?? sharedController().screenKey?.current ?? null;
  if (!target) {
    await showToastMessage(message);
    return;
  }
  target.showSnackBar(message, messageDurationMs);
}
