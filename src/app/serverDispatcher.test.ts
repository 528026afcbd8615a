import { afterEach, describe, expect, it, vi } from "vitest";
import { StateController } from "./stateController";
import { noServices } from "./controllerServices";
import { fakeControllerApi } from "./fakeControllerApi";
import { onServerMessage } from "./serverDispatcher";
import type { ServerMessage } from "../records/serverPayloads";

vi.mock("../base/errorReporter", async (actual) => ({
  ...(await actual<typeof import("../base/errorReporter")>()),
  reportCrash: vi.fn(async () => {}),
}));
const reporter = await import("../base/errorReporter");

const sessionToken = "tok-1";

interface Setting {
  dataLoaded?: boolean;
  /** The user token the controller knows; none when absent. */
  known?: string;
}

function message(
  command: string,
  userToken = sessionToken,
  meta: ServerMessage["meta"] = null,
  ok = true,
): ServerMessage {
  return { ok, command, userToken, authenticated: false, meta, noPayload: false };
}

/** Runs one message and gives what it did, in order. */
async function effects(m: ServerMessage, setting: Setting = {}): Promise<string[]> {
  const done: string[] = [];
  const { api } = fakeControllerApi(true, undefined, sessionToken);
  api.sendIAmConnected.mockImplementation(() => void done.push("iamconnected"));
  const c = new StateController(
    noServices({
      apiClient: () => api,
      session: {
        runSessionBootstrap: async () => {},
        uploadSyncData: async () => void done.push("upload"),
        storeSession: async (token, shareCode) => void done.push(`store ${token} ${shareCode}`),
        applyBasicData: (msg) => void done.push("basic data " + msg.command),
      },
    }),
  );
  if (setting.dataLoaded) c.dataLoaded.add(true);
  if (setting.known !== undefined) c.userToken.add(setting.known);
  c.tokenRequests.listen(() => done.push("token request"));
  c.forcedLogout.listen((v) => v && done.push("forced logout"));
  c.lastSaveTime.listen((v) => v !== "" && done.push("last save " + v));
  onServerMessage(c, m, c.services, () => new Date(2024, 2, 20, 7, 5).getTime());
  await new Promise((r) => setTimeout(r, 0));
  return done;
}

afterEach(() => vi.clearAllMocks());

describe("the command dispatcher", () => {
  it.each<[string, ServerMessage, Setting, string[]]>([
    ["checkconnection without a token", message("checkconnection", ""), {}, ["iamconnected"]],
    ["a message that is not ok", message("checkconnection", "", null, false), {}, []],
    ["synced", message("synced"), { known: sessionToken }, ["last save 2024-03-20 07:05:00.000"]],
    ["authcomplete while loading", message("authcomplete"), { known: sessionToken }, ["basic data authcomplete"]],
    [
      "authcomplete once loaded",
      message("authcomplete"),
      { known: sessionToken, dataLoaded: true },
      ["basic data authcomplete", "upload"],
    ],
    ["loadBasicData", message("loadBasicData"), { known: sessionToken }, ["basic data loadBasicData"]],
    ["logoutnow", message("logoutnow"), { known: sessionToken }, ["forced logout"]],
    ["logoutnow for another session", message("logoutnow", "tok-2"), { known: sessionToken }, []],
    ["synced for another session", message("synced", "tok-2"), { known: sessionToken }, []],
    ["an unknown command", message("somethingnew"), { known: sessionToken, dataLoaded: true }, []],
    ["no token while loading", message("pong", ""), {}, []],
    ["no token once loaded", message("pong", ""), { dataLoaded: true }, ["token request"]],
    [
      "a new guest while none is known",
      message("newusergenerated", "", { token: "g1", share_code: "S1" }),
      {},
      ["store g1 S1"],
    ],
    [
      "a new guest without a share code",
      message("newusergenerated", "", { token: "g1" }),
      { known: "" },
      ["store g1 "],
    ],
    ["a new guest while a session is known", message("newusergenerated", "", { token: "g1" }), { known: "t" }, []],
    ["a new guest without a token", message("newusergenerated", "", { share_code: "S1" }), {}, []],
    ["a new guest with an empty token", message("newusergenerated", "", { token: "" }), {}, []],
  ])("%s", async (_, m, setting, expected) => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    expect(await effects(m, setting)).toEqual(expected);
  });

  it("logs every command but checkconnection", async () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    await effects(message("checkconnection", ""));
    expect(info).not.toHaveBeenCalled();
    await effects(message("synced", "tok-2"));
    expect(info).toHaveBeenCalledWith("2024-03-20 07:05:00.000:::socket response:::synced");
  });

  it("a failing basic data step is reported, not thrown to the channel", async () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    const c = new StateController(
      noServices({
        apiClient: () => fakeControllerApi(true, undefined, "t").api,
        session: {
          runSessionBootstrap: async () => {},
          uploadSyncData: async () => {},
          applyBasicData: () => {
            throw new Error("bad meta");
          },
        },
      }),
    );
    expect(() => onServerMessage(c, message("loadBasicData", "t"), c.services)).not.toThrow();
    expect(vi.mocked(reporter.reportCrash).mock.calls.map(([e]) => String(e))).toEqual(["Error: bad meta"]);
  });
});
