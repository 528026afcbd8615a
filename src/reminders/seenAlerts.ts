// Which system alerts reach the presenter, and which ones were already shown.
import type { Unsubscribe } from "../base/subjects";
import { reportError, stackOf } from "../base/errorReporter";
import type { ControllerState } from "../state/controllerState";

export const seenAlertsKey = "seenSystemAlerts";

/** The part of the preferences that keeps the seen ids. */
export interface SeenAlertStore {
  readPreferenceString(key: string): string | null;
  writePreferenceString(key: string, text: string): void;
}

type AlertState = Pick<ControllerState, "incomingAlerts" | "alertsToShow" | "dataLoaded" | "seenAlertIds">;

/** Passes each arriving list on to `alertsToShow` while the data are loaded; drops it otherwise. */
export function watchSystemAlerts(state: AlertState): Unsubscribe {
  return state.incomingAlerts.listen((alerts) => {
    if (state.dataLoaded.value === true) state.alertsToShow.add(alerts);
  });
}

/**
 * The stored ids, split at ",". The stored text starts with a separator, so the list always
 * holds one empty id: an alert without an id therefore counts as seen.
 */
export async function loadSeenAlerts(state: AlertState, store: SeenAlertStore): Promise<void> {
  try {
    state.seenAlertIds = (store.readPreferenceString(seenAlertsKey) ?? "").split(",");
  } catch (e) {
    reportError(e, stackOf(e));
  }
}

/** Adds the id to the seen ids and stores them all. */
export function markAlertSeen(id: string, state: AlertState, store: SeenAlertStore): void {
  state.seenAlertIds = [...state.seenAlertIds, id];
  try {
    store.writePreferenceString(seenAlertsKey, state.seenAlertIds.join(","));
  } catch (e) {
    reportError(e, stackOf(e));
  }
}
