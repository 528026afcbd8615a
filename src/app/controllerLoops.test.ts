/*
 * Exercises the controller's loops and listeners from outside: a test builds a StateController
 * over fake services, adds values to its subjects and checks the calls that reach the fakes.
 * Constructing the controller is what connects the loops, so the fakes are handed in at that
 * point. Work done in the loops is awaited with flush or vi.waitFor, while the timed sequences run
 * under fake timers and are stepped by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { StateController } from "./stateController";
import { noServices } from "./controllerServices";
import { onConnectivityChange, pollForToken, recordOpeningEvents } from "./controllerLoops";
import { fakeControllerApi } from "./fakeControllerApi";
import { createTopicGroup, type TopicGroup } from "../content/topicGroup";
import { userToJson } from "../records/userProfile";
import { userNamed } from "../records/testUsers";

// Vitest hoists this call above the imports, so the controller's own modules get these mocks too;
// the data-loaded sequence and the theme listener would otherwise call the real bridge.
vi.mock("../platform/platformBridge", () => ({
  setAppTheme: vi.fn(async () => true),
  closeSplashScreen: vi.fn(async () => true),
  logEvent: vi.fn(async () => true),
}));
const bridge = await import("../platform/platformBridge");

const fakeApi = fakeControllerApi;

const groups = (id: number): TopicGroup[] => [{ ...createTopicGroup(), id, name: "g" + id }];
/**
 * A zero-delay timer fires after the pending promise callbacks, which gives the loops time to
 * handle what was just added. It needs real timers: under fake ones it would wait until the clock
 * is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Fake timers left on by one test would stall flush in the next.
afterEach(() => vi.useRealTimers());

describe("command channel loops", () => {
  it("writes frames in order to the open channel and logs a failed write without stopping", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The callback decides what counts as written: "lost" throws before the push, so it can never
    // appear in frames.
    const { api, frames } = fakeApi(true, (f, written) => {
      if (f === "lost") throw new Error("socket closing");
      written.push(f);
    });
    const c = new StateController(noServices({ apiClient: () => api }));
    c.outgoingFrames.add("a");
    c.outgoingFrames.add("lost");
    c.outgoingFrames.add("b");
    await vi.waitFor(() => expect(frames).toEqual(["a", "b"]));
    // Only the start is matched, since the error text and its stack follow the prefix.
    expect(warn.mock.calls[0]?.[0]).toMatch(/^send ws message error /);
  });

  it("a reconnect request opens the channel only when none is open", () => {
    const closed = fakeApi(false);
    // The controller needs no name here: its constructor has already installed the reconnect
    // listener.
    new StateController(noServices({ apiClient: () => closed.api })).reconnectRequests.add(true);
    expect(closed.api.connectCommandChannel).toHaveBeenCalledOnce();
    const open = fakeApi(true);
    new StateController(noServices({ apiClient: () => open.api })).reconnectRequests.add(true);
    expect(open.api.connectCommandChannel).not.toHaveBeenCalled();
  });

  it("two identical user records in a row send one SaveUserData", async () => {
    const { api } = fakeApi(true);
    const services = noServices({
      apiClient: () => api,
      userRecords: { saveUser: async () => {}, userToJson: (u) => userToJson(u) },
    });
    const c = new StateController(services);
    c.userUploads.add(userNamed("1a"));
    c.userUploads.add(userNamed("1a"));
    c.userUploads.add(userNamed("1b"));
    await flush();
    // The second "1a" gives the same JSON text as the last one sent and is skipped; "1b" differs,
    // so three uploads make two sends.
    expect(api.sendUserData).toHaveBeenCalledTimes(2);
  });

  it("a user record that arrives while the channel is closed goes by PUT, not by command", async () => {
    const { api } = fakeApi(false);
    const c = new StateController(
      noServices({ apiClient: () => api, userRecords: { saveUser: async () => {}, userToJson: (u) => userToJson(u) } }),
    );
    c.userUploads.add(userNamed("1"));
    await flush();
    expect(api.putUserData).toHaveBeenCalledExactlyOnceWith(userNamed("1"));
    expect(api.sendUserData).not.toHaveBeenCalled();
  });

  it("a user record handled while there is no server client is sent when it comes again", async () => {
    const { api } = fakeApi(true);
    let client: typeof api | null = null;
    const c = new StateController(
      noServices({
        apiClient: () => client,
        userRecords: { saveUser: async () => {}, userToJson: (u) => userToJson(u) },
      }),
    );
    c.userUploads.add(userNamed("1"));
    await flush();
    // The loop calls apiClient() afresh for each record, so assigning the variable is enough. The
    // first try left no remembered text behind, which is why the identical record is not taken for
    // a duplicate now.
    client = api;
    c.userUploads.add(userNamed("1"));
    await flush();
    expect(api.sendUserData).toHaveBeenCalledExactlyOnceWith(userNamed("1"));
  });

  it("a new token sets the bearer header and the auth command; the empty token does nothing", async () => {
    const { api } = fakeApi(true);
    const c = new StateController(noServices({ apiClient: () => api }));
    // The empty text means no token: the loop returns before it asks for the client.
    c.userToken.add("");
    await flush();
    expect(api.setBearerToken).not.toHaveBeenCalled();
    c.userToken.add("tok");
    await vi.waitFor(() => expect(api.sendAuth).toHaveBeenCalledOnce());
    expect(api.setBearerToken).toHaveBeenCalledWith("tok");
    // With no push token fetched, the header is still set, to the empty text.
    expect(api.setNotifTokenHeader).toHaveBeenCalledWith("");
  });
});

describe("loops that fail", () => {
  it("the reminder loop, the token loop and the token reaction report a failure and take the next value", async () => {
    const { api } = fakeApi(true);
    let failNext = true;
    // Throws on the first call after failNext is set, then succeeds. Both mocks share the flag, so
    // it must be set again before the token requests.
    const failOnce = async () => {
      if (failNext) {
        failNext = false;
        throw new Error("once");
      }
    };
    const reminders = vi.fn(failOnce);
    const bootstraps = vi.fn(failOnce);
    // This call lies outside the token loop's inner try block, so its rejection reaches the loop's
    // own error handler, the path under test.
    api.putNotifToken.mockImplementationOnce(async () => {
      throw new Error("push token refused");
    });
    const c = new StateController(
      noServices({
        apiClient: () => api,
        reminders: { applyReminderSwitch: reminders, watchSystemAlerts: () => () => {} },
        session: { uploadSyncData: async () => {}, runSessionBootstrap: bootstraps },
      }),
    );
    // Without loaded data and a chosen language the reminder loop returns early and the failing
    // fake would never be called.
    c.dataLoaded.add(true);
    c.chosenLanguageCode.add("fr");
    c.reminderRequests.add(1);
    c.reminderRequests.add(2);
    await vi.waitFor(() => expect(reminders).toHaveBeenCalledTimes(2));
    failNext = true;
    c.tokenRequests.add(1);
    c.tokenRequests.add(2);
    // The fake bootstrap publishes no token, so the second request is not cut short by the token
    // check.
    await vi.waitFor(() => expect(bootstraps).toHaveBeenCalledTimes(2));
    c.userToken.add("a");
    c.userToken.add("b");
    await vi.waitFor(() => expect(api.putNotifToken).toHaveBeenCalledTimes(2));
    expect(api.sendAuth).toHaveBeenCalledTimes(2);
  });
});

describe("token requests", () => {
  it("runs the session bootstrap one request at a time, and not once a token is known", async () => {
    let running = 0;
    // Highest number of bootstraps in progress together. If the two requests overlapped, both
    // would pass the token check during the flush and this would reach 2.
    let most = 0;
    const c: StateController = new StateController(
      noServices({
        session: {
          uploadSyncData: async () => {},
          runSessionBootstrap: async () => {
            running += 1;
            most = Math.max(most, running);
            await flush();
            running -= 1;
            // From here the second request finds a token and returns without a bootstrap.
            c.userToken.add("guest");
          },
        },
      }),
    );
    c.tokenRequests.add(1);
    c.tokenRequests.add(2);
    await vi.waitFor(() => expect(c.userToken.value).toBe("guest"));
    await flush();
    expect(most).toBe(1);
  });

  it("the token poll asks once a second until a token is known", () => {
    vi.useFakeTimers();
    const c = new StateController(noServices());
    const asked = vi.fn();
    c.tokenRequests.listen(asked);
    pollForToken(c, c.timers);
    vi.advanceTimersByTime(2000);
    // One request at once, then one each at 1000 and 2000 ms, makes three.
    expect(asked).toHaveBeenCalledTimes(3);
    // The timer already pending for 3000 ms still fires, but it finds the token, adds nothing and
    // sets no further timer.
    c.userToken.add("t");
    vi.advanceTimersByTime(5000);
    expect(asked).toHaveBeenCalledTimes(3);
  });

  it("a connectivity change while the channel is open and a token is known adds nothing", () => {
    const { api } = fakeApi(true);
    const services = noServices({ apiClient: () => api });
    const c = new StateController(services);
    // Token requests are held back before the data load anyway; loading first makes the known
    // token the reason for the silence.
    c.dataLoaded.add(true);
    c.userToken.add("t");
    const asked = vi.fn();
    c.reconnectRequests.listen(asked);
    c.tokenRequests.listen(asked);
    onConnectivityChange(c, services);
    expect(asked).not.toHaveBeenCalled();
  });
});

describe("topic groups and the data load", () => {
  it("groups that arrive before start-up has finished are published but do not complete the load", () => {
    const c = new StateController(noServices());
    c.incomingTopicGroups.add(groups(1));
    expect(c.topicGroups.value).toEqual(groups(1));
    expect(c.dataLoaded.value).toBe(false);
    // Setting this plain field triggers nothing by itself; the next arriving list completes the
    // load.
    c.startUpFinished = true;
    c.incomingTopicGroups.add(groups(2));
    expect(c.dataLoaded.value).toBe(true);
  });

  it("orders the groups only with a chosen language after start-up", () => {
    const orderTopics = vi.fn();
    const c = new StateController(noServices({ topicOrder: { orderTopics } }));
    c.startUpFinished = true;
    c.incomingTopicGroups.add(groups(1));
    expect(orderTopics).not.toHaveBeenCalled();
    c.chosenLanguageCode.add("fr");
    c.incomingTopicGroups.add(groups(2));
    // Called once per group, and the second list holds one group; the first list came before a
    // language was chosen.
    expect(orderTopics).toHaveBeenCalledOnce();
  });

  it("the data-loaded sequence uploads at once, closes the splash and asks for reminders at 300 ms, music at 400 ms, once", () => {
    vi.useFakeTimers();
    const order: string[] = [];
    vi.mocked(bridge.closeSplashScreen).mockImplementation(async () => {
      order.push("splash");
      return true;
    });
    const c = new StateController(
      noServices({
        session: { runSessionBootstrap: async () => {}, uploadSyncData: async () => void order.push("upload") },
      }),
    );
    c.reminderRequests.listen(() => order.push("reminder"));
    c.musicRequests.listen((v) => order.push("music " + String(v)));
    c.startUpFinished = true;
    c.incomingTopicGroups.add(groups(1));
    // The data already count as loaded here, so this list is published without scheduling the
    // sequence again.
    c.incomingTopicGroups.add(groups(2));
    vi.advanceTimersByTime(0);
    expect(order).toEqual(["upload"]);
    vi.advanceTimersByTime(299);
    expect(order).toEqual(["upload"]);
    // This reaches exactly 300 ms after the load. Splash and reminder share that delay and fire in
    // the order they were scheduled.
    vi.advanceTimersByTime(1);
    expect(order).toEqual(["upload", "splash", "reminder"]);
    vi.advanceTimersByTime(100);
    expect(order).toEqual(["upload", "splash", "reminder", "music false"]);
  });

  it("disposal cancels the pending follow-up work", () => {
    vi.useFakeTimers();
    const c = new StateController(noServices());
    const music = vi.fn();
    c.musicRequests.listen(music);
    c.startUpFinished = true;
    c.incomingTopicGroups.add(groups(1));
    c.disposeController();
    // Runs well past the 400 ms at which the music request would have come.
    vi.advanceTimersByTime(1000);
    expect(music).not.toHaveBeenCalled();
  });
});

describe("the opening events", () => {
  // A payload starting with a brace is parsed and its name field becomes the event prefix, with
  // title and body as data; other text is the prefix itself, so "promo" gives
  // "promo_notification_clicked". The general click event comes last in every notification case.
  it.each([
    ["not opened from a notification", false, "", [["user_opens_app", {}]]],
    [
      "a reminder's payload",
      true,
      '{"name":"daily_word","title":"t","body":"b"}',
      [
        ["user_opens_app", {}],
        ["daily_word_notification_clicked", { title: "t", body: "b" }],
        ["local_notification_clicked", {}],
      ],
    ],
    [
      "a plain payload",
      true,
      "promo",
      [
        ["user_opens_app", {}],
        ["promo_notification_clicked", {}],
        ["local_notification_clicked", {}],
      ],
    ],
    [
      "no payload",
      true,
      "",
      [
        ["user_opens_app", {}],
        ["local_notification_clicked", {}],
      ],
    ],
  ])("%s", (_name, opened, payload, events) => {
    const c = new StateController(noServices());
    const recorded: unknown[] = [];
    // Replaced on the instance so that names and data are captured in call order;
    // recordOpeningEvents is then called directly, without going through a first token.
    c.recordEvent = (name, data) => void recorded.push([name, data]);
    c.openedFromNotification = opened;
    c.notificationPayload = payload;
    recordOpeningEvents(c);
    expect(recorded).toEqual(events);
  });
});
