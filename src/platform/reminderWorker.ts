// The service worker's reminder handlers, imported by the generated worker: the periodic sync that
// shows a due reminder and the tap that opens the app. Built on its own as a classic script.
import { periodicSyncTag, showDueReminder, tapMessageType, writePendingTap } from "./reminderPlan";

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface PeriodicSyncEvent extends ExtendableEvent {
  tag: string;
}
interface NotificationEvent extends ExtendableEvent {
  notification: Notification;
}
interface WindowClientLike {
  url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}
interface WorkerScope {
  registration: ServiceWorkerRegistration;
  clients: {
    matchAll(options: { type: "window"; includeUncontrolled: boolean }): Promise<WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: string, listener: (event: Event) => void): void;
}

const scope = self as unknown as WorkerScope;
const iconUrl = new URL("icons/icon-192.png", scope.registration.scope).href;

scope.addEventListener("periodicsync", (event) => {
  const sync = event as PeriodicSyncEvent;
  if (sync.tag !== periodicSyncTag) return;
  sync.waitUntil(showDueReminder(scope.registration, Notification.permission === "granted", iconUrl));
});

async function openApp(payload: string): Promise<void> {
  // Stored first: a window that opens now reads it at its start, one already open takes it by message.
  await writePendingTap(payload);
  const windows = await scope.clients.matchAll({ type: "window", includeUncontrolled: true });
  const open = windows[0];
  if (open) {
    await open.focus();
    open.postMessage({ type: tapMessageType, payload });
  } else {
    await scope.clients.openWindow(scope.registration.scope);
  }
}

scope.addEventListener("notificationclick", (event) => {
  const click = event as NotificationEvent;
  click.notification.close();
  const data: unknown = click.notification.data;
  click.waitUntil(openApp(typeof data === "string" ? data : ""));
});
