/*
 * Checks which command frames the client puts on its WebSocket and which it holds back, by calling
 * an ApiClient and reading what the harness's local server recorded. Before each test a guest
 * signs in and the channel is opened; the tests then turn on silent mode, clear the token or close
 * the channel and watch the effect. A table covers the senders that share one frame layout, and
 * later groups cover syncdata, events, crash reports and a lost channel. Frames arrive
 * asynchronously, so tests wait with `until` before reading them, and some send a later ping to
 * show that an earlier frame never came.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { defaultLanguageData } from "../records/languageData";
import type { CrownRow, LearnedWord } from "../records/tableRows";
import { initUserProfile } from "../records/userProfile";
import type { ApiClient } from "./apiClient";
import { startHarness, testNow, until, type Harness } from "./localServerHarness";

const word: LearnedWord = { id: 3, wordID: 41, lang: "en", wordtext: "apple", fatime: "Jalali(1403,1,2)", isSkipped: false, createdAt: testNow };
const crown: CrownRow = { id: 0, count: 1, why: "mastered", topicID: 5, topicName: "میوه", fatime: "Jalali(1403,1,2)", created_at: testNow };
const engine = { topicId: 5, lang: "en", id: "en_5", wordsState: {} };
/**
 * The push token is `notifToken` here but must reach the server as `notif_token`, which the
 * syncdata test checks.
 */
const upload = {
  user: initUserProfile({}),
  engines: [engine],
  languageData: [defaultLanguageData("en")],
  wordsLearned: [word],
  crowns: [crown],
  notifToken: "push-1",
};

type Frame = { command: string; Authorization: string; meta: unknown; syncData: unknown };
let h: Harness;
let token: string;
beforeEach(async () => {
  h = await startHarness();
  token = h.signInGuest();
  h.client.connectCommandChannel();
  // The flag turns true on the first message received, not when the socket opens. Passing this
  // point means the server has already answered, so the tests' own frames are not held in the
  // channel's waiting list.
  await until(() => h.state.socketConnected.value === true, "open channel");
});
afterEach(async () => {
  await h.close();
});

/** The frames written after "connected", as the server read them. */
const written = (): Frame[] => (h.control.frames as Frame[]).filter((f) => f.command !== "connected");

interface Sender {
  command: string;
  /**
   * Typed `unknown` because some senders give a result and others give undefined; callers await it
   * and check only a defined result.
   */
  send: (c: ApiClient) => unknown;
  meta: unknown;
  /**
   * True when silent mode must keep the frame from being sent while the caller still sees success.
   */
  suppressed: boolean;
}

const senders: Sender[] = [
  { command: "ping", send: (c) => c.sendPing(), meta: null, suppressed: false },
  { command: "iamconnected", send: (c) => c.sendIAmConnected(), meta: null, suppressed: false },
  { command: "setauth", send: (c) => c.sendAuth(), meta: null, suppressed: false },
  { command: "logout", send: (c) => c.sendLogout(), meta: null, suppressed: false },
  { command: "getNewUser", send: (c) => c.requestNewUser(), meta: null, suppressed: false },
  { command: "getBasicData", send: (c) => c.requestBasicData(), meta: null, suppressed: false },
  { command: "SaveWordLearned", send: (c) => c.sendWordLearned(word), meta: { ...word }, suppressed: true },
  { command: "saveEngine", send: (c) => c.sendEngine(engine), meta: engine, suppressed: true },
  { command: "SaveCrown", send: (c) => c.sendCrown(crown), meta: { ...crown }, suppressed: true },
  { command: "SaveUserData", send: (c) => c.sendUserData(initUserProfile({})), meta: expect.objectContaining({ chosenLang: expect.any(String) }), suppressed: true },
  { command: "SaveLanguageData", send: (c) => c.sendLanguageData([defaultLanguageData("en")]), meta: [expect.objectContaining({ id: "en" })], suppressed: true },
  { command: "SeenSystemAlert", send: (c) => c.sendSeenSystemAlert("a1"), meta: { id: "a1" }, suppressed: true },
  { command: "reportAppCrash", send: (c) => c.sendCrashReport(new Error("boom"), "at x"), meta: { error: "Error: boom", stack: "at x", hardware_token: "device-1", buildNumber: "7", buildVersion: "1.2.3" }, suppressed: true },
];

describe.each(senders)("$command", ({ command, send, meta, suppressed }) => {
  it("writes its frame with the token, in key order", async () => {
    const result = await send(h.client);
    if (result !== undefined) expect(result).toBe(true);
    await until(() => written().some((f) => f.command === command), command);
    const frame = written().find((f) => f.command === command)!;
    // `toEqual` below ignores key order, so the order in the written JSON needs this check of its
    // own.
    expect(Object.keys(frame)).toEqual(["Authorization", "command", "meta", "syncData"]);
    expect(frame).toEqual({ Authorization: "Bearer " + token, command, meta, syncData: null });
  });

  it(suppressed ? "sends nothing in silent mode and gives true" : "is still sent in silent mode", async () => {
    h.client.silentMode = true;
    // Success is expected even for a suppressed frame, so a caller cannot tell silent mode from a
    // real send by the result.
    const result = await send(h.client);
    if (result !== undefined) expect(result).toBe(true);
    h.client.sendPing(); // a marker: everything before it has reached the server
    await until(() => written().some((f) => f.command === "ping"), "marker");
    // For SaveCrown, `suppressed` is true, so the expected value is false: the marker has arrived
    // and no SaveCrown came before it. For logout it is false, so the frame must be there.
    expect(written().some((f) => f.command === command)).toBe(!suppressed || command === "ping");
  });
});

describe("syncdata", () => {
  it("carries the upload as syncData and null as meta; the server answers synced", async () => {
    expect(await h.client.sendSyncData(upload)).toBe(true);
    await until(() => h.messages.some((m) => m.command === "synced"), "synced");
    const frame = written().find((f) => f.command === "syncdata")!;
    // The reverse of the table's frames, which carry their data in `meta` and leave `syncData`
    // null.
    expect(frame.meta).toBeNull();
    expect(frame.syncData).toMatchObject({ engines: [engine], notif_token: "push-1", wordsLearned: [{ wordID: 41 }] });
    expect(h.messages.find((m) => m.command === "synced")?.userToken).toBe(token);
  });
});

describe("frames with data and no token", () => {
  it.each([
    ["SaveWordLearned", (c: ApiClient) => c.sendWordLearned(word)],
    ["syncdata", (c: ApiClient) => c.sendSyncData(upload)],
    ["SeenSystemAlert", (c: ApiClient) => c.sendSeenSystemAlert("a1")],
  ])("%s is not sent and gives false", async (command, send) => {
    // This leaves the header as "Bearer " rather than removing it. The channel strips that prefix,
    // finds nothing left and refuses frames that carry data, logging the command name checked
    // below.
    h.client.setBearerToken("");
    expect(await send(h.client)).toBe(false);
    expect(h.logs).toContain("command not sent without a token: " + command);
  });

  it("frames without data still go, with the cleared header", async () => {
    h.client.setBearerToken("");
    h.client.sendPing();
    await until(() => written().some((f) => f.command === "ping"), "ping");
    // The trailing space is expected: the token test applies only to frames with data, so a ping
    // goes out with the header exactly as it stands.
    expect(written().find((f) => f.command === "ping")?.Authorization).toBe("Bearer ");
  });
});

describe("sendEvent", () => {
  it("with a token sends onEvent with name, data and the time in milliseconds", async () => {
    expect(await h.client.sendEvent("press_topic_en", { id: 5 })).toMatchObject({ ok: true, status: 200 });
    await until(() => written().some((f) => f.command === "onEvent"), "onEvent");
    expect(written().find((f) => f.command === "onEvent")?.meta).toEqual({ name: "press_topic_en", data: { id: 5 }, time: testNow });
  });

  it("without a token answers 403 and in silent mode 200, sending nothing", async () => {
    h.client.setBearerToken("");
    expect(await h.client.sendEvent("x", null)).toMatchObject({ ok: false, status: 403, message: "not authenticated" });
    // The token is put back so that the next reply can only come from silent mode and not from the
    // missing-token case.
    h.client.setBearerToken(token);
    h.client.silentMode = true;
    expect(await h.client.sendEvent("x", null)).toMatchObject({ ok: true, status: 200 });
    expect(h.state.outgoingFrames.version).toBe(1); // only "connected"
  });
});

describe("sendCrashReport", () => {
  it("without a device id carries an empty hardware_token", async () => {
    h.device.id = "";
    // A plain string is reported as it is, "e", while the table's Error becomes "Error: boom"; an
    // undefined stack becomes an empty string.
    await h.client.sendCrashReport("e", undefined);
    await until(() => written().some((f) => f.command === "reportAppCrash"), "crash");
    expect(written()[0]?.meta).toMatchObject({ error: "e", stack: "", hardware_token: "" });
  });
});

describe("without a channel", () => {
  it("a command gives false, starts a connection and is not sent later", async () => {
    h.server.channel.closeAll();
    await until(() => !h.client.hasChannel, "close");
    // Closing starts a one-second back-off on the harness's timers, so nothing reconnects until
    // they are advanced. The close reports false before it drops the socket, so the wait below
    // cannot pass on the earlier true.
    h.timers.advance(1000); // the reconnect after the back-off
    await until(() => h.state.socketConnected.value === true, "reopened");
    h.server.channel.closeAll();
    await until(() => !h.client.hasChannel, "second close");
    // The back-off is still running, so the connection attempt inside `sendCommand` returns at
    // once. The crown is dropped, not queued, and the caller learns this only from the false.
    expect(await h.client.sendCrown(crown)).toBe(false);
    h.timers.advance(1000);
    await until(() => h.state.socketConnected.value === true, "reopened again");
    h.client.sendPing();
    await until(() => written().some((f) => f.command === "ping"), "marker");
    // The ping went out on the new connection after the crown was refused; had the crown been kept
    // for later, it would have been written by now.
    expect(written().some((f) => f.command === "SaveCrown")).toBe(false);
  });
});
