// Accounts and sessions, kept in memory (optionally mirrored to a JSON file).
import { randomBytes, randomInt, randomUUID } from "node:crypto";
import { existsSync, readFileSync, renameSync, writeFileSync } from "node:fs";

function newToken() {
  return randomBytes(24).toString("base64url");
}

function newShareCode() {
  return randomBytes(4).toString("hex");
}

function emptyAccount(kind) {
  return {
    id: randomUUID(),
    kind, // "guest", "mobile", "google", "admin"
    mobile: null,
    googleSub: null,
    shareCode: newShareCode(),
    user: null,
    engines: {},
    languageData: [],
    wordsLearned: [],
    crowns: [],
    hardwareToken: null,
    notifTokens: [],
    seenAlerts: [],
    wordProblems: [],
    events: [],
    crashReports: [],
  };
}

/** How many guests one connection (an HTTP connection or a command channel) may make. */
export const guestsPerConnection = 10;

export class AccountStore {
  /** @param {string | null} file  @param {{ saveDelayMs?: number }} [options] */
  constructor(file = null, { saveDelayMs = 200 } = {}) {
    this.file = file;
    this.saveDelayMs = saveDelayMs;
    this.saveTimer = null;
    this.guestsMade = new WeakMap(); // connection -> guests made on it
    this.accounts = new Map(); // id -> account
    this.sessions = new Map(); // token -> { accountId, smsCode, smsMobile, smsName }
    if (file && existsSync(file)) {
      const saved = JSON.parse(readFileSync(file, "utf8"));
      for (const a of saved.accounts ?? []) this.accounts.set(a.id, a);
      for (const [t, s] of saved.sessions ?? []) this.sessions.set(t, s);
    }
  }

  /** Writes the file a short while after a change: every frame and request changes something. */
  save() {
    if (!this.file || this.saveTimer) return;
    this.saveTimer = setTimeout(() => this.flush(), this.saveDelayMs);
    this.saveTimer.unref();
  }

  /** Writes a pending change now (on close and at exit, so that no account is lost). */
  flush() {
    if (!this.saveTimer) return;
    clearTimeout(this.saveTimer);
    this.saveTimer = null;
    const data = { accounts: [...this.accounts.values()], sessions: [...this.sessions] };
    writeFileSync(this.file + ".tmp", JSON.stringify(data));
    renameSync(this.file + ".tmp", this.file);
  }

  /** The session of a bearer token, or null. */
  session(token) {
    if (typeof token !== "string" || token === "") return null;
    const session = this.sessions.get(token);
    return session && this.accounts.has(session.accountId) ? session : null;
  }

  account(token) {
    const session = this.session(token);
    return session ? this.accounts.get(session.accountId) : null;
  }

  /** A new account of a kind with one session; gives its token. */
  createAccount(kind, fields = {}) {
    const account = { ...emptyAccount(kind), ...fields };
    this.accounts.set(account.id, account);
    const token = this.openSession(account);
    return { account, token };
  }

  /** A new guest made for a connection; null once the connection has made its share. */
  createGuest(connection) {
    const made = this.guestsMade.get(connection) ?? 0;
    if (made >= guestsPerConnection) return null;
    this.guestsMade.set(connection, made + 1);
    return this.createAccount("guest");
  }

  openSession(account) {
    const token = newToken();
    this.sessions.set(token, { accountId: account.id, smsCode: null, smsMobile: null, smsName: null });
    this.save();
    return token;
  }

  /** The other sessions of the account of a token. */
  otherSessions(token) {
    const session = this.session(token);
    if (!session) return [];
    return [...this.sessions].filter(([t, s]) => t !== token && s.accountId === session.accountId).map(([t]) => t);
  }

  endSession(token) {
    this.sessions.delete(token);
    this.save();
  }

  findBy(field, value) {
    for (const a of this.accounts.values()) if (a[field] === value) return a;
    return null;
  }

  /** A new SMS code for a session; gives it. */
  issueSmsCode(token, mobile, name) {
    const session = this.session(token);
    const code = String(randomInt(10000, 100000));
    Object.assign(session, { smsCode: code, smsMobile: mobile, smsName: name });
    this.save();
    return code;
  }

  /** The last SMS code sent to a mobile number (test route). */
  smsCodeFor(mobile) {
    for (const s of [...this.sessions.values()].reverse()) if (s.smsMobile === mobile && s.smsCode) return s.smsCode;
    return null;
  }
}

/** The account data a sign-in reply carries, at its top level. */
export function syncDownloadOf(account, token, sessionsCount, exists) {
  return {
    ok: true,
    token,
    share_code: account.shareCode,
    sessions_count: sessionsCount,
    exists,
    user: account.user ?? {},
    engines: Object.values(account.engines),
    languageData: account.languageData,
    crowns: account.crowns,
    wordsLearned: account.wordsLearned,
    challenge90days: [],
  };
}
