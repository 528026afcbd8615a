/*
 * Runs the bridge's calls against a recording host and checks what they return, what the host was
 * asked, and what reached the test API client and the crash reports. A handler throwing
 * PlatformError plays a failure the host reports; a TypeError or an absent handler plays
 * everything else, and the groups differ in how they treat the two. Client, crash service and
 * chosen language are shared state, set anew before each test, while a test that needs a host
 * installs its own before calling.
 */
import { installLayerServices } from "../app/wiring/layerWiring";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { forgetDeviceId } from "../base/eventLog";
import { sharedController } from "../app/stateController";
import { testApiClient } from "../app/testApiClient";
import { installApiClient } from "../server/apiClient";
import { recordingHost } from "./bridgeTestHost";
import { crashReportLayer, installCrashReportService, type CrashReportService } from "./crashReports";
import { PlatformError, type MethodHandler } from "./methodChannel";
import {
  closeSplashScreen,
  fetchDeviceId,
  installChannel,
  iosDeviceId,
  logEvent,
  logLevelEndEvent,
  logLevelStartEvent,
  logTestDoneEvent,
  logTestFailedEvent,
  logTestSeenEvent,
  openStorePage,
  setAppTheme,
  showToastMessage,
  toLatinDigits,
  toPersianDigits,
} from "./platformBridge";
import { storePageMethod } from "./storePages";

/**
 * A zero timeout runs after the promise steps already queued, so work a bridge call started
 * without awaiting it gets its turn before the assertions look.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const hostFailure: MethodHandler = () => {
  throw new PlatformError("failed", "host failed");
};
/**
 * Not a PlatformError, so it takes the branch for unexpected errors: some calls reject with it,
 * others swallow it, and neither kind records a report.
 */
const plainFailure: MethodHandler = () => {
  throw new TypeError("not a host failure");
};
const topic = { topicTitle: () => "animals" };

let client: ReturnType<typeof testApiClient>;
let crashes: CrashReportService;

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  client = testApiClient();
  installApiClient(client);
  installLayerServices();
  // Made without an endpoint, so reports stay in its buffer and nothing is posted. It is installed
  // after the layer services so that the list the tests read is the one in use.
  crashes = crashReportLayer();
  installCrashReportService(crashes);
  forgetDeviceId();
  // The controller outlives a test, and several tests choose a language; without this reset the
  // events expecting an empty "lang" would depend on the test order.
  sharedController().chosenLanguageCode.add("");
});

afterEach(() => installChannel(null));

describe("toPersianDigits", () => {
  it.each([
    ["12:05", "۱۲:۰۵"],
    ["0123456789", "۰۱۲۳۴۵۶۷۸۹"],
    ["بدون رقم", "بدون رقم"],
    ["۳ و 3", "۳ و ۳"],
    ["٣", "٣"], // Arabic-Indic digits are not ASCII digits
    ["", ""],
  ])("%j becomes %j", (text, expected) => {
    expect(toPersianDigits(text)).toBe(expected);
  });
});

// Persian and Arabic-Indic digits are separate characters even where they look alike, and both
// become ASCII here. toPersianDigits leaves Arabic-Indic ones alone, so the two functions are not
// inverses: "٣" stays "٣" there but gives "3" here.
describe("toLatinDigits", () => {
  it.each([
    ["۰۱۲۳۴۵۶۷۸۹", "0123456789"],
    ["٠١٢٣٤٥٦٧٨٩", "0123456789"],
    ["۰۹١٢34۵۶٧٨9", "09123456789"],
    ["+۹۸ ۹۱۲", "+98 912"],
    ["بدون رقم", "بدون رقم"],
    ["", ""],
  ])("%j becomes %j", (text, expected) => {
    expect(toLatinDigits(text)).toBe(expected);
  });
});

describe("device id of the iOS build", () => {
  it("is the version 5 UUID of the site host in the URL name space", () => {
    // A version 5 UUID is a hash of name space and name, so the same host gives the same id every
    // time. The third group starts with the version, 5, and the fourth with the variant, 8.
    // Changing the host or the name space changes the id.
    expect(iosDeviceId("vesk.ir")).toBe("74bd8ef9-fad0-5658-8bcd-0731b5908f29");
  });
});

describe("store page", () => {
  // The match is exact and case-sensitive: "myket" has its own method, while "Myket", an empty
  // name and an unlisted store all fall back to Cafebazaar.
  it.each([
    ["myket", "openMyketPage"],
    ["googleplay", "openGooglePlayPage"],
    ["charkhoone", "openCharkhoonePage"],
    ["cafebazaar", "openCafebazaarPage"],
    ["", "openCafebazaarPage"],
    ["Myket", "openCafebazaarPage"],
    ["appstore", "openCafebazaarPage"],
  ])("store %j calls %s", (store, method) => {
    expect(storePageMethod(store)).toBe(method);
  });

  it("calls this build's store method without arguments and reports a host failure", async () => {
    const host = recordingHost({ openCafebazaarPage: hostFailure });
    installChannel(host);
    await expect(openStorePage()).resolves.toBeUndefined();
    // (the crash report's server copy also asks for the device id)
    expect(host.calls.filter((c) => c.method !== "getDeviceID")).toEqual([{ method: "openCafebazaarPage", args: {} }]);
    expect(crashes.recentReports()).toHaveLength(1);
  });

  // Only a host's own failure is absorbed by openStorePage; a TypeError goes through to the caller
  // and leaves no report.
  it("fails its future on any other error", async () => {
    installChannel(recordingHost({ openCafebazaarPage: plainFailure }));
    await expect(openStorePage()).rejects.toThrow(TypeError);
    expect(crashes.recentReports()).toHaveLength(0);
  });
});

describe("analytics events", () => {
  it("sends the test events with the language chosen at the moment of the call", async () => {
    const host = recordingHost({ logTestDoneEvent: () => null, logTestSeenEvent: () => null });
    installChannel(host);
    await logTestSeenEvent("dragPicture", "cat");
    sharedController().chosenLanguageCode.add("fr");
    await logTestDoneEvent("dragPicture", "chat");
    // Entries are compared instead of objects because toEqual ignores key order in an object; this
    // way the order of the arguments is pinned too.
    expect(host.calls.map((c) => [c.method, Object.entries(c.args)])).toEqual([
      ["logTestSeenEvent", [["testName", "dragPicture"], ["lang", ""], ["wordName", "cat"]]],
      ["logTestDoneEvent", [["testName", "dragPicture"], ["lang", "fr"], ["wordName", "chat"]]],
    ]);
  });

  it("names a level by its topic's title and the language; a missing score is 0", async () => {
    const host = recordingHost({ logLevelStartEvent: () => null, logLevelEndEvent: () => null });
    installChannel(host);
    sharedController().chosenLanguageCode.add("de");
    await logLevelStartEvent(topic);
    await logLevelEndEvent(topic);
    await logLevelEndEvent(topic, 7);
    // A null topic never reaches the host: four calls are made here and three are recorded.
    await logLevelStartEvent(null);
    expect(host.calls.map((c) => c.args)).toEqual([
      { levelName: "animals_de" },
      { levelName: "animals_de", levelScore: 0 },
      { levelName: "animals_de", levelScore: 7 },
    ]);
  });

  // Each name is both the host method and the event name expected in the server copy, so one table
  // drives the normal, host-failure and other-error cases.
  const withServerCopy: [string, () => Promise<void>][] = [
    ["logTestDoneEvent", () => logTestDoneEvent("spell", "dog")],
    ["logTestFailedEvent", () => logTestFailedEvent("spell", "dog")],
    ["logLevelStartEvent", () => logLevelStartEvent(topic)],
    ["logLevelEndEvent", () => logLevelEndEvent(topic, 3)],
  ];

  it.each(withServerCopy)("%s sends its server copy after a normal call", async (method, call) => {
    installChannel(recordingHost({ [method]: () => null }));
    await call();
    // Read without settling first: the copy must already be with the client when the call
    // resolves.
    expect(client.sent).toEqual([{ command: "onEvent", data: expect.objectContaining({ name: method }) }]);
  });

  it.each(withServerCopy)("%s sends its server copy after a host failure, which is reported", async (method, call) => {
    installChannel(recordingHost({ [method]: hostFailure }));
    await expect(call()).resolves.toBeUndefined();
    await settle();
    // Filtered to onEvent because reporting the failure can send a server copy of its own through
    // the same client.
    expect(client.sent.filter((s) => s.command === "onEvent").map((s) => s.data.name)).toEqual([method]);
    expect(crashes.recentReports().map((r) => r.error)).toEqual(["PlatformError: host failed"]);
  });

  it.each(withServerCopy)("%s fails and sends nothing on any other error", async (_method, call) => {
    installChannel(recordingHost({}));
    await expect(call()).rejects.toThrow();
    // Waits before checking for absence, or a copy sent late would go unnoticed.
    await settle();
    expect(client.sent).toEqual([]);
    expect(crashes.recentReports()).toEqual([]);
  });

  it("the server copy carries the same keys and values as the channel call", async () => {
    installChannel(recordingHost({ logTestFailedEvent: () => null }));
    sharedController().chosenLanguageCode.add("tr");
    await logTestFailedEvent("pairs", "kedi");
    // The outer data belongs to the onEvent command; the inner one holds the event's own
    // arguments.
    expect(client.sent[0]?.data.data).toEqual({ testName: "pairs", lang: "tr", wordName: "kedi" });
  });

  it.each([
    ["logEvent", () => logEvent("press_topic_en")],
    ["logTestSeenEvent", () => logTestSeenEvent("spell", "dog")],
  ])("%s has no server copy", async (method, call) => {
    installChannel(recordingHost({ [method]: () => null }));
    await call();
    expect(client.sent).toEqual([]);
  });
});

describe("calls that never fail", () => {
  // Each row holds the host method, the call and its fallback: an empty text for the device id,
  // false for the others.
  const calls: [string, () => Promise<unknown>, unknown][] = [
    ["getDeviceID", () => fetchDeviceId(), ""],
    ["setAppTheme", () => setAppTheme("dark"), false],
    ["showToastMessage", () => showToastMessage("سلام"), false],
    ["closeSplashScreen", () => closeSplashScreen(), false],
  ];

  it.each(calls)("%s: a host failure gives the fallback with exactly one report", async (method, call, fallback) => {
    installChannel(recordingHost({ [method]: hostFailure }));
    await expect(call()).resolves.toBe(fallback);
    await settle();
    // The getDeviceID row is the delicate one: reporting its failure asks for the device id again,
    // from a host that still fails. A count of one shows that this does not set off a further
    // report.
    expect(crashes.recentReports()).toHaveLength(1);
  });

  it.each(calls)("%s: any other error gives the fallback without a report", async (method, call, fallback) => {
    installChannel(recordingHost({ [method]: plainFailure }));
    await expect(call()).resolves.toBe(fallback);
    await settle();
    expect(crashes.recentReports()).toHaveLength(0);
  });

  // An absent handler raises a different error class from PlatformError, so it counts as
  // unexpected and goes unreported.
  it.each(calls)("%s: a host without the handler gives the fallback without a report", async (_m, call, fallback) => {
    installChannel(recordingHost({}));
    await expect(call()).resolves.toBe(fallback);
    await settle();
    expect(crashes.recentReports()).toHaveLength(0);
  });

  it("passes the defaults for an absent theme and message, and the host's answers", async () => {
    const host = recordingHost({
      setAppTheme: () => true,
      showToastMessage: () => true,
      closeSplashScreen: () => true,
      getDeviceID: () => "2f1c0d7e-8b1a-4c55-9e1e-3d5c9a7b1f20",
    });
    installChannel(host);
    expect(await setAppTheme(null)).toBe(true);
    expect(await showToastMessage(undefined)).toBe(true);
    expect(await closeSplashScreen()).toBe(true);
    expect(await fetchDeviceId()).toBe("2f1c0d7e-8b1a-4c55-9e1e-3d5c9a7b1f20");
    // The exact list also shows that successful calls cause no extra traffic: the device id is
    // asked for once, by fetchDeviceId itself.
    expect(host.calls).toEqual([
      { method: "setAppTheme", args: { appThemeMode: "system" } },
      { method: "showToastMessage", args: { message: "" } },
      { method: "closeSplashScreen", args: {} },
      { method: "getDeviceID", args: {} },
    ]);
  });

  it("treats answers of the wrong kind as the fallback", async () => {
    // Answers are checked by type, not converted: 42 does not become "42", and "yes" is truthy but
    // still not true.
    installChannel(recordingHost({ getDeviceID: () => 42, setAppTheme: () => "yes" }));
    expect(await fetchDeviceId()).toBe("");
    expect(await setAppTheme("light")).toBe(false);
  });
});
