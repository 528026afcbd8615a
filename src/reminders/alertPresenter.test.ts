/*
 * Drives the presenter with real state and an in-memory store, while a fake host keeps each dialog
 * open until the test closes it. Alerts enter through the state, the presenter passes them to the
 * host, and the tests then look at the order of dialogs, the ids sent and the stored list of seen
 * ids. Time is faked, so the wait before the promotion can be measured to the millisecond. Each
 * test starts a run without awaiting it when a dialog will open, because the run cannot finish
 * before that dialog is closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ControllerState, type SettingsMap } from "../state/controllerState";
import { KeyValueStore } from "../storage/keyValueStore";
import { memoryPreferences } from "../storage/preferenceBackend";
import { AlertPresenter, type SystemAlertDialogOptions } from "./alertPresenter";
import { loadSeenAlerts, markAlertSeen, watchSystemAlerts } from "./seenAlerts";
import type { SystemAlert } from "./systemAlert";

/** Stands in for the screens: dialogs stay open until the test closes them. */
class FakeDialogHost {
  /**
   * Set to false, it makes show answer false and record nothing, as when no screen can take a
   * dialog.
   */
  hasScreen = true;
  readonly opened: SystemAlertDialogOptions[] = [];
  /**
   * One resolver for each dialog still open, oldest first; its length shows whether two are up at
   * once.
   */
  private readonly open: (() => void)[] = [];

  /**
   * An arrow function held in a field, because the presenter receives it detached from the host
   * and `this` must still work.
   */
  show = async (options: SystemAlertDialogOptions): Promise<boolean> => {
    if (!this.hasScreen) return false;
    this.opened.push(options);
    // Stays pending until closeOne calls the resolver, which holds the presenter in its await.
    await new Promise<void>((resolve) => this.open.push(resolve));
    return true;
  };

  get openCount(): number {
    return this.open.length;
  }

  /** Closes the oldest open dialog and lets the presenter go on. */
  async closeOne(): Promise<void> {
    this.open.shift()?.();
    // Advancing by 0 lets waiting promise steps run, so the presenter has marked this alert and
    // opened the next one before the test continues.
    await vi.advanceTimersByTimeAsync(0);
  }
}

/**
 * The title carries the id, so the order of dialogs can be read from their titles.
 */
const alert = (id: string, extra: Partial<SystemAlert> = {}): SystemAlert => ({
  id,
  title: "عنوان " + id,
  content: "متن",
  image: "",
  aspectRatio: 1.7777777777777777,
  height: 200,
  alertType: 0,
  ...extra,
});

let state: ControllerState;
let store: KeyValueStore;
let host: FakeDialogHost;
let sent: string[];
let reports: unknown[];
let settings: SettingsMap;
let presenter: AlertPresenter;

beforeEach(async () => {
  // Must come before any run, or the presenter's delay would use a real timer.
  vi.useFakeTimers();
  state = new ControllerState();
  store = new KeyValueStore(memoryPreferences);
  await store.openPreferences();
  host = new FakeDialogHost();
  sent = [];
  reports = [];
  settings = new Map();
  // Subscribed before any alert is added, so each test's list passes through the watcher. The
  // state holds the subscription, and disposing the state after the test lets go of it.
  state.holdSubscription(watchSystemAlerts(state));
  await loadSeenAlerts(state, store);
  presenter = new AlertPresenter({
    state,
    showSystemAlertDialog: host.show,
    sendSeenSystemAlert: async (id) => void sent.push(id),
    // The real function, so the tests also check the text that ends up in the store.
    markAlertSeen: (id) => markAlertSeen(id, state, store),
    // Reads the variable at call time, which lets a test assign its settings after the presenter
    // was built.
    remoteSettings: () => settings,
    report: (e) => void reports.push(e),
  });
});

afterEach(() => {
  state.disposeController();
  vi.useRealTimers();
});

/** Alerts as the basic data bring them, once the data are loaded. */
function arrive(...alerts: SystemAlert[]): void {
  // The order counts: a list that comes before this flag is set is dropped, as a test below shows.
  state.dataLoaded.add(true);
  state.incomingAlerts.add(alerts);
  // With this set, a run goes straight to the alerts and never takes the promotion branch, even
  // when the list is empty.
  state.basicDataApplied = true;
}

describe("system alerts", () => {
  it("shows two unseen alerts one after the other, tells the server of each and stores them in order", async () => {
    arrive(alert("a1"), alert("a2"));
    const run = presenter.run();
    await vi.advanceTimersByTimeAsync(0);
    expect(host.opened.map((o) => o.title)).toEqual(["عنوان a1"]);
    // An open dialog has no time limit: ten seconds later the second alert is still waiting.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(host.opened).toHaveLength(1);

    await host.closeOne();
    expect(host.opened.map((o) => o.title)).toEqual(["عنوان a1", "عنوان a2"]);
    // The id is sent only after the dialog closed, so a2 is missing here although its dialog is
    // already open.
    expect(sent).toEqual(["a1"]);
    await host.closeOne();
    await run;

    expect(sent).toEqual(["a1", "a2"]);
    expect(store.readPreferenceString("seenSystemAlerts")).toBe(",a1,a2");
    expect(state.alertsToShow.value).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["already seen", "a1", ",a1"],
    ["without an id", "", ""],
  ])("an alert %s is never shown", async (_name, id, stored) => {
    store.writePreferenceString("seenSystemAlerts", stored);
    // Loaded again because the setup had already read the store while it was empty.
    await loadSeenAlerts(state, store);
    arrive(alert(id), alert("b"));
    const run = presenter.run();
    await vi.advanceTimersByTimeAsync(0);
    expect(host.opened.map((o) => o.title)).toEqual(["عنوان b"]);
    await host.closeOne();
    await run;
    expect(sent).toEqual(["b"]);
    expect(store.readPreferenceString("seenSystemAlerts")).toBe(stored + ",b");
  });

  it("with no screen shows, sends and marks nothing; a later run shows the alert", async () => {
    arrive(alert("a1"));
    host.hasScreen = false;
    // Can be awaited directly: the host answers false at once, the pass counts as showing nothing
    // and the run ends.
    await presenter.run();
    expect(host.opened).toEqual([]);
    expect(sent).toEqual([]);
    expect(state.seenAlertIds).toEqual([""]);
    expect(store.readPreferenceString("seenSystemAlerts")).toBeNull();

    host.hasScreen = true;
    // The alert was never taken off the waiting list, and the first run released its running flag,
    // so this run can show it.
    const later = presenter.run();
    await vi.advanceTimersByTimeAsync(0);
    expect(host.opened).toHaveLength(1);
    await host.closeOne();
    await later;
    expect(sent).toEqual(["a1"]);
  });

  it("drops a list that arrives before the data are loaded", async () => {
    state.incomingAlerts.add([alert("a1")]);
    state.basicDataApplied = true;
    expect(state.alertsToShow.value).toEqual([]);
    // Loading the data afterwards does not bring the dropped list back.
    state.dataLoaded.add(true);
    await presenter.run();
    expect(host.opened).toEqual([]);
  });

  it("a pass that shows nothing ends the run with no timer left", async () => {
    store.writePreferenceString("seenSystemAlerts", ",a1");
    await loadSeenAlerts(state, store);
    arrive(alert("a1"));
    // If a pass without a dialog did not end the run, this await would never return.
    await presenter.run();
    expect(host.opened).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("two runs started together show each alert once", async () => {
    arrive(alert("a1"), alert("a2"));
    // The first call sets its running flag before its first await, so the second one finds it set
    // and ends at once.
    const runs = [presenter.run(), presenter.run()];
    await vi.advanceTimersByTimeAsync(0);
    expect(host.openCount).toBe(1);
    await host.closeOne();
    // A home screen opened while the second dialog is up starts a run of its own.
    runs.push(presenter.run());
    await vi.advanceTimersByTimeAsync(0);
    expect(host.openCount).toBe(1);
    await host.closeOne();
    expect(host.openCount).toBe(0);
    // The runs that were turned away have already resolved; only the first was waiting for the
    // dialogs.
    await Promise.all(runs);
    expect(host.opened.map((o) => o.title)).toEqual(["عنوان a1", "عنوان a2"]);
    expect(sent).toEqual(["a1", "a2"]);
    expect(store.readPreferenceString("seenSystemAlerts")).toBe(",a1,a2");
  });
});

describe("the promotion alert", () => {
  // The extra entries come last, and a later entry for the same key replaces the earlier one, so a
  // test can override a single setting.
  const on = (extra: [string, unknown][] = []): SettingsMap =>
    new Map<string, unknown>([
      ["has_promotion_alert_message_en", true],
      ["promotion_alert_title_en", "تخفیف"],
      ["promotion_alert_content_en", "متن تخفیف"],
      ["promotion_alert_image_en", "https://x.example/p.png"],
      ["promotion_alert_apsectRatio_en", 2],
      ...extra,
    ]);

  beforeEach(() => {
    // The code picks the settings whose keys end in _en. The flag for applied basic data stays
    // unset here, which is what leads a run to the promotion.
    state.chosenLanguageCode.add("en");
    state.dataLoaded.add(true);
  });

  it("shows 500 ms after the run starts when no basic data were applied and nothing waits, 200 high by default", async () => {
    settings = on();
    void presenter.run();
    // One millisecond short of the 500 ms delay nothing may be open; the next step completes it.
    await vi.advanceTimersByTimeAsync(499);
    expect(host.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.opened).toEqual([
      { title: "تخفیف", content: "متن تخفیف", image: "https://x.example/p.png", aspectRatio: 2, height: 200 },
    ]);
    await host.closeOne();
    // The promotion has no id: it is neither sent nor marked as seen, so a later run may show it
    // again.
    expect(sent).toEqual([]);
    expect(state.seenAlertIds).toEqual([""]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[string, [string, unknown][], Partial<SystemAlertDialogOptions>]>([
    ["its height and ratio", [["promotion_alert_height_en", 320], ["promotion_alert_apsectRatio_en", 1.5]], { height: 320, aspectRatio: 1.5 }],
    ["a picture address of another scheme", [["promotion_alert_image_en", "javascript:alert(1)"]], { image: "" }],
  ])("takes %s from the settings", async (_name, extra, expected) => {
    settings = on(extra);
    void presenter.run();
    await vi.advanceTimersByTimeAsync(500);
    expect(host.opened[0]).toMatchObject(expected);
  });

  it("is not shown while an alert waits: the alert is", async () => {
    settings = on();
    // The data are not marked as applied, yet a waiting alert is enough to skip the promotion
    // branch at first.
    state.incomingAlerts.add([alert("a1")]);
    const run = presenter.run();
    await vi.advanceTimersByTimeAsync(1000);
    expect(host.opened.map((o) => o.title)).toEqual(["عنوان a1"]);
    await host.closeOne();
    // After a1 is closed the list is empty, so the run loops back, waits its 500 ms and shows the
    // promotion within this second.
    await vi.advanceTimersByTimeAsync(1000);
    // Resolves although the promotion dialog is still open, because the run does not wait for it
    // to close.
    await run;
    // Once nothing waits the run reaches the promotion step, as the next one would.
    expect(host.opened.map((o) => o.title)).toEqual(["عنوان a1", "تخفیف"]);
  });

  it.each<[string, [string, unknown][]]>([
    ["is off", [["has_promotion_alert_message_en", false]]],
    ["is for another language", [["has_promotion_alert_message_en", null], ["has_promotion_alert_message_fr", true]]],
  ])("shows nothing when it %s", async (_name, extra) => {
    settings = on(extra);
    await vi.runAllTimersAsync();
    void presenter.run();
    await vi.advanceTimersByTimeAsync(500);
    expect(host.opened).toEqual([]);
    // A promotion that is switched off is an ordinary case and must not be reported as an error.
    expect(reports).toEqual([]);
  });

  it.each([
    ["has_promotion_alert_message_en", "true"],
    ["promotion_alert_height_en", "200"],
    ["promotion_alert_title_en", 5],
    ["promotion_alert_apsectRatio_en", true],
  ])("a wrongly typed %s gives no dialog and one report", async (key, value) => {
    settings = on([[key, value]]);
    void presenter.run();
    await vi.advanceTimersByTimeAsync(500);
    // All settings are read before the dialog is opened, so one wrong type prevents it entirely
    // instead of showing a partly filled dialog.
    expect(host.opened).toEqual([]);
    // The first wrong value ends the reading, hence a single report.
    expect(reports).toHaveLength(1);
  });
});
