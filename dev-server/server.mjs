// Our local server: speaks the API server's protocol (HTTP endpoints and the command channel)
// on 127.0.0.1 only, so every flow of the app can run on one machine.
import { createServer, STATUS_CODES } from "node:http";
import { WebSocketServer } from "ws";
import { AccountStore } from "./accounts.mjs";
import { loadConfig, localSettings } from "./config.mjs";
import { httpRoutes, openPaths } from "./httpRoutes.mjs";
import { CommandChannel } from "./commandChannel.mjs";
import { TestControl } from "./testControl.mjs";
import { contentFiles, defaultContentDirs } from "./contentFiles.mjs";
import { isLoopbackHost } from "../src/platform/loopbackHost.js";

const maxBodyBytes = 8 * 1024 * 1024;

/** Browsers may call us only from pages served by this machine. */
export function isLoopbackOrigin(origin) {
  try {
    const { protocol, hostname } = new URL(origin);
    return (protocol === "http:" || protocol === "https:") && isLoopbackHost(hostname);
  } catch {
    return false;
  }
}

/** The path and query of a request target in origin form ("/path?query"); null for any other form. */
function requestTarget(target) {
  if (typeof target !== "string" || !target.startsWith("/")) return null;
  try {
    return new URL("http://127.0.0.1" + target);
  } catch {
    return null;
  }
}

/**
 * Why a request (or an upgrade) is refused before anything else: [status, error], or null.
 * A foreign Host is refused like a foreign Origin: a page of another site whose name was made to
 * point at 127.0.0.1 (DNS rebinding) sends its own name as Host.
 */
function refusal(req) {
  const host = req.headers.host;
  if (typeof host !== "string" || host === "") return [400, "host"];
  if (!isLoopbackHost(host)) return [403, "host"];
  const origin = req.headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(origin)) return [403, "origin"];
  return null;
}

function corsHeaders(origin) {
  if (!origin || !isLoopbackOrigin(origin)) return {};
  return {
    "Access-Control-Allow-Origin": origin,
    "Access-Control-Allow-Methods": "GET, POST, PUT, OPTIONS",
    "Access-Control-Allow-Headers": "Authorization, NotifToken, Content-Type",
    "Access-Control-Max-Age": "600",
    Vary: "Origin",
  };
}

function bearerToken(header) {
  return typeof header === "string" && header.startsWith("Bearer ") ? header.slice(7) : "";
}

/**
 * The request body as text. An oversized body is refused with status 413; the rest of it is still
 * read (and dropped) and the connection is closed only once the reply has gone out, as closing
 * with unread data makes the client see a reset instead of the reply.
 */
function readBody(req, res) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    let refused = false;
    req.on("data", (chunk) => {
      size += chunk.length;
      if (refused) {
        if (size > 2 * maxBodyBytes) req.socket.destroy();
      } else if (size > maxBodyBytes) {
        refused = true;
        chunks.length = 0;
        closeWhenDone(req, res);
        reject(Object.assign(new Error("body too large"), { status: 413 }));
      } else chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

function closeWhenDone(req, res) {
  let waiting = 2;
  const done = () => {
    waiting -= 1;
    if (waiting === 0) req.socket.end();
  };
  req.once("end", done);
  res.once("finish", done);
}

/** Answers an upgrade that is not taken, then closes its socket. */
function refuseUpgrade(socket, status) {
  if (!socket.writable) return socket.destroy();
  socket.once("finish", () => socket.destroy());
  socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/**
 * Starts the server. `port` 0 takes a free one. `testControl` turns on the control interface
 * (routes under "/__test/" and the `control` object); it is off unless started for tests.
 * `saveDelayMs`: how long after a change the state file is written (it is also written on close).
 * @param {{ port?: number, testControl?: boolean, stateFile?: string | null, saveDelayMs?: number,
 *   configFile?: string | null, config?: ReturnType<typeof loadConfig>, quiet?: boolean }} [options]
 */
export async function startDevServer({
  port = 0,
  testControl = false,
  stateFile = null,
  saveDelayMs,
  configFile = null,
  config = loadConfig(configFile),
  quiet = false,
  contentDirs = defaultContentDirs(new URL("..", import.meta.url).pathname, testControl),
} = {}) {
  const store = new AccountStore(stateFile, { saveDelayMs });
  const logs = [];
  const log = (line) => {
    logs.push(line);
    if (logs.length > 2000) logs.shift();
    if (!quiet) console.log(`[dev-server] ${line}`);
  };
  const control = testControl ? new TestControl({ store, config, logs }) : null;
  const channel = new CommandChannel({ store, config, log, control });
  const routes = httpRoutes({ store, config, log, channel });
  const content = contentFiles(contentDirs);

  async function handle(req, res) {
    const origin = req.headers.origin;
    const cors = corsHeaders(origin);
    const send = (status, body, contentType = "application/json; charset=utf-8") => {
      if (res.headersSent || res.destroyed) return;
      res.writeHead(status, { ...cors, "Content-Type": contentType, "Cache-Control": "no-store" });
      res.end(typeof body === "string" ? body : JSON.stringify(body));
    };
    const url = requestTarget(req.url);
    if (!url) return send(400, { ok: false, error: "address" });
    const refused = refusal(req);
    if (refused) return send(refused[0], { ok: false, error: refused[1] });
    const path = url.pathname;
    if (req.method === "OPTIONS") {
      res.writeHead(204, cors);
      return res.end();
    }
    if (path.startsWith("/__test/")) {
      if (!control) return send(404, { ok: false });
      let body;
      try {
        body = await readBody(req, res);
      } catch (e) {
        return send(e.status ?? 400, { ok: false });
      }
      const [status, reply] = control.route(req.method, path, url.searchParams, body, channel);
      return send(status, reply);
    }

    const fault = control?.takeFault(path);
    if (fault?.delayMs) await new Promise((r) => control.delay(r, fault.delayMs));
    if (fault?.dropSocket) return req.socket.destroy();
    const file = fault?.status ? null : content(req.method ?? "GET", path);
    if (file) {
      res.writeHead(file.status, { ...cors, "Content-Type": file.type, "Content-Length": file.body.length, "Cache-Control": "no-store" });
      return res.end(req.method === "HEAD" ? undefined : file.body);
    }

    let text;
    try {
      text = await readBody(req, res);
    } catch (e) {
      log(`refused request body: ${path}`);
      return send(e.status ?? 400, { ok: false, error: "body" });
    }
    const token = bearerToken(req.headers.authorization);
    let body = null;
    if (text !== "") {
      try {
        body = JSON.parse(text);
      } catch {
        log(`unreadable request body: ${path}`);
        return send(400, { ok: false, error: "body" });
      }
    }
    control?.recordRequest({ method: req.method, path, body, headers: {
      authorization: req.headers.authorization ?? null,
      notiftoken: req.headers.notiftoken ?? null,
    } });
    if (fault?.status || fault?.body !== undefined) {
      return send(fault.status ?? 200, fault.body ?? { ok: false, error: "injected fault" }, fault.contentType);
    }

    const route = routes.get(`${req.method} ${path}`);
    if (!route) return send(404, { ok: false, error: "no such path" });
    const session = store.session(token);
    if (!openPaths.has(path) && !session) {
      log(`refused request without a valid token: ${req.method} ${path}`);
      return send(403, { ok: false, error: "not authenticated" });
    }
    try {
      const [status, reply] = await route({ token, session, account: store.account(token), body, connection: req.socket });
      store.save();
      send(status, reply);
    } catch (e) {
      log(`route failed: ${path} ${e instanceof Error ? e.message : "error"}`);
      send(500, { ok: false });
    }
  }

  // A request that throws past its own checks gets an answer too: it must never end the process.
  const server = createServer((req, res) =>
    void handle(req, res).catch((e) => {
      log(`request failed: ${e instanceof Error ? e.message : "error"}`);
      if (res.headersSent || res.destroyed) return void res.destroy();
      res.writeHead(500, { "Content-Type": "application/json; charset=utf-8", "Cache-Control": "no-store" });
      res.end(JSON.stringify({ ok: false }));
    }),
  );
  const wss = new WebSocketServer({ noServer: true, maxPayload: maxBodyBytes });
  server.on("upgrade", (req, socket, head) => {
    // The HTTP server lets go of the socket here, its error listener included.
    socket.on("error", () => socket.destroy());
    try {
      const url = requestTarget(req.url);
      const refused = url ? refusal(req) ?? (url.pathname === "/ws" ? null : [404]) : [400];
      if (refused) return refuseUpgrade(socket, refused[0]);
      wss.handleUpgrade(req, socket, head, (ws) => channel.accept(ws));
    } catch (e) {
      log(`upgrade failed: ${e instanceof Error ? e.message : "error"}`);
      refuseUpgrade(socket, 400);
    }
  });

  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", resolve);
  });
  const actualPort = server.address().port;
  config.settings ??= localSettings(`http://127.0.0.1:${actualPort}/`);
  return {
    port: actualPort,
    url: `http://127.0.0.1:${actualPort}`,
    wsUrl: `ws://127.0.0.1:${actualPort}/ws`,
    store,
    logs,
    control,
    channel,
    async close() {
      control?.cancelDelays();
      channel.closeAll();
      wss.close();
      server.closeAllConnections();
      await new Promise((r) => server.close(() => r()));
      store.flush();
    },
  };
}
