// Our local server: speaks the API server's protocol (HTTP endpoints and the command channel)
// on 127.0.0.1 only, so every flow of the app can run on one machine.
import { createServer } from "node:http";
import { WebSocketServer } from "ws";
import { AccountStore } from "./accounts.mjs";
import { loadConfig } from "./config.mjs";
import { httpRoutes, openPaths } from "./httpRoutes.mjs";
import { CommandChannel } from "./commandChannel.mjs";
import { TestControl } from "./testControl.mjs";
import { contentFiles, defaultContentDirs } from "./contentFiles.mjs";

const maxBodyBytes = 8 * 1024 * 1024;

/** Browsers may call us only from pages served by this machine. */
export function isLoopbackOrigin(origin) {
  try {
    const { protocol, hostname } = new URL(origin);
    return (protocol === "http:" || protocol === "https:") &&
      (hostname === "127.0.0.1" || hostname === "localhost" || hostname === "[::1]");
  } catch {
    return false;
  }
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

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on("data", (chunk) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        reject(Object.assign(new Error("body too large"), { status: 413 }));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

/**
 * Starts the server. `port` 0 takes a free one. `testControl` turns on the control interface
 * (routes under "/__test/" and the `control` object); it is off unless started for tests.
 * @param {{ port?: number, testControl?: boolean, stateFile?: string | null, configFile?: string | null,
 *   config?: ReturnType<typeof loadConfig>, quiet?: boolean }} [options]
 */
export async function startDevServer({
  port = 0,
  testControl = false,
  stateFile = null,
  configFile = null,
  config = loadConfig(configFile),
  quiet = false,
  contentDirs = defaultContentDirs(new URL("..", import.meta.url).pathname, testControl),
} = {}) {
  const store = new AccountStore(stateFile);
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
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    const path = url.pathname;
    if (origin && !isLoopbackOrigin(origin)) return send(403, { ok: false, error: "origin" });
    if (req.method === "OPTIONS") {
      res.writeHead(204, cors);
      return res.end();
    }
    if (path.startsWith("/__test/")) {
      if (!control) return send(404, { ok: false });
      let body;
      try {
        body = await readBody(req);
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
      text = await readBody(req);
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
      const [status, reply] = await route({ token, session, account: store.account(token), body });
      store.save();
      send(status, reply);
    } catch (e) {
      log(`route failed: ${path} ${e instanceof Error ? e.message : "error"}`);
      send(500, { ok: false });
    }
  }

  const server = createServer((req, res) => void handle(req, res));
  const wss = new WebSocketServer({ noServer: true, maxPayload: maxBodyBytes });
  server.on("upgrade", (req, socket, head) => {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    const origin = req.headers.origin;
    if (url.pathname !== "/ws" || (origin && !isLoopbackOrigin(origin))) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => channel.accept(ws));
  });

  await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", resolve);
  });
  const actualPort = server.address().port;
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
    },
  };
}
