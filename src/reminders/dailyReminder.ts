// The daily reminder: planned with a freshly drawn template at the user's time, cancelled when
// reminders are off or the account changes, and the tap that opened the app noted for the
// controller's first token pass.
import { reportCrash, stackOf } from "../base/errorReporter";
import type { LocalNotifications } from "../platform/localNotifications";
import type { ControllerState } from "../state/controllerState";
import { chooseReminderTemplate } from "./reminderChooser";
import type { ReminderTemplate } from "./reminderTemplate";
import { reminderTemplates, type ReminderTemplateSet } from "./reminderTemplateSet";

export const reminderId = 0;

export interface ReminderDeps {
  choose(): Promise<ReminderTemplate | null>;
  templates(): ReminderTemplateSet;
}

const defaultDeps: ReminderDeps = { choose: () => chooseReminderTemplate(), templates: reminderTemplates };

/** The payload: the template's name, title and body, in this order. */
export function reminderPayload(name: string, title: string, body: string): string {
  return JSON.stringify({ name, title, body });
}

export async function scheduleReminder(c: ControllerState, deps: ReminderDeps = defaultDeps): Promise<void> {
  try {
    const chosen = (await deps.choose()) ?? deps.templates().templates.values().next().value;
    const title = chosen?.Title ?? "";
    const body = chosen?.Body ?? "";
    const name = chosen?.Name ?? "";
    const notifications = c.localNotifications;
    if (notifications) await notifications.cancelAll();
    const user = c.currentUser.value;
    // Switched off while the draw ran: the cancel above stands.
    if (user?.dontSendReminder === true) return;
    await notifications?.showDaily({
      id: reminderId,
      title,
      body,
      hour: user ? user.hourOfReminder : 18,
      minute: user ? user.minutesOfReminder : 0,
      payload: reminderPayload(name, title, body),
    });
  } catch (e) {
    void reportCrash(e, stackOf(e));
  }
}

export async function cancelReminders(c: ControllerState): Promise<void> {
  await c.localNotifications?.cancelAll();
}

/** Starts cancelling or planning by the latest user's switch, and waits for neither. */
export function applyReminderSwitch(c: ControllerState, deps: ReminderDeps = defaultDeps): void {
  try {
    const run = c.currentUser.value?.dontSendReminder === true ? cancelReminders(c) : scheduleReminder(c, deps);
    run.catch(() => undefined);
  } catch {
    // dropped: the next request applies the switch again
  }
}

export async function onNotificationTap(c: ControllerState, payload: string | undefined): Promise<void> {
  c.openedFromNotification = true;
  if (payload !== undefined && payload !== null) c.notificationPayload = payload;
}

/** Makes the layer and takes a tap that opened the app; without a layer, reminders do nothing. */
export async function initNotifications(c: ControllerState, make: () => LocalNotifications | null): Promise<void> {
  const notifications = make();
  if (!notifications) return;
  c.localNotifications = notifications;
  await notifications.initialize((payload) => void onNotificationTap(c, payload));
}
