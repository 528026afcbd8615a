/*
 * Exercises the account payloads and command-channel messages at the point where JSON becomes
 * records. Sign-in replies and message frames are strict: one badly typed value fails the whole
 * read. The basic-data meta is mixed, since its user, templates and alerts fall back separately
 * while the share code, settings and versions throw. The fallbacks differ in how they are
 * announced, so the tests watch both console.warn and the mocked reportError. The upload is
 * compared with a fixture as exact text.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { reportError } from "../base/errorReporter";
import { JsonReadError, type JsonMap } from "./jsonRead";
import { languageDataFromJson } from "./languageData";
import { serverConfigFromJson, serverMessageFromJson, syncDownloadFromJson, syncUploadToJson } from "./serverPayloads";
import { crownRowFromJson, learnedWordFromJson } from "./tableRows";
import { userFromJson } from "./userProfile";

// Hoisted by Vitest above the imports, so the readers under test get these stubs. stackOf must be
// present because the catch around the user calls it when building its warning.
vi.mock("../base/errorReporter", () => ({
  reportError: vi.fn(),
  reportCrash: vi.fn(async () => {}),
  stackOf: () => "",
}));

/**
 * Resolves against this module's URL, so the fixture is found whatever the working directory is.
 */
const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url), "utf8");
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.mocked(reportError).mockClear();
  // The empty implementation keeps expected warnings out of the test output while still recording
  // them.
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("sync download", () => {
  it("reads a full reply", () => {
    const d = syncDownloadFromJson({
      token: "t",
      share_code: "ABC123",
      sessions_count: 2,
      exists: true,
      user: { chosenLang: "fr", email: "a@b.c" },
      engines: [{ id: "fr_12" }],
      languageData: [{ id: "fr", level: 1 }],
      crowns: [{ id: null, count: 1 }],
      wordsLearned: [{ id: 1, wordID: 5 }],
      challenge90days: [{ id: 1, type: "daily" }],
    });
    expect([d.token, d.shareCode, d.sessionsCount, d.exists]).toEqual(["t", "ABC123", 2, true]);
    expect([d.user.chosenLang, d.user.email]).toEqual(["fr", "a@b.c"]);
    expect(d.engines).toEqual([{ id: "fr_12" }]);
    expect(d.languageData[0]?.level).toBe(1);
    // The null id in the reply becomes 0, because crown ids are read with a default rather than as
    // optional.
    expect(d.crowns[0]?.id).toBe(0);
    // The row above carries no isSkipped key, and the reader fills in false.
    expect(d.wordsLearned[0]?.isSkipped).toBe(false);
    expect(d.challenge90days[0]?.type).toBe("daily");
  });

  // A missing user is read as an empty map, so userFromJson still runs and supplies "en", 12 and
  // "". The user in a download is therefore never null, unlike the one in the server config.
  it("an empty reply reads the defaults, with a user of the reader's defaults", () => {
    const d = syncDownloadFromJson({});
    expect([d.token, d.shareCode, d.sessionsCount, d.exists]).toEqual(["", "", 0, false]);
    expect([d.user.chosenLang, d.user.hourOfReminder, d.user.currentOS]).toEqual(["en", 12, ""]);
    expect([d.engines, d.languageData, d.crowns, d.wordsLearned, d.challenge90days]).toEqual([[], [], [], [], []]);
  });

  // No reader here catches anything, so a single bad element discards the reply instead of
  // yielding a partial list. The level 2 row shows that errors raised inside the nested record
  // readers also come through.
  it.each<[string, JsonMap]>([
    ["crowns holding a text element", { crowns: [{ id: 1 }, "x"] }],
    ["a crown of the wrong type", { crowns: [{ count: "1" }] }],
    ["engines that are not a list", { engines: { a: 1 } }],
    ["a language data with level 2", { languageData: [{ id: "en", level: 2 }] }],
    ["a user that is not a map", { user: "x" }],
    ["a wrongly typed user field", { user: { hourOfReminder: "9" } }],
    ["a share code of the wrong type", { share_code: 5 }],
    ["a learned word of the wrong type", { wordsLearned: [{ wordID: "5" }] }],
  ])("fails as a whole on %s", (_, map) => {
    expect(() => syncDownloadFromJson(map)).toThrow(JsonReadError);
  });
});

describe("sync upload", () => {
  it("writes the golden text", () => {
    // The fixture serves as both input and expected output. Its records pass through their readers
    // and writers, while the engine maps go through untouched.
    const golden = JSON.parse(fixture("syncUpload.json")) as {
      user: JsonMap;
      engines: JsonMap[];
      languageData: JsonMap[];
      wordsLearned: JsonMap[];
      crowns: JsonMap[];
    };
    const text = JSON.stringify(
      syncUploadToJson({
        user: userFromJson(golden.user),
        engines: golden.engines,
        languageData: golden.languageData.map(languageDataFromJson),
        wordsLearned: golden.wordsLearned.map(learnedWordFromJson),
        crowns: golden.crowns.map(crownRowFromJson),
        notifToken: "push-1",
      }),
    );
    // Compares raw file text, so the fixture must stay compact, in the writers' key order and
    // without a trailing newline. Its notif_token has to match the "push-1" passed above.
    expect(text).toBe(fixture("syncUpload.json"));
  });
});

describe("server config", () => {
  it("reads a full meta", () => {
    const c = serverConfigFromJson({
      user: { name: "x" },
      share_code: "S1",
      settings: { _id: "7", b: 1 },
      notificationTemplates: { daily: { title: "t" } },
      versions: { bazaar: 120 },
      systemAlerts: [{ id: "a1" }],
    });
    expect(c.user?.name).toBe("x");
    expect(c.shareCode).toBe("S1");
    expect([...c.settings.keys()]).toEqual(["_id", "b"]);
    expect(c.notificationTemplates?.get("daily")).toEqual({ title: "t" });
    expect(c.versions.get("bazaar")).toBe(120);
    expect(c.systemAlerts).toEqual([{ id: "a1" }]);
  });

  // The absent user makes asMap throw inside the try, which gives null and the single warning.
  // Absent templates give an empty map, not null: null is kept for a value of the wrong kind.
  it("an empty meta gives empty members and no user, logged", () => {
    const c = serverConfigFromJson({});
    expect(c.user).toBeNull();
    expect([c.shareCode, c.settings.size, c.versions.size, c.notificationTemplates?.size, c.systemAlerts]).toEqual([
      "",
      0,
      0,
      0,
      [],
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("templates that are a list leave no templates but keep the settings and versions, silently", () => {
    // The empty user object is readable, so no warning from that branch can blur the check for
    // silence.
    const c = serverConfigFromJson({ user: {}, settings: { a: 1 }, versions: { b: 2 }, notificationTemplates: [1] });
    expect(c.notificationTemplates).toBeNull();
    expect([c.settings.get("a"), c.versions.get("b")]).toEqual([1, 2]);
    expect(warn).not.toHaveBeenCalled();
    expect(reportError).not.toHaveBeenCalled();
  });

  // The token 5 throws inside userFromJson, and the catch covers only the user, so the share code
  // is still read.
  it("an unreadable user leaves the user without a value and reads the rest", () => {
    const c = serverConfigFromJson({ user: { token: 5 }, share_code: "S" });
    expect([c.user, c.shareCode]).toEqual([null, "S"]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // A missing alert list also reads as empty but goes unreported; only a present value that is not
  // a list reaches reportError.
  it("an alert list that is not a list reads empty and is reported", () => {
    expect(serverConfigFromJson({ user: {}, systemAlerts: "x" }).systemAlerts).toEqual([]);
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  // These reads happen outside the try. The first two rows fail at once, when the meta itself is
  // checked to be a map.
  it.each<[string, unknown]>([
    ["a meta that is not an object", [1]],
    ["a null meta", null],
    ["settings of the wrong kind", { settings: [1] }],
    ["versions of the wrong kind", { versions: "x" }],
    ["a share code of the wrong kind", { share_code: 1 }],
  ])("fails on %s", (_, meta) => {
    expect(() => serverConfigFromJson(meta)).toThrow(JsonReadError);
  });
});

describe("server message", () => {
  it("reads a message", () => {
    expect(
      serverMessageFromJson({ ok: true, command: "synced", userToken: "u", authenticated: true, meta: { a: 1 } }),
    ).toEqual({ ok: true, command: "synced", userToken: "u", authenticated: true, meta: { a: 1 }, noPayload: false });
  });

  // Both inputs give the same default message; noPayload is the one field that tells a null frame
  // from an empty object.
  it.each<[string, JsonMap | null, boolean]>([
    ["an empty map", {}, false],
    ["no map at all", null, true],
  ])("%s gives a message that is not ok", (_, map, noPayload) => {
    expect(serverMessageFromJson(map)).toEqual({
      ok: false,
      command: "",
      userToken: "",
      authenticated: false,
      meta: null,
      noPayload,
    });
  });

  // Defaults stand in for missing values, not for badly typed ones: the text "true" is not
  // converted to a boolean but throws.
  it.each<[string, JsonMap]>([
    ["ok", { ok: "true" }],
    ["command", { ok: true, command: 1 }],
    ["userToken", { userToken: null, meta: [1] }],
    ["authenticated", { authenticated: 1 }],
  ])("a wrongly typed %s fails the frame", (_, map) => {
    expect(() => serverMessageFromJson(map)).toThrow(JsonReadError);
  });
});
