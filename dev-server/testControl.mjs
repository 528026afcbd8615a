// The test-only control interface: seed accounts, inject faults, push frames, read what the
// server saw. Present only when the server is started for tests.
import { makeGoogleTestToken } from "./googleTokens.mjs";

export class TestControl {
  constructor({ store, config, logs }) {
    Object.assign(this, { store, config, logs });
    this.faults = [];
    this.requests = [];
    this.frames = [];
    this.timers = new Set();
  }

  /**
   * The next `times` requests (default 1) to `path` ("*" for any) get: `status` with `body`
   * (a text sent as it stands, or an object as JSON) and `contentType`; or wait `delayMs`
   * first; or have their socket dropped (`dropSocket`).
   */
  injectFault(fault) {
    this.faults.push({ times: 1, path: "*", ...fault });
  }

  /** Forgets the faults set for a path, used or not. */
  clearFaults(path) {
    this.faults = this.faults.filter((f) => f.path !== path);
  }

  takeFault(path) {
    const at = this.faults.findIndex((f) => f.path === path || f.path === "*");
    if (at < 0) return null;
    const fault = this.faults[at];
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(at, 1);
    return fault;
  }

  delay(resolve, ms) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      resolve();
    }, ms);
    this.timers.add(timer);
  }

  cancelDelays() {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  recordRequest(request) {
    this.requests.push(request);
  }

  recordFrame(frame) {
    this.frames.push(frame);
  }

  /** A guest (or another kind) with a session; gives its token. */
  seedAccount(kind = "guest", fields = {}) {
    const { account, token } = this.store.createAccount(kind, fields);
    return { token, accountId: account.id, shareCode: account.shareCode };
  }

  /** The remote settings handed out from now on, in place of the whole map. */
  setSettings(settings) {
    this.config.settings = settings;
  }

  googleToken(identity) {
    return makeGoogleTestToken(this.config.googleTestSecret, identity);
  }

  smsCode(mobile) {
    return this.store.smsCodeFor(mobile);
  }

  /** What the server holds for the account of a mobile number, or null. */
  accountOfMobile(mobile) {
    return this.store.findBy("mobile", mobile);
  }

  /** Forgets every fault and what was logged: for a server of one test's own, so not over HTTP. */
  reset() {
    this.faults = [];
    this.requests = [];
    this.frames = [];
    this.logs.splice(0);
  }

  /** The HTTP form of the same operations, under "/__test/". */
  route(method, path, query, bodyText, channel) {
    let body;
    try {
      body = bodyText === "" ? {} : JSON.parse(bodyText);
    } catch {
      return [400, { ok: false }];
    }
    if (typeof body !== "object" || body === null || Array.isArray(body)) return [400, { ok: false }];
    const name = `${method} ${path.slice("/__test".length)}`;
    switch (name) {
      case "GET /sms_code":
        return [200, { ok: true, code: this.smsCode(query.get("mobile")) }];
      case "GET /account":
        return [200, { ok: true, account: this.accountOfMobile(query.get("mobile")) }];
      case "POST /seed":
        return [200, { ok: true, ...this.seedAccount(body.kind, body.fields) }];
      case "POST /fault":
        this.injectFault(body);
        return [200, { ok: true }];
      case "POST /push":
        if (body.frame === undefined || body.frame === null) return [400, { ok: false }];
        return [200, { ok: true, sockets: channel.push(body.frame, body.token ?? null) }];
      case "POST /settings": {
        // Keys given over the first settings; null puts them back. With a token, for that
        // session alone: the other tests on a shared server go on with theirs.
        this.firstSettings ??= this.config.settings;
        const settings = body.settings === null ? null : { ...this.firstSettings, ...body.settings };
        if (typeof body.token === "string") {
          this.config.sessionSettings ??= new Map();
          if (settings) this.config.sessionSettings.set(body.token, settings);
          else this.config.sessionSettings.delete(body.token);
        } else {
          this.setSettings(settings ?? this.firstSettings);
        }
        return [200, { ok: true }];
      }
      case "POST /clear_faults":
        if (typeof body.path !== "string") return [400, { ok: false }];
        this.clearFaults(body.path);
        return [200, { ok: true }];
      case "POST /drop_sockets":
        channel.closeAll(typeof body.token === "string" ? body.token : null);
        return [200, { ok: true }];
      case "POST /google_token":
        return [200, { ok: true, token: this.googleToken(body) }];
      case "GET /log":
        return [200, { ok: true, log: this.logs, requests: this.requests, frames: this.frames }];
      default:
        return [404, { ok: false }];
    }
  }
}
