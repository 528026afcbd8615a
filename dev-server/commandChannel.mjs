// The server side of the command channel: one JSON object per text frame, in both directions.
import * as data from "./accountData.mjs";

const isMap = (v) => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * Cuts off the seven characters of "Bearer ". Anything else gives "", for which the store finds no
 * account.
 */
function tokenOf(frame) {
  const a = frame.Authorization;
  return typeof a === "string" && a.startsWith("Bearer ") ? a.slice(7) : "";
}

/** Commands that carry an account's data: refused without a valid token. */
const dataCommands = new Map([
  ["SaveWordLearned", (account, f) => data.saveWordLearned(account, f.meta)],
  ["saveEngine", (account, f) => data.saveEngine(account, f.meta)],
  ["SaveCrown", (account, f) => data.saveCrown(account, f.meta)],
  ["SaveUserData", (account, f) => data.saveUser(account, f.meta)],
  ["SaveLanguageData", (account, f) => data.saveLanguageData(account, f.meta)],
  ["syncdata", (account, f) => data.applySync(account, f.syncData)],
  ["SeenSystemAlert", (account, f) => isMap(f.meta) && typeof f.meta.id === "string" && !!account.seenAlerts.push(f.meta.id)],
  ["onEvent", (account, f) => isMap(f.meta) && typeof f.meta.name === "string" && !!account.events.push(f.meta)],
  ["reportAppCrash", (account, f) => isMap(f.meta) && !!account.crashReports.push(f.meta)],
  ["setHardwareToken", (account, f) => isMap(f.meta) && typeof f.meta.token === "string" && !!(account.hardwareToken = f.meta.token)],
  ["setNotifToken", (account, f) => isMap(f.meta) && typeof f.meta.notif_token === "string" && !!account.notifTokens.push(f.meta.notif_token)],
  ["getBasicData", () => true],
  ["setauth", () => true],
]);

/**
 * Each frame passes through receive, which answers the connection commands itself and hands the
 * rest to the table above. The socket map lets HTTP routes and tests reach clients by token.
 */
export class CommandChannel {
  constructor({ store, config, log, control }) {
    Object.assign(this, { store, config, log, control });
    /** Open sockets and the token each last used. */
    this.sockets = new Map();
  }

  /**
   * A socket starts with no token and gets one from its first frame that carries a valid one.
   * Close and error both drop it from the map.
   */
  accept(ws) {
    this.sockets.set(ws, "");
    ws.on("message", (raw, isBinary) => this.receive(ws, raw, isBinary));
    ws.on("close", () => this.sockets.delete(ws));
    ws.on("error", () => this.sockets.delete(ws));
  }

  /**
   * Text goes out unchanged, so push can also send something that is not JSON. A socket that is
   * not open is skipped silently.
   */
  send(ws, message) {
    if (ws.readyState === ws.OPEN) ws.send(typeof message === "string" ? message : JSON.stringify(message));
  }

  receive(ws, raw, isBinary) {
    let frame;
    try {
      // Thrown only to reach the catch below, so binary, unparsable and misshapen frames share one
      // refusal: a log line and no reply.
      if (isBinary) throw new Error("binary");
      frame = JSON.parse(raw.toString("utf8"));
      if (!isMap(frame) || typeof frame.command !== "string") throw new Error("shape");
    } catch {
      this.log("refused unreadable frame");
      return;
    }
    // Recorded before the token check, so test control also sees frames that are refused further
    // down.
    this.control?.recordFrame(frame);
    const token = tokenOf(frame);
    const account = this.store.account(token);
    // Only a valid token is remembered; a later frame with a bad token leaves the earlier one in
    // place.
    if (account) this.sockets.set(ws, token);
    const command = frame.command;

    switch (command) {
      case "connected":
        return this.send(ws, { ok: true, command: "checkconnection" });
      case "ping":
        return this.send(ws, { ok: true, command: "pong", userToken: token });
      case "iamconnected":
        return;
      case "logout":
        // Only the socket forgets its token, so pushes for that token no longer reach it. The
        // session stays in the store.
        this.sockets.set(ws, "");
        return;
      case "getNewUser": {
        // The guest limit is counted per socket here, as the socket itself is the connection key.
        const made = this.store.createGuest(ws);
        if (!made) {
          this.log("refused new guest: too many on one connection");
          return;
        }
        this.log("new guest account");
        return this.send(ws, {
          ok: true,
          command: "newusergenerated",
          userToken: "",
          meta: { token: made.token, share_code: made.account.shareCode },
        });
      }
    }
    const apply = dataCommands.get(command);
    if (!apply) {
      this.log(`unknown command: ${command}`);
      return;
    }
    // Checked after the lookup, so an unknown command is logged as unknown even when its token is
    // bad as well.
    if (!account) {
      this.log(`refused frame without a valid token: ${command}`);
      return;
    }
    // The table's functions give false for a wrong shape; the client then gets no reply and no
    // save is scheduled.
    if (!apply(account, frame)) {
      this.log(`refused frame of the wrong shape: ${command}`);
      return;
    }
    this.store.save();
    // A function, so that the meta is built only for the two commands that send it.
    const basic = () => data.basicDataOf(account, this.config, token);
    if (command === "setauth") this.send(ws, { ok: true, command: "authcomplete", userToken: token, authenticated: true, meta: basic() });
    if (command === "getBasicData") this.send(ws, { ok: true, command: "loadBasicData", userToken: token, meta: basic() });
    if (command === "syncdata") this.send(ws, { ok: true, command: "synced", userToken: token });
  }

  /** Tells the sockets of a session that ended to log out. */
  pushLogout(token) {
    // Matches on the remembered token alone, so it also works after the store has dropped the
    // session.
    for (const [ws, t] of this.sockets) {
      if (t === token) this.send(ws, { ok: true, command: "logoutnow", userToken: token });
    }
  }

  /** Sends a frame (an object, or raw text) to the sockets of a token, or to all. */
  push(frame, token = null) {
    // Counts the sockets that matched, including one that send skips because it is closing.
    let count = 0;
    for (const [ws, t] of this.sockets) {
      if (token === null || t === token) {
        this.send(ws, frame);
        count += 1;
      }
    }
    return count;
  }

  /** Drops the sockets of a token, or all: tests run side by side on one server. */
  closeAll(token = null) {
    // Deleting the current entry while looping over a Map is well defined, so no copy is needed.
    for (const [ws, t] of this.sockets) {
      if (token !== null && t !== token) continue;
      ws.terminate();
      this.sockets.delete(ws);
    }
  }
}
