/*
 * Drives the API client's endpoints against a local server and checks three outlets of an outcome:
 * the envelope returned, the lines in `h.logs` and the errors in `h.reports`. A test first sets a
 * fault for one path through `h.control`, then calls the endpoint that uses that path. The shared
 * `h` is built and signed in before each test and closed after it. Tests that need other start
 * options close `h` and assign a new one, which the closing hook then ends.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { initUserProfile } from "../records/userProfile";
import { startHarness, testNow, type Harness } from "./localServerHarness";
import { maxReplyBytes } from "./requestFrame";

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
  h.signInGuest();
});
afterEach(async () => {
  await h.close();
});

describe("the envelope of each failure class", () => {
  it("a status outside 200-299 is ok false, status 500, with one report naming the path only", async () => {
    for (const status of [401, 500, 302]) {
      // One harness serves all three rounds, so the list is emptied in place; otherwise the second
      // round would count two reports.
      h.reports.length = 0;
      // The body claims success on purpose: `answerOf` throws on the status before reading it, so
      // neither its `ok` nor its text may reach the envelope or the report.
      h.control.injectFault({ path: "/loginstatus", status, body: { ok: true, error: "server's own text" } });
      const reply = await h.client.fetchLoginStatus();
      // The envelope comes from `localReplies.failed()`, so a 401 or a 302 also shows as 500; the
      // real status survives in the report alone.
      expect(reply).toMatchObject({ ok: false, status: 500, noInternet: false, message: "" });
      expect(h.reports).toHaveLength(1);
      expect(h.reports[0]?.error).toMatch(new RegExp(`^http request path: /loginstatus :: status ${status}`));
      expect(String(h.reports[0]?.error)).not.toContain("server's own text");
      expect(String(h.reports[0]?.error)).not.toContain("Bearer");
    }
  });

  it("a 304 is taken as an answer", async () => {
    // 304 passes the status check in `answerOf`, so nothing is thrown or reported. Without a JSON
    // object to decode it ends as a decode failure that keeps its own status, unlike the 500 of a
    // thrown failure.
    h.control.injectFault({ path: "/getSettings", status: 304, body: "" });
    const reply = await h.client.fetchSettings();
    expect(reply).toMatchObject({ status: 304, decodeFailed: true });
    expect(h.reports).toHaveLength(0);
  });

  it("no connection is noInternet, without a report", async () => {
    // The port is noted before its server closes, so that the second harness calls a port where
    // nobody listens any more.
    const closedPort = h.server.port;
    await h.server.close();
    const offline = await startHarness({ port: closedPort });
    offline.signInGuest();
    expect(await offline.client.fetchLoginStatus()).toMatchObject({ ok: false, noInternet: true, status: 500 });
    expect(await offline.client.fetchNewUser()).toMatchObject({ noInternet: true });
    expect(offline.reports).toHaveLength(0);
    await offline.close();
  });

  it("a socket dropped before the answer is noInternet", async () => {
    h.control.injectFault({ path: "/getSettings", dropSocket: true });
    expect(await h.client.fetchSettings()).toMatchObject({ ok: false, noInternet: true, status: 500 });
  });

  // Bodies the server may send with status 200: each is a logged decode failure, never a throw.
  it.each([
    ["malformed JSON", "{ok: true}", "application/json"],
    ["a truncated object", '{"ok": true, "data": {', "application/json"],
    ["a JSON list", "[1, 2]", "application/json"],
    ["JSON null", "null", "application/json"],
    ['"ok" as a number', '{"ok": 1}', "application/json"],
    ['"error" as a map', '{"ok": false, "error": {"a": 1}}', "application/json"],
    ["a text body", "hello", "text/plain"],
    ["an HTML page", "<html>{}</html>", "text/html"],
  ])("%s", async (_name, body, contentType) => {
    // The rows fail at different steps: the text and HTML rows on their content type before the
    // body is read, the malformed and truncated ones in `parseJson`, the list and null because
    // they are not maps, and the last two on the type of a field.
    h.control.injectFault({ path: "/getSettings", status: 200, body, contentType });
    const reply = await h.client.fetchSettings();
    // Even where the JSON was readable, as in `{"ok": 1}`, nothing of it is passed on: `map` is
    // empty and `ok` undefined.
    expect(reply).toMatchObject({ ok: undefined, status: 200, decodeFailed: true, map: {} });
    expect(h.logs).toHaveLength(1);
    expect(h.logs[0]).toMatch(/^decoding response error: .* , status code: 200$/);
    expect(h.reports).toHaveLength(0);
  });
});

/** A settings reply of exactly `bytes` bytes of UTF-8, padded with `filler` (one or two bytes). */
function settingsReplyOf(bytes: number, filler = "x"): string {
  // Head and tail must stay ASCII, because their `length` is used as a byte count: 38 + 3 = 41
  // bytes around the padding.
  const head = '{"ok":true,"data":{"_id":"big","pad":"';
  const tail = '"}}';
  const width = new TextEncoder().encode(filler).length;
  const room = bytes - head.length - tail.length;
  // Spaces fill what the filler cannot divide, inside the quotes so the JSON stays valid. For the
  // limit + 2 with a two-byte filler, room is 33554434 - 41 = 33554393, giving 16777196 fillers
  // and one space.
  return head + filler.repeat(Math.floor(room / width)) + " ".repeat(room % width) + tail;
}

const tooLargeLog = "decoding response error: reply too large , status code: 200";

describe("the 32 MB limit on replies", () => {
  it.each([
    ["one byte over the limit", settingsReplyOf(maxReplyBytes + 1), false],
    [
      "Persian text over the limit in bytes though under it in characters",
      settingsReplyOf(maxReplyBytes + 2, "س"),
      false,
    ],
    ["exactly at the limit", settingsReplyOf(maxReplyBytes), true],
  ])("a reply %s, sent without a length", async (_name, body, taken) => {
    // With no length declared, the early check in `readReply` sees 0, so the count in
    // `readWithinLimit` has to decide. It compares with `>`, which is why a reply of exactly
    // 33554432 bytes is still taken.
    h.control.injectFault({ path: "/getSettings", status: 200, body });
    const reply = await h.client.fetchSettings();
    if (taken) {
      expect(reply).toMatchObject({ ok: true, status: 200, decodeFailed: false });
      expect(h.logs).toEqual([]);
    } else {
      expect(reply).toMatchObject({ ok: undefined, status: 200, decodeFailed: true, map: {} });
      expect(h.logs).toEqual([tooLargeLog]);
    }
    expect(h.reports).toHaveLength(0);
  });

  /** A body of `chunks` pieces of 1 MiB that counts how much of it was read. */
  function countedBody(chunks: number) {
    const seen = { bytes: 0, cancelled: false };
    // The opening text is 18 characters long, so each piece is exactly 1 MiB. The pieces joined
    // are not valid JSON, which does not matter as the reply is refused before parsing.
    const piece = new TextEncoder().encode('{"ok":true,"pad":"' + "x".repeat(1024 * 1024 - 18));
    let left = chunks;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        // With `chunks` at 80, the first 80 pulls each give a piece and the next one closes the
        // stream.
        if (left-- <= 0) return controller.close();
        // Counts what the stream produced, which can run ahead of what the client took.
        seen.bytes += piece.length;
        controller.enqueue(piece);
      },
      cancel() {
        seen.cancelled = true;
      },
    });
    return { seen, stream };
  }

  it.each([
    ["that declares more than the limit is refused before its body is read", true, 0],
    ["that goes on past the limit without a length is read no further than it", false, 32],
  ])("a reply %s", async (_name, declared, readUpTo) => {
    const { seen, stream } = countedBody(80);
    // The harness is replaced because the custom `fetch` has to be given at its start.
    await h.close();
    h = await startHarness({
      fetch: async (input, init) => {
        // Other paths still go to the real server.
        if (!String(input).endsWith("/getSettings")) return globalThis.fetch(input, init);
        const headers: Record<string, string> = { "content-type": "application/json" };
        if (declared) headers["content-length"] = String(80 * 1024 * 1024);
        return new Response(stream, { status: 200, headers });
      },
    });
    h.signInGuest();
    expect(await h.client.fetchSettings()).toMatchObject({ status: 200, decodeFailed: true, map: {} });
    expect(h.logs).toEqual([tooLargeLog]);
    expect(h.reports).toHaveLength(0);
    // A stream may fill one piece ahead of its reader.
    expect(seen.bytes).toBeLessThanOrEqual((readUpTo + 2) * 1024 * 1024);
    // Both refusals must cancel the body; otherwise the rest of a large reply would be left open.
    expect(seen.cancelled).toBe(true);
  });
});

describe("the variants of the frame", () => {
  it("the uploads put the time on lastSaveTime after an answer, and report a status error", async () => {
    await h.client.putUserData(initUserProfile({}));
    expect(h.state.lastSaveTime.value).toBe(String(testNow));
    // Emptied so that the check after the failed upload can tell "not written" from the time left
    // by the first one.
    h.state.lastSaveTime.add("");
    h.control.injectFault({ path: "/save_user_data", status: 500 });
    expect(await h.client.putUserData(initUserProfile({}))).toMatchObject({ ok: false, status: 500 });
    expect(h.state.lastSaveTime.value).toBe("");
    expect(h.reports).toHaveLength(1);
  });

  it("versions failures are only logged", async () => {
    h.control.injectFault({ path: "/get_versions", status: 503 });
    expect(await h.client.fetchVersions()).toMatchObject({ ok: false, status: 500 });
    // The real status appears in this line, while the envelope says 500.
    expect(h.logs).toEqual(["network error versions status 503 Service Unavailable"]);
    expect(h.reports).toHaveLength(0);
  });

  it("versions with the server down are logged as a network error", async () => {
    h.control.injectFault({ path: "/get_versions", dropSocket: true });
    // The "versions" branch of `runRequest` comes before the test for a missing connection, so
    // this envelope is the plain failure, without `noInternet`.
    expect(await h.client.fetchVersions()).toMatchObject({ ok: false, status: 500 });
    expect(h.logs).toEqual(["network error versions no connection"]);
  });
});

describe("the headers", () => {
  it("are read when the endpoint is called, so a later token change does not reach it", async () => {
    const first = h.client.headers["Authorization"];
    const pending = h.client.fetchLoginStatus();
    // Runs while the request is still pending; the server must nevertheless see the token that was
    // set at the time of the call.
    h.client.setBearerToken("");
    await pending;
    expect(h.control.requests[0].headers.authorization).toBe(first);
  });

  it("isAuthenticated is false for a missing or empty token", () => {
    h.client.setBearerToken("");
    expect(h.client.isAuthenticated()).toBe(false);
    h.client.setBearerToken("t");
    expect(h.client.isAuthenticated()).toBe(true);
  });
});

describe("putHardwareToken and putNotifToken", () => {
  it("an empty device id sends nothing and answers ok", async () => {
    h.device.id = "";
    expect(await h.client.putHardwareToken()).toMatchObject({ ok: true, status: 200 });
    expect(h.control.requests).toHaveLength(0);
  });

  it("without a channel, both go by PUT", async () => {
    await h.client.putNotifToken("push-1");
    // Calling `putNotifToken` sends the hardware token too. The pause lets both requests arrive,
    // and the paths are sorted because their order is not fixed.
    await new Promise((r) => setTimeout(r, 30));
    expect(h.control.requests.map((r: { path: string }) => r.path).sort()).toEqual([
      "/set_hardware_token",
      "/set_notif_token",
    ]);
    // `slice(7)` drops the leading "Bearer ", leaving the token by which the store finds the
    // account.
    expect(h.server.store.account(h.client.headers["Authorization"]!.slice(7))).toMatchObject({
      hardwareToken: "device-1",
      notifTokens: ["push-1"],
    });
  });

  it("silent mode sends neither", async () => {
    h.client.silentMode = true;
    expect(await h.client.putNotifToken("push-1")).toMatchObject({ ok: true, status: 200 });
    // Gives a request sent by mistake time to show up before the list is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(h.control.requests).toHaveLength(0);
    // Silent mode must hold back the command channel as well as HTTP.
    expect(h.state.outgoingFrames.hasValue).toBe(false);
  });

  it("without a channel and a token, the notification token answers 403 and nothing is sent", async () => {
    h.client.setBearerToken("");
    expect(await h.client.putNotifToken("push-1")).toMatchObject({ status: 403 });
    await new Promise((r) => setTimeout(r, 20));
    expect(h.control.requests).toHaveLength(0);
  });
});

describe("the admin code", () => {
  it("without admin mode nothing is sent and the empty local reply is a decode failure", async () => {
    await h.close();
    h = await startHarness({ adminMode: false });
    h.signInGuest();
    // Differs from `localReplies.failed()`, which has the same status but `ok` false and
    // `decodeFailed` false.
    expect(await h.client.postAdminCodeLogin("123456")).toMatchObject({
      status: 500,
      decodeFailed: true,
      ok: undefined,
    });
    expect(h.control.requests).toHaveLength(0);
  });
});
