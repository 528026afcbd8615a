import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { startDevServer } from "./server.mjs";

type Server = Awaited<ReturnType<typeof startDevServer>>;
const started: Server[] = [];
afterEach(async () => {
  for (const s of started.splice(0)) await s.close();
});

async function start(options: Parameters<typeof startDevServer>[0] = {}) {
  const server = await startDevServer({ port: 0, testControl: true, quiet: true, ...options });
  started.push(server);
  return server;
}

const call = async (server: Server, method: string, path: string, body?: unknown, token?: string) => {
  const response = await fetch(server.url + path, {
    method,
    headers: { ...(token !== undefined ? { Authorization: "Bearer " + token } : {}), "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown>, headers: response.headers };
};

function socket(server: Server) {
  const ws = new WebSocket(server.wsUrl);
  const received: Record<string, unknown>[] = [];
  ws.on("message", (data) => received.push(JSON.parse(String(data))));
  const opened = new Promise((r) => ws.on("open", r));
  const send = (command: string, token: string, meta: unknown = null) =>
    ws.send(JSON.stringify({ Authorization: token ? "Bearer " + token : "", command, meta, syncData: null }));
  return { ws, received, opened, send };
}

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
    s.send("connected", "");
    await until(() => s.received.length === 1);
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
    expect((await call(server, "POST", "/verify_mobile_code", { code: "00000" }, guest.token)).body.ok).toBe(false);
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
    const second = [...server.store.sessions.keys()].find((t) => t !== first)!;
    const s = socket(server);
    await s.opened;
    s.send("setauth", second);
    await until(() => s.received.length === 1);
    expect((await call(server, "POST", "/dolds", {}, first)).body.ok).toBe(true);
    await until(() => s.received.length === 2);
    expect(s.received[1]).toEqual({ ok: true, command: "logoutnow", userToken: second });
    expect(server.store.session(second)).toBeNull();
  });

  it("keeps accounts in its state file across a restart", async () => {
    const stateFile = join(mkdtempSync(join(tmpdir(), "dev-server-")), "state.json");
    const first = await start({ stateFile });
    const token = ((await call(first, "GET", "/newuser")).body.data as { token: string }).token;
    await call(first, "PUT", "/saveengine", { topicId: 5, lang: "en", id: "en_5" }, token);
    await first.close();
    started.splice(0);
    const again = await start({ stateFile });
    expect((await call(again, "POST", "/get_user_engine", { ID: 5, Lang: "en" }, token)).body.engine).toMatchObject({ id: "en_5" });
  });

  it("has no control interface unless started for tests", async () => {
    const server = await start({ testControl: false });
    expect(server.control).toBeNull();
    expect((await fetch(server.url + "/__test/log")).status).toBe(404);
  });
});
