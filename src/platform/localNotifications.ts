// Our local-notification layer over the web platform: one daily notification at a local time of
// day, shown by the page (checked every minute and when the page is shown) or by the service
// worker on a periodic sync, and the taps on it.
import { askNotificationPermission, notificationDelivery, type NotificationDelivery } from "./notificationPermission";
import {
  canShowReminders,
  deletePlan,
  periodicSyncTag,
  showDueReminder,
  takePendingTap,
  tapMessageType,
  writePlan,
  type DailyNotification,
} from "./reminderPlan";

export type { DailyNotification } from "./reminderPlan";

/** Whether notifications can reach the learner. */
export type DeliveryState = NotificationDelivery;

export interface LocalNotifications {
  /** Hands a tap that opened the app to `onTap` before it resolves; later taps arrive by message. */
  initialize(onTap: (payload: string | undefined) => void): Promise<void>;
  /** Closes the app's notifications and forgets the plan. */
  cancelAll(): Promise<void>;
  showDaily(notification: DailyNotification): Promise<void>;
  deliveryState(): DeliveryState;
  /** Asks for permission; call it from a tap. */
  requestPermission(): Promise<DeliveryState>;
}

const iconUrl = "icons/icon-192.png";
const twelveHours = 12 * 60 * 60 * 1000;

interface PeriodicSyncManager {
  register(tag: string, options: { minInterval: number }): Promise<void>;
  unregister(tag: string): Promise<void>;
}

function periodicSync(registration: ServiceWorkerRegistration): PeriodicSyncManager | undefined {
  return (registration as ServiceWorkerRegistration & { periodicSync?: PeriodicSyncManager }).periodicSync;
}

const deliveryState = (): DeliveryState => notificationDelivery();

/** The web layer; none where the browser has no service worker or no notifications. */
export function webNotifications(): LocalNotifications | null {
  if (!canShowReminders()) return null;
  const ready = () => navigator.serviceWorker.ready;
  const check = async () => {
    await showDueReminder(await ready(), deliveryState() === "allowed", iconUrl);
  };
  const checkQuietly = () => void check().catch((e: unknown) => console.warn("reminder check error " + String(e)));
  return {
    async initialize(onTap) {
      navigator.serviceWorker.addEventListener("message", (event: MessageEvent) => {
        const data = event.data as { type?: unknown; payload?: unknown } | null;
        if (data?.type !== tapMessageType) return;
        // The worker stored it too; taken here, it is not counted again at the next start.
        void takePendingTap().catch(() => null);
        onTap(typeof data.payload === "string" ? data.payload : undefined);
      });
      // An unreadable store loses the tap, never the start-up.
      const pending = await takePendingTap().catch(
        (e: unknown) => (console.warn("reminder tap error " + String(e)), null),
      );
      if (pending !== null) onTap(pending);
      setInterval(checkQuietly, 60_000);
      document.addEventListener("visibilitychange", () => {
        if (document.visibilityState === "visible") checkQuietly();
      });
    },
    // Neither waits for `ready`: on a first visit the worker is still installing (precaching) and
    // the plan must be stored at once, or a time chosen meanwhile is lost when the tab closes.
    async cancelAll() {
      await deletePlan();
      const registration = await navigator.serviceWorker.getRegistration();
      if (!registration) return;
      for (const shown of await registration.getNotifications()) shown.close();
      await periodicSync(registration)
        ?.unregister(periodicSyncTag)
        .catch(() => undefined);
    },
    async showDaily(n) {
      await writePlan({ ...n, madeAt: Date.now(), shownMoment: 0 });
      // Installed apps only, and never more often than the browser allows; the page checks anyway.
      void ready()
        .then((registration) => periodicSync(registration)?.register(periodicSyncTag, { minInterval: twelveHours }))
        .catch(() => undefined);
    },
    deliveryState,
    requestPermission: () => askNotificationPermission(),
  };
}
