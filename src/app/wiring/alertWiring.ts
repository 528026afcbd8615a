// The system alerts over the real subjects, preferences, server client and dialog.
import { AlertPresenter } from "../../reminders/alertPresenter";
import { markAlertSeen } from "../../reminders/seenAlerts";
import { showSystemAlertDialog } from "../../screens/alerts/showSystemAlertDialog";
import { apiClient } from "../../server/apiClient";
import { remoteSettings } from "../../server/remoteSettings";
import { keyValueStore } from "../../storage/keyValueStore";
import { sharedController } from "../stateController";

let presenter: AlertPresenter | null = null;

/** The app's one presenter: its runs exclude each other. */
export function alertPresenter(): AlertPresenter {
  presenter ??= new AlertPresenter({
    state: sharedController(),
    showSystemAlertDialog,
    sendSeenSystemAlert: (id) => apiClient().sendSeenSystemAlert(id),
    markAlertSeen: (id) => markAlertSeen(id, sharedController(), keyValueStore()),
    remoteSettings,
  });
  return presenter;
}
