// Whether this browser may show the app's notifications, and asking the learner for it.
export type NotificationDelivery = "unsupported" | "notAsked" | "refused" | "allowed";

type NotificationApi = { permission: string; requestPermission(): Promise<string> } | undefined;

function api(): NotificationApi {
  return typeof Notification === "undefined" ? undefined : (Notification as unknown as NotificationApi);
}

export function notificationDelivery(n: NotificationApi = api()): NotificationDelivery {
  if (!n) return "unsupported";
  if (n.permission === "granted") return "allowed";
  if (n.permission === "denied") return "refused";
  return "notAsked";
}

/** Asks once while not asked; the answer is read again afterwards. A failing ask changes nothing. */
export async function askNotificationPermission(n: NotificationApi = api()): Promise<NotificationDelivery> {
  if (n && notificationDelivery(n) === "notAsked") {
    try {
      await n.requestPermission();
    } catch {
      // Some browsers refuse to ask outside a tap; the line keeps offering the button.
    }
  }
  return notificationDelivery(n);
}
