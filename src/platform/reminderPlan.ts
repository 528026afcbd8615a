// The daily reminder's plan as both the page and the service worker read it: its record in
// IndexedDB, the pending tap, and the one due-check both use. No browser API plans a notification
// for a time of day, so whoever runs at or after the moment shows it.
import { EarlyWork, started } from "../base/started";

/** One daily notification at a local time of day. */
export interface DailyNotification {
  id: number;
  title: string;
  body: string;
  hour: number;
  minute: number;
  payload: string;
}

/** The stored plan of a daily notification. */
export interface DailyPlan extends DailyNotification {
  /** When the plan was made (ms since the epoch). */
  madeAt: number;
  /** The last moment shown, or passed without permission; 0 for none. */
  shownMoment: number;
}

export const reminderTagPrefix = "reminder-";
export const periodicSyncTag = "vesk-daily-reminder";
export const tapMessageType = "vesk-reminder-tap";

/** Today's local date at the plan's hour and minute. */
export function todaysMoment(now: number, plan: Pick<DailyPlan, "hour" | "minute">): number {
  const day = new Date(now);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), plan.hour, plan.minute).getTime();
}

/**
 * Today's moment when it is due now: passed, later than the plan and not shown yet. An earlier
 * day's moment is never due, so a device that slept over it shows nothing late.
 */
export function dueMoment(plan: DailyPlan, now: number): number | null {
  const moment = todaysMoment(now, plan);
  if (now < moment || plan.madeAt >= moment || plan.shownMoment >= moment) return null;
  return moment;
}

/** The notification's options: the app's icon, Persian right to left, the payload in `data`. */
export function notificationOptions(plan: DailyPlan, icon: string): NotificationOptions {
  return {
    body: plan.body,
    tag: reminderTagPrefix + String(plan.id),
    lang: "fa",
    dir: "rtl",
    icon,
    data: plan.payload,
  };
}

const dbName = "vesk-reminders";
const storeName = "reminders";
const planKey = "plan";
const tapKey = "pendingTap";

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(dbName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => {
      const db = request.result;
      // A connection held open must not block a later version's upgrade.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error("reminder store did not open"));
  });
}

/** Whether the page can show reminders at all: it needs a service worker and notifications. */
export function canShowReminders(): boolean {
  return typeof navigator !== "undefined" && "serviceWorker" in navigator && typeof Notification !== "undefined";
}

const earlyConnection = new EarlyWork<Promise<IDBDatabase>>();

/**
 * Opens the store while the page's scripts load: the browser's first open of the origin's
 * databases takes long, and the start-up waits for the pending tap. Reads nothing, so a second
 * tab that stops at the single-tab lock takes no tap.
 */
export function openReminderStoreEarly(): void {
  // Without reminders nothing reads the store, and no connection is held for nothing.
  if (canShowReminders() && typeof indexedDB !== "undefined") earlyConnection.start(() => started(openDb()));
}

async function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  // A failed early open is not final: the store is opened anew.
  const db = await (earlyConnection.take()?.catch(openDb) ?? openDb());
  try {
    return await new Promise<T>((resolve, reject) => {
      const tx = db.transaction(storeName, mode);
      const request = act(tx.objectStore(storeName));
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error ?? new Error("reminder store failed"));
      tx.onabort = () => reject(tx.error ?? new Error("reminder store aborted"));
    });
  } finally {
    db.close();
  }
}

export async function readPlan(): Promise<DailyPlan | null> {
  return ((await run("readonly", (s) => s.get(planKey))) as DailyPlan | undefined) ?? null;
}

export async function writePlan(plan: DailyPlan): Promise<void> {
  await run("readwrite", (s) => s.put(plan, planKey));
}

export async function deletePlan(): Promise<void> {
  await run("readwrite", (s) => s.delete(planKey));
}

export async function writePendingTap(payload: string): Promise<void> {
  await run("readwrite", (s) => s.put(payload, tapKey));
}

/** The tap stored by the worker, cleared as it is read; null when none. */
export async function takePendingTap(): Promise<string | null> {
  const payload = (await run("readonly", (s) => s.get(tapKey))) as string | undefined;
  if (payload === undefined) return null;
  await run("readwrite", (s) => s.delete(tapKey));
  return payload;
}

export interface PlanStore {
  readPlan(): Promise<DailyPlan | null>;
  writePlan(plan: DailyPlan): Promise<void>;
}

const indexedPlanStore: PlanStore = { readPlan, writePlan };

/**
 * Shows today's moment of the stored plan when it is due. Without permission the moment counts as
 * shown all the same, so a later grant brings no burst of old reminders.
 */
export async function showDueReminder(
  registration: Pick<ServiceWorkerRegistration, "showNotification">,
  permitted: boolean,
  icon: string,
  now: number = Date.now(),
  store: PlanStore = indexedPlanStore,
): Promise<boolean> {
  const plan = await store.readPlan();
  if (!plan) return false;
  const moment = dueMoment(plan, now);
  if (moment === null) return false;
  await store.writePlan({ ...plan, shownMoment: moment });
  if (!permitted) return false;
  await registration.showNotification(plan.title, notificationOptions(plan, icon));
  return true;
}
