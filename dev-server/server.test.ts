/*
 * Starts a real dev server on a free port for each test and talks to it as clients do: JSON over
 * HTTP, frames over a WebSocket, and raw bytes over a plain TCP socket where a well-behaved client
 * would not send the request at all. Each test gets its server from one helper, which records it
 * in a shared list, and a hook closes what is left in that list after the test. Tests reach inside
 * through the server's control object, its store and its log list, or through the "/__test/"
 * paths. Since frames arrive on their own time, a test polls for an expected reply before it
 * checks logs or state.
 */
import { existsSync, mkdtempSync, readFileSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { startDevServer } from "./server.mjs";

type Server = Awaited<ReturnType<typeof startDevServer>>;
/**
 * Servers still to be closed. splice(0) empties the list as it hands the servers over, so one is
 * never closed again after a later test.
 */
const started: Server[] = [];
afterEach(async () => {
  for (const s of started.splice(0)) await s.close();
});

/**
 * Port 0 lets the system pick a free port, so servers can run at the same time. The given options
 * are spread last and win over the defaults: { testControl: false } really does start a server
 * without the control interface.
 */
async function start(options: Parameters<typeof startDevServer>[0] = {}) {
  const server = await startDevServer({ port: 0, testControl: true, quiet: true, ...options });
  started.push(server);
  return server;
}

/**
 * Reads the reply as JSON whatever the status, so it suits only paths that answer with JSON; an
 * empty or binary reply would make it reject. Without a token no Authorization header goes out,
 * which differs from sending a wrong one. Requests with a text status or a file use fetch
 * directly.
 */
const call = async (server: Server, method: string, path: string, body?: unknown, token?: string) => {
  const response = await fetch(server.url + path, {
    method,
    headers: { ...(token !== undefined ? { Authorization: "Bearer " + token } : {}), "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown>, headers: response.headers };
};

/**
 * The message listener is attached before the connection opens, so no early frame is missed and
 * received keeps arrival order. Await opened before calling send, since ws throws when sending on
 * a socket that is still connecting.
 */
function socket(server: Server) {
  const ws = new WebSocket(server.wsUrl);
  const received: Record<string, unknown>[] = [];
  ws.on("message", (data) => received.push(JSON.parse(String(data))));
  const opened = new Promise((r) => ws.on("open", r));
  // An empty token gives an empty Authorization field, not "Bearer " with nothing after it. That
  // is how tests send the frames that need no session.
  const send = (command: string, token: string, meta: unknown = null) =>
    ws.send(JSON.stringify({ Authorization: token ? "Bearer " + token : "", command, meta, syncData: null }));
  return { ws, received, opened, send };
}

/** Sends raw bytes on a fresh connection and collects all the server writes until it closes. */
function raw(server: Server, ...parts: (string | Buffer)[]) {
  // The promise settles only when the connection closes, so a request the server answers normally
  // must carry "Connection: close" or the test hangs. It never rejects: an error just sets reset,
  // and the close event that follows still delivers whatever arrived.
  return new Promise<{ text: string; statuses: number[]; reset: boolean }>((resolve) => {
    const chunks: Buffer[] = [];
    let reset = false;
    const socket = connect(server.port, "127.0.0.1");
    socket.on("data", (chunk) => chunks.push(chunk));
    socket.on("error", () => (reset = true));
    socket.on("close", () => {
      // latin1 turns each byte into one character, so binary data or a character cut between two
      // chunks cannot break the decoding.
      const text = Buffer.concat(chunks).toString("latin1");
      // Several replies may share one connection, so this gathers each status line found at the
      // start of a line, in order: two refusals would read as [429, 429].
      const statuses = [...text.matchAll(/^HTTP\/1\.1 (\d{3})/gm)].map((m) => Number(m[1]));
      resolve({ text, statuses, reset });
    });
    socket.on("connect", async () => {
      // write returns false once the socket's buffer is full, and waiting for drain keeps a large
      // body from piling up in memory. Should the connection close during that wait, drain never
      // comes, but the close handler settles the result anyway.
      for (const part of parts) if (!socket.write(part)) await new Promise((r) => socket.once("drain", r));
    });
  });
}

/**
 * Each header passed in must end with its own line break, because the last one added here forms
 * the blank line that ends the request. An empty string therefore gives a valid request with no
 * Host.
 */
const upgrade = (target: string, headers: string) =>
  `GET ${target} HTTP/1.1\r\nConnection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\n` +
  `Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n${headers}\r\n`;
const host = "Host: 127.0.0.1\r\n";

/**
 * Polls every 5 ms for up to 400 rounds, about 2 seconds, and then asserts, so a reply that never
 * comes fails here and not as a timeout of the whole test.
 */
async function until(condition: () => boolean) {
  for (let i = 0; i < 400 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(condition()).toBe(true);
}

describe("the local server", () => {
  it("answers preflights for the app's loopback origin and refuses other origins", async () => {
    const server = await start();
    const pre = await fetch(server.url + "/loginstatus", {
      method: "OPTIONS",
      headers: { Origin: "http://127.0.0.1:4173", "Access-Control-Request-Headers": "authorization,notiftoken" },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:4173");
    // The request asked for "notiftoken" in lower case and toContain minds the case, so merely
    // echoing the asked headers would fail.
    expect(pre.headers.get("access-control-allow-headers")).toContain("NotifToken");
    const foreign = await fetch(server.url + "/getSettings", { headers: { Origin: "https://evil.example" } });
    expect(foreign.status).toBe(403);
  });

  it("refuses requests and data frames without a valid token, and logs them", async () => {
    const server = await start();
    expect((await call(server, "PUT", "/saveengine", { topicId: 1, lang: "en" }, "forged")).status).toBe(403);
    const s = socket(server);
    await s.opened;
    s.send("SaveCrown", "forged", { topicID: 1, why: "mastered" });
    // Frames on one socket keep their order, so the answer to this token-free frame shows that the
    // forged one before it has been dealt with and its log line can be checked.
    s.send("connected", "");
    await until(() => s.received.length === 1);
    // The whole list is compared, so this also shows that "connected" without a token is not
    // logged as a refusal.
    expect(server.logs).toEqual([
      "refused request without a valid token: PUT /saveengine",
      "refused frame without a valid token: SaveCrown",
    ]);
  });

  it("signs in by SMS code: wrong code refused, right code gives a new session of a new account", async () => {
    const server = await start();
    const guest = (await call(server, "GET", "/newuser")).body.data as { token: string };
    const asked = await call(server, "POST", "/send_code_to_mobile", { mobileno: "09120000000" }, guest.token);
    expect(asked.body).toEqual({ ok: true, data: { codeLength: 5 } });
    // A wrong guess of the right length. The sign-in below still succeeds, so one failed try must
    // not use up the code that was sent.
    expect((await call(server, "POST", "/verify_mobile_code", { code: "00000" }, guest.token)).body.ok).toBe(false);
    // No SMS is delivered here, so the code is read back through the control interface.
    const code = (await fetch(server.url + "/__test/sms_code?mobile=09120000000").then((r) => r.json())).code;
    const signed = await call(server, "POST", "/verify_mobile_code", { code }, guest.token);
    expect(signed.body).toMatchObject({ ok: true, exists: false, sessions_count: 0, engines: [] });
    expect(signed.body.token).not.toBe(guest.token);
  });

  it("takes a Google identity only from a token that verifies", async () => {
    const server = await start();
    const guest = server.control!.seedAccount().token;
    const idToken = server.control!.googleToken({ sub: "g-1", email: "a@b.ir" });
    const body = { googleToken: "", name: "n", email: "other@x.ir", photoUrl: "", accessToken: "" };
    expect((await call(server, "POST", "/login_with_google", { ...body, idToken: idToken + "x" }, guest)).body.ok).toBe(false);
    expect((await call(server, "POST", "/login_with_google", { ...body, idToken }, guest)).body.ok).toBe(true);
    expect(server.store.findBy("googleSub", "g-1")).toMatchObject({ email: "a@b.ir" });
  });

  it("logging out the other sessions pushes logoutnow to their sockets", async () => {
    const server = await start();
    const first = server.control!.seedAccount("admin").token;
    await call(server, "POST", "/login_with_admincode", { code: "123456" }, first); // a second session
    // The store of this fresh server holds just the two sessions, so the key that is not the first
    // token must be the new one.
    const second = [...server.store.sessions.keys()].find((t) => t !== first)!;
    const s = socket(server);
    await s.opened;
    // Ties the socket to the second session. Its reply has to arrive before the logout is
    // requested, or the push could find no socket to go to.
    s.send("setauth", second);
    await until(() => s.received.length === 1);
    expect((await call(server, "POST", "/dolds", {}, first)).body.ok).toBe(true);
    await until(() => s.received.length === 2);
    expect(s.received[1]).toEqual({ ok: true, command: "logoutnow", userToken: second });
    expect(server.store.session(second)).toBeNull();
  });

  it("drops only the given session's sockets and clears only a path's faults, for tests side by side", async () => {
    const server = await start();
    const [a, b] = [server.control!.seedAccount().token, server.control!.seedAccount().token];
    const [sa, sb] = [socket(server), socket(server)];
    await Promise.all([sa.opened, sb.opened]);
    sa.send("setauth", a);
    sb.send("setauth", b);
    await until(() => sa.received.length === 1 && sb.received.length === 1);
    const closed = (s: ReturnType<typeof socket>) => new Promise((r) => s.ws.on("close", r));
    // The close listener is registered before the request that drops the socket; added afterwards,
    // it could miss the event and wait forever.
    const aClosed = closed(sa);
    expect((await call(server, "POST", "/__test/drop_sockets", { token: a })).status).toBe(200);
    await aClosed;
    // The other session's socket still answers.
    sb.send("getBasicData", b);
    await until(() => sb.received.length === 2);
    expect(sb.received[1]).toMatchObject({ command: "loadBasicData", userToken: b });

    // Neither fault is used up by a request. Clearing "/x" must remove it with all three uses
    // left, while "/y", with its default single use, is still there to be taken.
    await call(server, "POST", "/__test/fault", { path: "/x", status: 500, times: 3 });
    await call(server, "POST", "/__test/fault", { path: "/y", status: 503 });
    expect((await call(server, "POST", "/__test/clear_faults", { path: "/x" })).status).toBe(200);
    expect(server.control!.takeFault("/x")).toBeNull();
    expect(server.control!.takeFault("/y")).toMatchObject({ status: 503 });
    expect((await call(server, "POST", "/__test/clear_faults", {})).status).toBe(400);
  });

  it("hands a session the settings a test gave it, over HTTP and in its basic data, and everyone else theirs", async () => {
    const server = await start();
    const [mine, other] = [server.control!.seedAccount().token, server.control!.seedAccount().token];
    // Reads only the _id, which is enough to tell whose settings came back. With no token it asks
    // as a caller without a session.
    const settingsFor = async (token?: string) =>
      ((await call(server, "GET", "/getSettings", undefined, token)).body.data as Record<string, unknown>)["_id"];
    // Only _id is given, and the control interface lays it over the first settings. The token
    // limits the change to that session, so the other session and the anonymous caller still read
    // "local-dev-settings-1".
    await call(server, "POST", "/__test/settings", { settings: { _id: "mine" }, token: mine });
    expect([await settingsFor(mine), await settingsFor(other), await settingsFor()]).toEqual(["mine", "local-dev-settings-1", "local-dev-settings-1"]);
    const [sm, so] = [socket(server), socket(server)];
    await Promise.all([sm.opened, so.opened]);
    sm.send("setauth", mine);
    so.send("setauth", other);
    await until(() => sm.received.length === 1 && so.received.length === 1);
    const sent = (frame: unknown) => (frame as { meta: { settings: { _id: string } } }).meta.settings._id;
    expect([sent(sm.received[0]), sent(so.received[0])]).toEqual(["mine", "local-dev-settings-1"]);
    // null with a token deletes that session's own entry, after which the shared settings apply to
    // it again.
    await call(server, "POST", "/__test/settings", { settings: null, token: mine });
    expect(await settingsFor(mine)).toBe("local-dev-settings-1");
  });

  it("keeps accounts in its state file across a restart", async () => {
    const stateFile = join(mkdtempSync(join(tmpdir(), "dev-server-")), "state.json");
    const first = await start({ stateFile });
    const token = ((await call(first, "GET", "/newuser")).body.data as { token: string }).token;
    await call(first, "PUT", "/saveengine", { topicId: 5, lang: "en", id: "en_5" }, token);
    await first.close();
    // This server is already closed, so it leaves the list before the hook can close it a second
    // time.
    started.splice(0);
    const again = await start({ stateFile });
    expect((await call(again, "POST", "/get_user_engine", { ID: 5, Lang: "en" }, token)).body.engine).toMatchObject({ id: "en_5" });
  });

  it("writes its state file a while after a change, and at the latest when it closes", async () => {
    const stateFile = join(mkdtempSync(join(tmpdir(), "dev-server-")), "state.json");
    // A delay of 60 seconds is far longer than the test takes, so a file that appears can only
    // have been written by close, not by the timer.
    const server = await start({ stateFile, saveDelayMs: 60_000 });
    for (let i = 0; i < 3; i++) await call(server, "GET", "/newuser");
    expect(existsSync(stateFile)).toBe(false);
    await server.close();
    started.splice(0);
    expect(JSON.parse(readFileSync(stateFile, "utf8")).accounts).toHaveLength(3);
  });

  it("hands out the app's shipped settings with its own packs as the sound-pack storage", async () => {
    const server = await start();
    const settings = (await call(server, "GET", "/getSettings")).body.data as Record<string, unknown>;
    expect(settings).toMatchObject({ _id: "local-dev-settings-1", is_badges_active: false, tizgosh_star3_totalcount: 1525 });
    // The setting is a prefix and the file name is simply appended, so its value has to end where
    // "en.zip" can follow directly.
    const pack = await fetch(`${settings.cdn_zip_download_url_en}en.zip`);
    expect([pack.status, pack.headers.get("content-type")]).toEqual([200, "application/zip"]);
  });

  it("has no control interface unless started for tests", async () => {
    const server = await start({ testControl: false });
    expect(server.control).toBeNull();
    expect((await fetch(server.url + "/__test/log")).status).toBe(404);
  });
});

describe("the local server with malformed or foreign requests", () => {
  // Each row holds a title, the exact bytes to send and the expected status. They go over a raw
  // socket because fetch would refuse or correct many of them. Content-Length must match the body:
  // 3 for "{{{", 4 for "null". That last one parses as JSON, so the control interface turns it
  // away for not being an object.
  it.each([
    ["an absolute address that does not parse", "GET http://[ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n", 400],
    ["an absolute address", "GET http://127.0.0.1/getSettings HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n", 400],
    ["the server-wide asterisk", "OPTIONS * HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n", 400],
    ["a request line that is not HTTP", "HELLO\r\n\r\n", 400],
    ["no Host", "GET /getSettings HTTP/1.0\r\n\r\n", 400],
    ["a foreign Host (DNS rebinding)", "GET /getSettings HTTP/1.1\r\nHost: rebind.example:4180\r\nConnection: close\r\n\r\n", 403],
    ["a Host that only starts as loopback", "GET /getSettings HTTP/1.1\r\nHost: 127.0.0.1.rebind.example\r\nConnection: close\r\n\r\n", 403],
    ["a foreign Origin", "GET /getSettings HTTP/1.1\r\nHost: 127.0.0.1\r\nOrigin: https://evil.example\r\nConnection: close\r\n\r\n", 403],
    ["a body that is not JSON", "PUT /saveengine HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 3\r\nConnection: close\r\n\r\n{{{", 400],
    ["a test seed of null", "POST /__test/seed HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 4\r\nConnection: close\r\n\r\nnull", 400],
    ["a test push of a list", "POST /__test/push HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 2\r\nConnection: close\r\n\r\n[]", 400],
    ["an upgrade to an address that does not parse", upgrade("http://[", host), 400],
    ["an upgrade to another path", upgrade("/other", host), 404],
    ["an upgrade without a Host", upgrade("/ws", ""), 400],
    ["an upgrade with a foreign Host", upgrade("/ws", "Host: rebind.example\r\n"), 403],
    ["an upgrade from a foreign Origin", upgrade("/ws", host + "Origin: https://evil.example\r\n"), 403],
    ["an upgrade without a key", upgrade("/ws", host).replace(/Sec-WebSocket-Key: .*\r\n/, ""), 400],
  ])("%s gets its refusal and the server stays up", async (_, request, status) => {
    const server = await start();
    const reply = await raw(server, request);
    expect(reply.statuses).toEqual([status]);
    // One refusal must not harm later clients, so the same server has to answer a normal request
    // and accept a new WebSocket.
    expect((await call(server, "GET", "/getSettings")).status).toBe(200);
    const s = socket(server);
    await s.opened;
    s.ws.close();
  });

  it.each([
    ["127.0.0.1", "127.0.0.1:4180"],
    ["localhost", "localhost:4180"],
    ["::1", "[::1]:4180"],
  ])("answers a request addressed to this machine as %s", async (_, name) => {
    const server = await start();
    const reply = await raw(server, `GET /getSettings HTTP/1.1\r\nHost: ${name}\r\nConnection: close\r\n\r\n`);
    expect(reply.statuses).toEqual([200]);
  });

  it("answers an oversized body with 413 and then closes the connection cleanly", async () => {
    const server = await start();
    const size = 9 * 1024 * 1024;
    // There is no "Connection: close" here, so raw returns only if the server itself ends the
    // connection after its 413.
    const head = `PUT /saveengine HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${size}\r\n\r\n`;
    const body = Buffer.alloc(size, 0x20);
    // Sends the 9,437,184 bytes as nine views of 1 MiB into one buffer, without copying: the first
    // covers 0 to 1,048,576.
    const reply = await raw(server, head, ...Array.from({ length: 9 }, (_, i) => body.subarray(i * 1024 * 1024, (i + 1) * 1024 * 1024)));
    expect(reply.statuses).toEqual([413]);
    // A reset could cost the client the 413 before it was read, so the close has to be an orderly
    // one.
    expect(reply.reset).toBe(false);
    expect((await call(server, "GET", "/getSettings")).status).toBe(200);
  });

  it("makes a bounded number of guests per connection, over HTTP and over the channel", async () => {
    const server = await start();
    const ask = "GET /newuser HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n";
    // Twelve requests go down one connection without waiting for replies: eleven plain ones and a
    // last one that asks for the close. Ten get a guest and two get 429.
    const http = await raw(server, ask.repeat(11) + ask.replace("\r\n\r\n", "\r\nConnection: close\r\n\r\n"));
    expect(http.statuses).toEqual([...Array(10).fill(200), 429, 429]);
    const s = socket(server);
    await s.opened;
    for (let i = 0; i < 12; i++) s.send("getNewUser", "");
    // Sent last as a marker: once its "checkconnection" reply is in, the twelve guest requests
    // before it have been handled and can be counted.
    s.send("connected", "");
    await until(() => s.received.some((f) => f.command === "checkconnection"));
    expect(s.received.filter((f) => f.command === "newusergenerated")).toHaveLength(10);
    // Two refusals over HTTP plus two over the channel make four, since each connection has its
    // own count of ten.
    expect(server.logs.filter((l) => l === "refused new guest: too many on one connection")).toHaveLength(4);
    expect((await call(server, "GET", "/newuser")).status).toBe(200); // a new connection may ask again
  });
});
