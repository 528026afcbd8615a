/*
 * Runs each HTTP endpoint of the client through the same four checks against the harness's local
 * server: the request it sends, its behaviour without a token, its behaviour in silent mode, and
 * its time limit. The `endpoints` table holds the call and the expected outcome, and its flags
 * choose both the title and the assertions of each test. A fresh harness per test keeps the
 * recorded requests, timers and error reports separate. No test opens the command channel, so
 * `putNotifToken` takes its PUT route instead of sending a command.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { defaultLanguageData } from "../records/languageData";
import type { CrownRow, LearnedWord } from "../records/tableRows";
import { initUserProfile } from "../records/userProfile";
import type { ApiClient } from "./apiClient";
import { startHarness, testNow, type Harness } from "./localServerHarness";

const word: LearnedWord = { id: 3, wordID: 41, lang: "en", wordtext: "apple", fatime: "Jalali(1403,1,2)", isSkipped: false, createdAt: testNow };
const crown: CrownRow = { id: 0, count: 1, why: "mastered", topicID: 5, topicName: "میوه", fatime: "Jalali(1403,1,2)", created_at: testNow };
/**
 * The id joins language and topic, "en" and 5 giving "en_5", the same form `requestTopicRestart`
 * builds for its `ID`.
 */
const engine = { topicId: 5, lang: "en", id: "en_5", wordsState: {} };

interface Row {
  name: string;
  call: (c: ApiClient) => Promise<{ ok: boolean | undefined; status: number }>;
  method: string;
  path: string;
  /**
   * The exact JSON expected, or one of the markers "user" and "languageData" for uploads that are
   * checked only in part; null stands for a request without a body.
   */
  body: unknown;
  /**
   * Whether silent mode answers locally instead of sending.
   */
  silent: boolean;
  /**
   * Whether a token is required. False does not mean the header is left out: it is still sent when
   * one is set.
   */
  token: boolean;
  /**
   * Milliseconds before the client gives up, or null when it sets no timer.
   */
  limit: number | null;
}

/**
 * An endpoint added to the client needs a row here to get the four checks. Some rows pin defaults:
 * an empty name is left out of the SMS request, and a missing `accessToken` is sent as "". The
 * admin-code row reaches the server only with `adminMode` on in the harness.
 */
const endpoints: Row[] = [
  { name: "reportWordProblem", call: (c) => c.reportWordProblem("s", "en", 41, "متن"), method: "POST", path: "/report_word_problom", body: { subject: "s", lang: "en", wordId: 41, text: "متن", time: testNow }, silent: true, token: true, limit: 20_000 },
  { name: "putWordLearned", call: (c) => c.putWordLearned(word), method: "PUT", path: "/savewordlearned", body: { id: 3, wordID: 41, lang: "en", wordtext: "apple", fatime: "Jalali(1403,1,2)", isSkipped: false, createdAt: testNow }, silent: true, token: true, limit: null },
  { name: "requestTopicRestart", call: (c) => c.requestTopicRestart(5, "en"), method: "PUT", path: "/restart_topic", body: { ID: "en_5" }, silent: true, token: true, limit: null },
  { name: "fetchUserEngine", call: (c) => c.fetchUserEngine(5, "en"), method: "POST", path: "/get_user_engine", body: { ID: 5, Lang: "en" }, silent: false, token: true, limit: null },
  { name: "putEngine", call: (c) => c.putEngine(engine), method: "PUT", path: "/saveengine", body: engine, silent: true, token: true, limit: null },
  { name: "postAdminCodeLogin", call: (c) => c.postAdminCodeLogin("123456"), method: "POST", path: "/login_with_admincode", body: { code: "123456" }, silent: false, token: true, limit: null },
  { name: "postSmsCode", call: (c) => c.postSmsCode("11111"), method: "POST", path: "/verify_mobile_code", body: { code: "11111" }, silent: false, token: true, limit: null },
  { name: "postSmsCodeRequest", call: (c) => c.postSmsCodeRequest("", "09120000000"), method: "POST", path: "/send_code_to_mobile", body: { mobileno: "09120000000" }, silent: false, token: true, limit: 60_000 },
  { name: "postGoogleLogin", call: (c) => c.postGoogleLogin("g", "n", "e@x.ir", "p", { idToken: "i" }), method: "POST", path: "/login_with_google", body: { googleToken: "g", name: "n", email: "e@x.ir", photoUrl: "p", idToken: "i", accessToken: "" }, silent: false, token: true, limit: null },
  { name: "putUnsetNotifToken", call: (c) => c.putUnsetNotifToken("push-1"), method: "PUT", path: "/unset_notif_token", body: { notif_token: "push-1" }, silent: true, token: true, limit: null },
  { name: "fetchVersions", call: (c) => c.fetchVersions(), method: "GET", path: "/get_versions", body: null, silent: false, token: false, limit: null },
  { name: "putCrown", call: (c) => c.putCrown(crown), method: "PUT", path: "/savecrown", body: { id: 0, count: 1, why: "mastered", topicID: 5, topicName: "میوه", fatime: "Jalali(1403,1,2)", created_at: testNow }, silent: true, token: true, limit: null },
  { name: "fetchLoginStatus", call: (c) => c.fetchLoginStatus(), method: "GET", path: "/loginstatus", body: null, silent: false, token: true, limit: 10_000 },
  { name: "postLogoutOtherSessions", call: (c) => c.postLogoutOtherSessions(), method: "POST", path: "/dolds", body: {}, silent: false, token: true, limit: null },
  { name: "postLogoutThisSession", call: (c) => c.postLogoutThisSession(), method: "POST", path: "/dthiss", body: {}, silent: false, token: true, limit: 60_000 },
  { name: "fetchNewUser", call: (c) => c.fetchNewUser(), method: "GET", path: "/newuser", body: null, silent: false, token: false, limit: 60_000 },
  { name: "putUserData", call: (c) => c.putUserData(initUserProfile({})), method: "PUT", path: "/save_user_data", body: "user", silent: true, token: true, limit: null },
  { name: "putLanguageData", call: (c) => c.putLanguageData([defaultLanguageData("en")]), method: "PUT", path: "/savelanguagedatas", body: "languageData", silent: true, token: true, limit: null },
  { name: "putNotifToken", call: (c) => c.putNotifToken("push-1"), method: "PUT", path: "/set_notif_token", body: { notif_token: "push-1" }, silent: true, token: true, limit: null },
  { name: "fetchSettings", call: (c) => c.fetchSettings(), method: "GET", path: "/getSettings", body: null, silent: false, token: false, limit: null },
];

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(async () => {
  await h.close();
});

const requestsTo = (path: string) => h.control.requests.filter((r: { path: string }) => r.path === path);

describe.each(endpoints)("$name", (row) => {
  it("sends its body with the shared headers", async () => {
    const token = h.signInGuest();
    h.client.setNotifTokenHeader("push-1");
    h.device.id = ""; // keeps putNotifToken's device-id registration out of this test
    await row.call(h.client);
    const [sent, ...more] = requestsTo(row.path);
    // A second request to the same path, such as a retry, would fail here.
    expect(more).toHaveLength(0);
    expect(sent.method).toBe(row.method);
    // The two uploads are large records, so only a telling field is matched; the other bodies must
    // be equal in full, which also catches extra keys.
    if (row.body === "user") expect(sent.body).toMatchObject({ chosenLang: expect.any(String) });
    else if (row.body === "languageData") expect(sent.body["d.bodyata"][0]).toMatchObject({ id: "en" });
    else expect(sent.body).toEqual(row.body);
    // Rows with `token: false` are held to this too, since the shared headers are copied into the
    // request whether or not a token is required.
    expect(sent.headers).toEqual({ authorization: "Bearer " + token, notiftoken: "push-1" });
  });

  it(row.token ? "sends nothing without a token and answers 403" : "is sent without a token", async () => {
    h.device.id = "";
    h.client.setBearerToken("");
    const reply = await row.call(h.client);
    if (row.token) {
      expect(reply).toMatchObject({ ok: false, status: 403, notAuthenticated: true, message: "not authenticated" });
      // Counts requests to all paths, so the 403 must have been made by the client and not by the
      // server.
      expect(h.control.requests).toHaveLength(0);
    } else {
      expect(requestsTo(row.path)).toHaveLength(1);
    }
  });

  it(row.silent ? "answers ok locally in silent mode" : "is still sent in silent mode", async () => {
    // Signing in matters for rows that need a token but ignore silent mode: without it they would
    // answer 403 and never reach the server.
    h.signInGuest();
    h.device.id = "";
    h.client.silentMode = true;
    const reply = await row.call(h.client);
    if (row.silent) {
      expect(reply).toMatchObject({ ok: true, status: 200 });
      expect(h.control.requests).toHaveLength(0);
    } else {
      expect(requestsTo(row.path)).toHaveLength(1);
    }
  });

  it(row.limit ? `gives up after ${row.limit} ms and reports it` : "has no time limit", async () => {
    h.signInGuest();
    h.device.id = "";
    // Longer than the largest limit in the table, 60,000 ms, so the server's reply cannot arrive
    // before the client gives up.
    h.control.injectFault({ path: row.path, delayMs: 120_000 });
    const pending = row.call(h.client);
    // A real 20 ms pause, not one on the harness's timers, giving the request time to start and
    // set its limit.
    await new Promise((r) => setTimeout(r, 20));
    if (!row.limit) {
      // An empty list shows that no limit was set. The reply is not awaited, because the server is
      // still holding it back.
      expect(h.timers.pending()).toEqual([]);
      return;
    }
    expect(h.timers.pending()).toEqual([row.limit]);
    // The two steps add up to exactly the limit: for 20,000 they are 19,999 and 1.
    h.timers.advance(row.limit - 1);
    h.timers.advance(1);
    // Giving up is reported as a 500 with `noInternet` false, so callers can tell a slow server
    // from a missing connection.
    expect(await pending).toMatchObject({ ok: false, status: 500, noInternet: false });
    expect(h.reports).toHaveLength(1);
  });
});
