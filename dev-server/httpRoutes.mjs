// The HTTP endpoints. Each route gets the bearer token, its session and account (checked by the
// server before the route runs, but for the open paths) and the decoded body.
import { syncDownloadOf } from "./accounts.mjs";
import * as data from "./accountData.mjs";
import { verifyGoogleTestToken } from "./googleTokens.mjs";
import { settingsOf } from "./config.mjs";

/** Paths that need no token. */
export const openPaths = new Set(["/newuser", "/getSettings", "/get_versions"]);

const isMap = (v) => typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * A route's result is a pair of status and body, which the server takes apart and sends as JSON.
 */
const ok = (extra = {}) => [200, { ok: true, ...extra }];
const bad = (error) => [400, { ok: false, error }];

/**
 * Builds the route table, keyed by method and path, such as "GET /newuser". The server looks up
 * the exact key, so a path has no parameters in it. Handlers change the account in place, and the
 * server schedules the save after each handler returns.
 */
export function httpRoutes({ store, config, log, channel }) {
  /** Signs a session in to an account: a new token for it, the account's data in the reply. */
  function signIn(account, exists) {
    // Counted before the new session opens, so the reply gives the number of other sessions: 0
    // when the account had none.
    const others = [...store.sessions.values()].filter((s) => s.accountId === account.id).length;
    const token = store.openSession(account);
    // Takes only the body out of the pair, as the callers add the status themselves.
    return ok(syncDownloadOf(account, token, others, exists))[1];
  }
  // Decides the "exists" flag of a sign-in reply. Crowns and language data alone do not count as
  // data.
  const hasData = (a) => a.user !== null || Object.keys(a.engines).length > 0 || a.wordsLearned.length > 0;

  // Turns an account operation into a route: true becomes 200, false becomes 400 with "shape". It
  // fits operations that take the whole body as their value.
  const stored = (apply) => ({ account, body }) => (apply(account, body) ? ok() : bad("shape"));

  return new Map([
    ["GET /newuser", ({ connection }) => {
      // The connection is the request's socket, so requests on one kept-alive connection share the
      // guest limit.
      const made = store.createGuest(connection);
      if (!made) {
        log("refused new guest: too many on one connection");
        return [429, { ok: false, error: "too many guests" }];
      }
      log("new guest account");
      return ok({ data: { token: made.token, share_code: made.account.shareCode } });
    }],
    ["GET /getSettings", ({ token }) => ok({ data: settingsOf(config, token) })],
    ["GET /get_versions", () => ok(config.versions)],
    ["GET /loginstatus", ({ token, account }) =>
      ok({ authenticated: account.kind !== "guest", sessions_count: store.otherSessions(token).length })],
    ["POST /send_code_to_mobile", ({ token, body }) => {
      // An optional plus and 8 to 15 digits, with no spaces or dashes. A bad number is answered
      // with status 200 and ok false, as are the failed sign-ins below.
      if (!isMap(body) || typeof body.mobileno !== "string" || !/^\+?\d{8,15}$/.test(body.mobileno)) {
        return [200, { ok: false, error: "invalid mobile" }];
      }
      const name = typeof body.name === "string" ? body.name : null;
      // The code is tied to the session that asked for it and replaces that session's earlier one.
      // It runs from 10000 to 99999, so codeLength is 5.
      const code = store.issueSmsCode(token, body.mobileno, name);
      // The local server has no SMS gateway: the code is shown here instead.
      console.log(`[dev-server] SMS code for ${body.mobileno}: ${code}`);
      return ok({ data: { codeLength: code.length } });
    }],
    ["POST /verify_mobile_code", ({ session, body }) => {
      // Without the check for a stored code, the rule that one must have been issued would rest on
      // the comparison alone.
      if (!isMap(body) || typeof body.code !== "string" || !session.smsCode || body.code !== session.smsCode) {
        return [200, { ok: false, error: "wrong code" }];
      }
      const mobile = session.smsMobile;
      // A code works once: a second try with it finds null and is refused.
      session.smsCode = null;
      const found = store.findBy("mobile", mobile);
      // The search result is kept apart from the account in use, because "exists" must be false
      // for an account made just now.
      let account = found;
      if (!account) {
        const made = store.createAccount("mobile", { mobile });
        // createAccount opens a session of its own. It is ended here because signIn opens the one
        // that is handed out; left open, it would make sessions_count 1 for a new account.
        store.endSession(made.token);
        account = made.account;
      }
      return [200, signIn(account, found !== null && hasData(found))];
    }],
    ["POST /login_with_admincode", ({ body }) => {
      if (!isMap(body) || typeof body.code !== "string" || body.code !== config.adminCode) {
        log("refused admin code");
        return [200, { ok: false, error: "wrong code" }];
      }
      // All admin sign-ins share one account, made at the first of them.
      const account = store.findBy("kind", "admin") ?? store.createAccount("admin").account;
      return [200, signIn(account, hasData(account))];
    }],
    ["POST /login_with_google", ({ body }) => {
      // A body that is not an object gives null and so takes the same refusal as a token that
      // fails to verify.
      const identity = isMap(body) ? verifyGoogleTestToken(config.googleTestSecret, body.idToken) : null;
      if (!identity) {
        log("refused google sign-in: token does not verify");
        return [200, { ok: false, error: "invalid google token" }];
      }
      // Accounts are matched by the identity's sub; the e-mail is stored only when the account is
      // made and is not used to find it.
      const found = store.findBy("googleSub", identity.sub);
      let account = found;
      if (!account) {
        const made = store.createAccount("google", { googleSub: identity.sub, email: identity.email ?? null });
        store.endSession(made.token);
        account = made.account;
      }
      return [200, signIn(account, found !== null && hasData(found))];
    }],
    ["POST /get_user_engine", ({ account, body }) => {
      // Here ID is the bare integer topic id with the language beside it, unlike restart_topic,
      // whose ID is text such as "en_12". A topic with no saved engine gives ok with a null
      // engine.
      if (!isMap(body) || !Number.isInteger(body.ID) || typeof body.Lang !== "string") return bad("shape");
      return ok({ engine: data.userEngine(account, body.ID, body.Lang) });
    }],
    ["PUT /saveengine", stored(data.saveEngine)],
    ["PUT /restart_topic", ({ account, body }) => (isMap(body) && data.restartTopic(account, body.ID) ? ok() : bad("shape"))],
    ["PUT /savewordlearned", stored(data.saveWordLearned)],
    ["PUT /savecrown", stored(data.saveCrown)],
    ["PUT /save_user_data", stored(data.saveUser)],
    ["PUT /savelanguagedatas", ({ account, body }) =>
      isMap(body) && data.saveLanguageData(account, body["d.bodyata"]) ? ok() : bad("shape")],
    ["PUT /set_hardware_token", ({ account, body }) => {
      if (!isMap(body) || typeof body.token !== "string") return bad("shape");
      account.hardwareToken = body.token;
      return ok();
    }],
    ["PUT /set_notif_token", ({ account, body }) => {
      if (!isMap(body) || typeof body.notif_token !== "string") return bad("shape");
      // Sending the same token again succeeds without adding a second entry.
      if (!account.notifTokens.includes(body.notif_token)) account.notifTokens.push(body.notif_token);
      return ok();
    }],
    ["PUT /unset_notif_token", ({ account, body }) => {
      if (!isMap(body) || typeof body.notif_token !== "string") return bad("shape");
      // Removing a token that is not in the list succeeds too.
      account.notifTokens = account.notifTokens.filter((t) => t !== body.notif_token);
      return ok();
    }],
    ["POST /report_word_problom", ({ account, body }) => {
      if (!isMap(body) || !Number.isInteger(body.time) || typeof body.text !== "string") return bad("shape");
      account.wordProblems.push(body);
      return ok();
    }],
    ["POST /dolds", ({ token }) => {
      // otherSessions returns a separate array, so sessions can be ended while looping. The
      // caller's own session stays open.
      for (const other of store.otherSessions(token)) {
        store.endSession(other);
        channel.pushLogout(other);
      }
      return ok();
    }],
    ["POST /dthiss", ({ token }) => {
      // Ends only the caller's session. The account and its data stay in the store for a later
      // sign-in.
      store.endSession(token);
      channel.pushLogout(token);
      return ok();
    }],
  ]);
}
