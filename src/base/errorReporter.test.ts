/*
 * Checks that an error or an event goes both to the server client and to the host's side, and that
 * a failure on one path neither stops the other nor sets off further reports. The setup installs a
 * test client, a crash layer and a recording host as the shared services, and the tests then read
 * what gathered in them. A test that needs a failing host installs its own channel over the one
 * from the setup. Part of the sending goes on after the tested call returns, so most tests settle
 * before they look.
 */
import { installLayerServices } from "../app/wiring/layerWiring";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installApiClient } from "../server/apiClient";
import { recordingHost } from "../platform/bridgeTestHost";
import { crashReportLayer, installCrashReportService, type CrashReportService } from "../platform/crashReports";
import { PlatformError, type MethodHandler } from "../platform/methodChannel";
import { installChannel } from "../platform/platformBridge";
import { reportCrash, reportError, stackOf, tagCrashStore } from "./errorReporter";
import { deviceId, forgetDeviceId, recordEvent } from "./eventLog";
import { sharedController } from "../app/stateController";
import { testApiClient } from "../app/testApiClient";

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * one settle covers a chain of plain awaits.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The two failing handlers are kept apart because deviceId reports a PlatformError but swallows
 * other errors, while recordEvent reports both.
 */
const hostFailure: MethodHandler = () => {
  throw new PlatformError("failed", "no id");
};
const plainFailure: MethodHandler = () => {
  throw new RangeError("not a host failure");
};
const anId = "5b0e7a52-3c1d-4e6f-8a9b-0c1d2e3f4a5b";

let client: ReturnType<typeof testApiClient>;
let crashes: CrashReportService;

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  client = testApiClient();
  installApiClient(client);
  installLayerServices();
  crashes = crashReportLayer();
  installCrashReportService(crashes);
  installChannel(recordingHost({ getDeviceID: () => anId, logEvent: () => null }));
  // A device id once learned is kept between calls; without this, one test's id would answer in
  // the next and its failing handler would never run.
  forgetDeviceId();
});

/**
 * Reads client when called, so it sees the current test's one, and leaves out the onEvent
 * commands.
 */
const crashCommands = () => client.sent.filter((s) => s.command === "reportAppCrash");

describe("reportCrash", () => {
  it("sends the error to the server and the crash layer", async () => {
    const error = new Error("boom");
    await reportCrash(error, stackOf(error));
    await settle();
    expect(crashes.recentReports().map((r) => [r.error, r.stack])).toEqual([["Error: boom", error.stack]]);
    expect(crashCommands().map((c) => c.data)).toEqual([
      { error: "Error: boom", stack: error.stack, hardware_token: anId },
    ]);
  });

  it("starts the server copy before the crash layer is called", async () => {
    const order: string[] = [];
    // Each mock notes its name at the moment it is called, so the list shows the order of
    // starting, not of finishing.
    vi.spyOn(client, "sendCrashReport").mockImplementation(async () => {
      order.push("server");
      return true;
    });
    vi.spyOn(crashes, "recordNonFatal").mockImplementation(async () => void order.push("crash layer"));
    await reportCrash(new Error("x"), "");
    expect(order).toEqual(["server", "crash layer"]);
  });

  it("in silent mode reaches only the crash layer", async () => {
    client.silentMode = true;
    const send = vi.spyOn(client, "sendCrashReport");
    await reportCrash(new Error("quiet"), "");
    await settle();
    // The client's method is not even called, so silence is decided before it and not only inside
    // it.
    expect(send).not.toHaveBeenCalled();
    expect(client.sent).toEqual([]);
    expect(crashes.recentReports()).toHaveLength(1);
  });

  // Thrown values that are not Errors have no stack. The object with a null prototype has no
  // toString, so turning it into text throws and the fixed fallback text is used.
  it.each([
    ["a text", "bad state", "bad state"],
    ["an object", { code: 3 }, "[object Object]"],
    ["null", null, "null"],
    ["undefined", undefined, "undefined"],
    ["an object without a text form", Object.create(null) as object, "unprintable error"],
  ])("reports %s thrown as its text with an empty stack", async (_what, thrown, text) => {
    await reportCrash(thrown, stackOf(thrown));
    await settle();
    expect(crashes.recentReports().map((r) => [r.error, r.stack])).toEqual([[text, ""]]);
    expect(crashCommands().map((c) => [c.data.error, c.data.stack])).toEqual([[text, ""]]);
  });

  // Each side fails once by throwing at once and once by a rejected promise, since a catch on the
  // promise alone would miss the first kind.
  it("never throws, whatever the crash layer and the client do", async () => {
    vi.spyOn(crashes, "recordNonFatal").mockRejectedValue(new Error("crash layer down"));
    vi.spyOn(client, "sendCrashReport").mockImplementation(() => {
      throw new Error("client broken");
    });
    await expect(reportCrash(new Error("x"), "")).resolves.toBeUndefined();
    vi.spyOn(crashes, "recordNonFatal").mockImplementation(() => {
      throw new Error("thrown at once");
    });
    vi.spyOn(client, "sendCrashReport").mockRejectedValue(new Error("send failed"));
    await expect(reportCrash(new Error("y"), "")).resolves.toBeUndefined();
    expect(() => reportError(new Error("z"), "")).not.toThrow();
    // reportError returns without being awaited, so a late rejection gets its chance to surface
    // while this test still runs.
    await settle();
  });

  // An engine's parse message can quote the input, and a stack can repeat the message, so the
  // whole reports and everything sent are searched, not just the error text.
  it("never quotes the text that a JSON parse failed on", async () => {
    let thrown: unknown;
    try {
      JSON.parse('{"token": "s3cr3t-t0ken"');
    } catch (e) {
      thrown = e;
    }
    await reportCrash(thrown, stackOf(thrown));
    await settle();
    const texts = JSON.stringify([crashes.recentReports(), client.sent]);
    expect(texts).not.toContain("s3cr3t");
    expect(crashes.recentReports()[0]?.error).toBe("SyntaxError: invalid JSON");
  });

  it("tags later reports with the store", async () => {
    await tagCrashStore("myket");
    await reportCrash(new Error("x"), "");
    expect(crashes.recentReports()[0]?.keys).toEqual({ market: "myket" });
  });
});

describe("deviceId", () => {
  // Reporting the failure needs the device id too, which fails again: that report goes out with an
  // empty hardware_token and starts no second one.
  it("a host failure gives the empty text with exactly one report", async () => {
    installChannel(recordingHost({ getDeviceID: hostFailure }));
    expect(await deviceId()).toBe("");
    await settle();
    expect(crashes.recentReports().map((r) => r.error)).toEqual(["PlatformError: no id"]);
    expect(crashCommands().map((c) => c.data.hardware_token)).toEqual([""]);
  });

  it("a plain error gives the empty text with no report", async () => {
    installChannel(recordingHost({ getDeviceID: plainFailure }));
    expect(await deviceId()).toBe("");
    await settle();
    expect(crashes.recentReports()).toEqual([]);
    expect(client.sent).toEqual([]);
  });

  it("a device-id failure inside a crash report produces exactly one reportAppCrash", async () => {
    installChannel(recordingHost({ getDeviceID: hostFailure }));
    await reportCrash(new Error("first"), "");
    // Several rounds give a chain of reports about reports time to show itself.
    for (let i = 0; i < 5; i++) await settle();
    expect(crashCommands().map((c) => [c.data.error, c.data.hardware_token])).toEqual([["Error: first", ""]]);
    expect(crashes.recentReports().map((r) => r.error)).toEqual(["Error: first"]);
  });

  // The device-id failure is held back only while a crash report is under way; this guards against
  // it staying muted afterwards.
  it("after a crash report has gone, a device-id failure is reported again", async () => {
    installChannel(recordingHost({ getDeviceID: hostFailure }));
    await reportCrash(new Error("first"), "");
    await settle();
    expect(await deviceId()).toBe("");
    await settle();
    expect(crashes.recentReports().map((r) => r.error)).toEqual(["Error: first", "PlatformError: no id"]);
  });

  // An empty id is not kept, so the second call asks again and gets anId; the third call and the
  // controller's reuse that, which leaves two host calls for four reads.
  it("asks the host once the id is known, and again while it is not", async () => {
    let answer = "";
    const host = recordingHost({ getDeviceID: () => answer });
    installChannel(host);
    expect(await deviceId()).toBe("");
    answer = anId;
    expect(await deviceId()).toBe(anId);
    answer = "another";
    expect(await deviceId()).toBe(anId);
    expect(await sharedController().deviceId()).toBe(anId);
    expect(host.calls).toHaveLength(2);
  });
});

describe("recordEvent", () => {
  it("sends the event with its data to the server and its name to analytics", async () => {
    const host = recordingHost({ logEvent: () => null });
    installChannel(host);
    recordEvent("press_topic_en", { topic: "12" });
    sharedController().recordEvent("app_started");
    await settle();
    expect(client.sent.map((s) => [s.data.name, s.data.data])).toEqual([
      ["press_topic_en", { topic: "12" }],
      ["app_started", null],
    ]);
    // Analytics gets the name alone; the topic stays out of its arguments.
    expect(host.calls).toEqual([
      { method: "logEvent", args: { name: "press_topic_en" } },
      { method: "logEvent", args: { name: "app_started" } },
    ]);
  });

  it("still sends analytics when the server copy cannot go", async () => {
    const host = recordingHost({ logEvent: () => null });
    installChannel(host);
    vi.spyOn(client, "sendEvent").mockImplementation(() => {
      throw new Error("client broken");
    });
    expect(() => recordEvent("x", null)).not.toThrow();
    await settle();
    expect(host.calls.map((c) => c.method)).toEqual(["logEvent"]);
  });

  it.each([
    ["a host failure", hostFailure],
    ["any other failure", plainFailure],
  ])("a failing analytics call (%s) still sends the server copy and is reported once", async (_what, handler) => {
    // The device id is answered here so that the single report counted below can come only from
    // logEvent.
    installChannel(recordingHost({ logEvent: handler, getDeviceID: () => anId }));
    expect(() => recordEvent("lesson_done", null)).not.toThrow();
    await settle();
    // The crash report about the analytics failure also lands in client.sent, hence the filter by
    // command.
    expect(client.sent.filter((s) => s.command === "onEvent").map((s) => s.data.name)).toEqual(["lesson_done"]);
    expect(crashes.recentReports()).toHaveLength(1);
  });
});
