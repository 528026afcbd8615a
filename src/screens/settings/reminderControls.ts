// What the reminder rows need of the daily reminder. Until the reminder installs its own
// operations, the controller's reminder switch plans or cancels from the user record.
import { sharedController } from "../../app/stateController";
import {
  askNotificationPermission,
  notificationDelivery,
  type NotificationDelivery,
} from "../../platform/notificationPermission";

export interface ReminderControls {
  scheduleReminder(): void;
  cancelReminders(): void;
  deliveryState(): NotificationDelivery;
  askPermission(): Promise<NotificationDelivery>;
}

const applySwitch = () => void sharedController().services.reminders?.applyReminderSwitch();

const installed: ReminderControls = {
  scheduleReminder: applySwitch,
  cancelReminders: applySwitch,
  deliveryState: () => notificationDelivery(),
  askPermission: () => askNotificationPermission(),
};

export function reminderControls(): ReminderControls {
  return installed;
}

export function installReminderControls(parts: Partial<ReminderControls>): void {
  Object.assign(installed, parts);
}
