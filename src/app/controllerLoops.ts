// The loops the controller runs over its own subjects, and the data-loaded sequence.
// Each loop handles one value completely before it takes the next and ends when its
// subject closes.
import { closeSplashScreen } from "../platform/platformBridge";
import { markMoment } from "../platform/timingMarks";
import { storeName } from "../base/buildSettings";
import { reportCrash, stackOf } from "../base/errorReporter";
import type { ControllerServices } from "./controllerServices";
import type { Unsubscribe } from "../base/subjects";
import type { ControllerState } from "../state/controllerState";

/** Cancellable one-shot timers, so a disposed controller leaves none behind. */
export interface ControllerTimers {
  after(ms: number, run: () => void): void;
  cancelAll(): void;
}

export function controllerTimers(): ControllerTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  return {
    after(ms, run) {
      const id = setTimeout(() => {
        pending.delete(id);
        run();
      }, ms);
      pending.add(id);
    },
    cancelAll() {
      for (const id of pending) clearTimeout(id);
      pending.clear();
    },
  };
}

function hasToken(c: ControllerState): boolean {
  return c.userToken.hasValue && c.userToken.value !== "";
}

export function sendFramesLoop(c: ControllerState, services: ControllerServices): Unsubscribe {
  return c.outgoingFrames.loop(
    (frame) => {
      const api = services.apiClient();
      if (!api) throw new Error("no open command channel");
      api.writeFrame(frame);
    },
    (error) => {
      console.warn("send ws message error " + String(error) + " " + stackOf(error));
      return "continue";
    },
  );
}

export function reminderLoop(c: ControllerState, services: ControllerServices): Unsubscribe {
  return c.reminderRequests.loop(
    async () => {
      const code = c.chosenLanguageCode.value;
      if (c.dataLoaded.value !== true || !code) return;
      await services.reminders?.applyReminderSwitch();
    },
    // One failed reschedule must not end the reminders for the rest of the session.
    reportAndContinue,
  );
}

export function tokenLoop(c: ControllerState, services: ControllerServices): Unsubscribe {
  return c.tokenRequests.loop(async () => {
    if (hasToken(c)) return;
    await services.session?.runSessionBootstrap();
  }, reportAndContinue);
}

/** Sends each user record that differs from the last one sent. */
export function userUploadLoop(c: ControllerState, services: ControllerServices): Unsubscribe {
  let lastText: string | null = null;
  return c.userUploads.loop((user) => {
    const records = services.userRecords;
    if (!records) return;
    const text = JSON.stringify(records.userToJson(user));
    if (text === lastText) return;
    const api = services.apiClient();
    // Not remembered: the same record must still go out once a client exists.
    if (!api) return;
    // By command while a channel is set, else by PUT; never both.
    if (api.hasChannel) void api.sendUserData(user);
    else void api.putUserData(user);
    lastText = text;
  }, reportAndContinue);
}

export function languageDataUploadLoop(c: ControllerState, services: ControllerServices): Unsubscribe {
  return c.languageDataUploads.loop((list) => {
    const api = services.apiClient();
    if (!api) return;
    if (api.hasChannel) void api.sendLanguageData(list);
    else void api.putLanguageData(list);
  }, reportAndContinue);
}

/** Reacts to each new user token: headers, events, push token, crash identity. */
export function onAuthToken(c: ControllerState, services: ControllerServices): Unsubscribe {
  return c.userToken.loop(async (token) => {
    if (token === "") return;
    const api = services.apiClient();
    api?.setBearerToken(token);
    void api?.sendAuth();
    if (c.firstTokenPass) {
      recordOpeningEvents(c);
      c.firstTokenPass = false;
    }
    let pushToken: string | null = null;
    try {
      pushToken = (await services.pushMessaging?.fetchToken()) ?? null;
      api?.setNotifTokenHeader(pushToken ?? "");
      const user = c.currentUser.value;
      if (user) await services.userRecords?.saveUser(user);
    } catch (error) {
      void reportCrash(error, stackOf(error));
    }
    // The web has no push token: the empty text registers the device id all the same.
    if (api) await api.putNotifToken(pushToken ?? "");
    const user = c.currentUser.value;
    if (services.crashIdentity) {
      await services.crashIdentity.setUserIdentity(
        // The record carries no separate id: the e-mail or the mobile number names the account.
        user?.email ?? user?.mobileNo ?? "",
        user?.email ?? "",
        user?.name ?? "",
      );
      await services.crashIdentity.tagCrashStore(storeName);
    }
    console.info("auth token applied");
  }, reportAndContinue);
}

/** The app was opened, and from which notification, if any. */
export function recordOpeningEvents(c: ControllerState): void {
  c.recordEvent("user_opens_app", {});
  if (!c.openedFromNotification) return;
  const payload = c.notificationPayload;
  if (payload === "") {
    // no payload to name the notification: the click alone is recorded
  } else if (payload.startsWith("{")) {
    try {
      const value: unknown = JSON.parse(payload);
      const map = value !== null && typeof value === "object" ? (value as Record<string, unknown>) : {};
      const name = map["name"];
      if (typeof name === "string" && name !== "") {
        c.recordEvent(name + "_notification_clicked", { title: map["title"], body: map["body"] });
      }
    } catch {
      // an unreadable payload still counts as a notification click below
    }
  } else {
    c.recordEvent(payload + "_notification_clicked", {});
  }
  c.recordEvent("local_notification_clicked", {});
}

function reportAndContinue(error: unknown): "continue" {
  void reportCrash(error, stackOf(error));
  return "continue";
}

/** Publishes each arriving list of topic groups; the first one after start-up completes the data load. */
export function publishTopicGroups(
  c: ControllerState,
  services: ControllerServices,
  timers: ControllerTimers,
): Unsubscribe {
  return c.incomingTopicGroups.listen((groups) => {
    if (!groups) return;
    if (c.chosenLanguageCode.value && c.startUpFinished) {
      for (const group of groups) services.topicOrder?.orderTopics(group);
    }
    c.topicGroups.add(groups);
    if (c.dataLoaded.value !== true && c.startUpFinished) runDataLoadedSequence(c, services, timers);
  });
}

/** Marks the data as loaded and schedules the follow-up work, all measured from now. */
export function runDataLoadedSequence(
  c: ControllerState,
  services: ControllerServices,
  timers: ControllerTimers,
): void {
  c.dataLoaded.add(true);
  markMoment("dataLoaded");
  timers.after(0, () => void services.session?.uploadSyncData().catch(reportAndContinue));
  timers.after(300, () => void closeSplashScreen());
  timers.after(300, () => c.reminderRequests.add(undefined));
  timers.after(400, () => c.musicRequests.add(false));
}

/** Asks for a token once a second until one is known. */
export function pollForToken(c: ControllerState, timers: ControllerTimers): void {
  if (hasToken(c) || c.isDisposed) return;
  c.tokenRequests.add(undefined);
  timers.after(1000, () => pollForToken(c, timers));
}

/** Each connectivity change: reconnect when the channel is closed; ask for a token when none is known. */
export function onConnectivityChange(c: ControllerState, services: ControllerServices): void {
  if (!services.apiClient()?.hasChannel) c.reconnectRequests.add(undefined);
  if (c.dataLoaded.value === true && !c.userToken.hasValue) c.tokenRequests.add(undefined);
}
