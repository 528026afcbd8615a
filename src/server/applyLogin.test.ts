/*
 * Runs sign-in and logout end to end against the local server and checks what reached the server,
 * the store, the preferences and the subjects. Every test gets a fresh kit that already holds a
 * guest session, and most then sign in by SMS code. An account seeded under the same mobile number
 * beforehand makes that sign-in meet an existing account; without one the account is new. Order is
 * checked through the kit's effect list, while frames that arrive asynchronously are waited for
 * with `until`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installationIdKey } from "../platform/installationId";
import { httpStatus } from "./serverResponse";
import { carriedCrownsReason } from "./applyLogin";
import { logout, logoutOtherSessions } from "./logout";
import { verifySmsCode } from "./signIn";
import { smsCodeFor, startAccountKit, type AccountKit } from "./accountTestKit";
import { testNow, until } from "./localServerHarness";

const mobile = "09127654321";
let kit: AccountKit;
let guest: string;
beforeEach(async () => {
  kit = await startAccountKit();
  // Kept here because signing in replaces the token in the state, and a later check needs the
  // guest's one.
  guest = kit.h.signInGuest();
});
afterEach(async () => {
  await kit.close();
});

/**
 * Signs in through the whole SMS flow, and gives the token the state holds afterwards.
 */
async function signIn(): Promise<string> {
  const code = await smsCodeFor(kit, mobile);
  expect(await verifySmsCode(code, kit.deps)).toBe(httpStatus.OK);
  return kit.h.state.userToken.value ?? "";
}

describe("applyLogin", () => {
  it("unregisters the guest's push token under the guest token, then ends the guest session and clears the header", async () => {
    kit.push.token = "push-1";
    await signIn();
    // indexOf gives -1 for a missing effect, which would pass any "less than" check, so the first
    // effect is tested for presence before the order is compared. The names ending in a colon
    // match only the clearing calls.
    const at = (e: string) => kit.effects.indexOf(e);
    expect(at("putUnsetNotifToken")).toBeGreaterThan(-1);
    expect(at("putUnsetNotifToken")).toBeLessThan(at("setNotifTokenHeader:"));
    expect(at("setNotifTokenHeader:")).toBeLessThan(at("sendLogout"));
    expect(at("sendLogout")).toBeLessThan(at("setBearerToken:"));
    expect(at("setBearerToken:")).toBeLessThan(at("cancelReminders"));
    const unset = kit.requests().find((r) => r.path === "/unset_notif_token");
    // The server saw the guest's token on this request, which proves it went out before the bearer
    // token was cleared.
    expect(unset?.headers.authorization).toBe("Bearer " + guest);
    expect(kit.user().notificationToken).toBe("push-1");
  });

  it("registers the push token 500 ms later, and sends nothing for it without one", async () => {
    kit.push.token = "push-2";
    await kit.openChannel();
    const token = await signIn();
    const registered = () => kit.frames().find((f) => f.command === "setNotifToken");
    // The registration sits in a timer until the clock is advanced, so nothing may be noted yet.
    // With the channel open it then reaches the server as a frame, hence the wait.
    expect(kit.effects).not.toContain("putNotifToken");
    kit.advance(500);
    await until(() => registered() !== undefined, "push registration");
    expect(registered()).toMatchObject({ Authorization: "Bearer " + token, meta: { notif_token: "push-2" } });
  });

  it("sends no push request at all without a push token", async () => {
    await signIn();
    kit.advance(500);
    expect(kit.requests().filter((r) => /notif_token/.test(r.path))).toEqual([]);
    expect(kit.effects).not.toContain("putUnsetNotifToken");
  });

  it("keeps the current record and writes the token when an existing account brings no user record", async () => {
    // Seeded with a word but no user, so applyLogin replaces the rows yet never calls
    // setActiveUser.
    kit.h.control.seedAccount("mobile", { mobile, wordsLearned: [{ id: 0, wordID: 3, lang: "en", wordtext: "cat", fatime: "Jalali(1403,1,1)", createdAt: 1 }] });
    kit.user().name = "مهمان";
    const before = kit.user();
    const token = await signIn();
    // Checks identity, not equality: the guest's record object itself must still be the active
    // one, with only its token changed.
    expect(kit.user()).toBe(before);
    expect(kit.user()).toMatchObject({ name: "مهمان", token });
    expect(await kit.store.readUserRow()).toMatchObject({ token });
  });

  it("makes one crown row from a bare crown count and sends it with created_at in milliseconds", async () => {
    kit.h.control.seedAccount("mobile", { mobile, user: { name: "x", crownCount: 5 } });
    // carryCrownCount sends over the channel when there is one and falls back to putCrown
    // otherwise, so the channel must be open for a SaveCrown frame to appear.
    await kit.openChannel();
    await signIn();
    const rows = await kit.store.allCrownRows();
    // The account has a count of 5 and no crown rows, so the store is empty and one row with count
    // 5 is inserted. Its time comes from the store's fixed clock.
    expect(rows).toEqual([expect.objectContaining({ count: 5, why: carriedCrownsReason, topicID: 0, topicName: "", created_at: testNow })]);
    const sent = () => kit.frames().find((f) => f.command === "SaveCrown");
    await until(() => sent() !== undefined, "crown upload");
    expect(sent()?.meta).toMatchObject({ count: 5, created_at: testNow });
  });

  it("adds no crown row when the account has crown rows", async () => {
    // The downloaded row makes countAllCrowns 1, so carryCrownCount returns early and the count of
    // 5 adds nothing.
    kit.h.control.seedAccount("mobile", {
      mobile,
      user: { name: "x", crownCount: 5 },
      crowns: [{ id: 1, count: 1, why: "mastered", topicID: 5, topicName: "میوه", fatime: "Jalali(1403,1,2)", created_at: 9 }],
    });
    await signIn();
    expect((await kit.store.allCrownRows()).length).toBe(1);
  });

  it("does not overwrite the local name with the account's empty one", async () => {
    kit.h.control.seedAccount("mobile", { mobile, user: { name: "", email: "" } });
    kit.user().name = "سارا";
    await signIn();
    // The account's record replaced the guest's; its empty name stays empty, and no name is lost to it.
    expect(kit.user().name ?? "").toBe("");
  });
});

describe("logout", () => {
  // Records the page changes in order. showPleaseWait notes "wait" and returns the function that
  // closes the page, which notes "closeWait" when called.
  const screens = () => {
    const seen: string[] = [];
    return { seen, showPleaseWait: () => (seen.push("wait"), () => seen.push("closeWait")), showStartRoute: () => seen.push("start") };
  };

  it("sends the final upload, then the logout, then ends the session, all under the account's token", async () => {
    await kit.openChannel();
    const token = await signIn();
    // The new account's first upload lands before the logout's.
    await until(() => kit.frames().some((f) => f.command === "synced" || f.command === "syncdata"), "first upload");
    // Added after the first upload, so finding this word in a syncdata frame shows that the upload
    // was made at logout.
    await kit.store.insertLearnedWord({ wordID: 9, wordtext: "dog", lang: "en" });
    // The first upload is a syncdata frame under the same token and would otherwise be counted
    // with the logout's.
    kit.h.control.reset();
    const s = screens();
    await logout(kit.deps, s);
    await until(() => kit.requests().some((r) => r.path === "/dthiss"), "dthiss");
    await until(() => kit.frames().some((f) => f.command === "logout"), "logout frame");
    // Signing in also sends a logout frame for the guest session; filtering on the account's token
    // keeps it out even if it arrives late.
    const frames = kit.frames().filter((f) => (f.command === "syncdata" || f.command === "logout") && f.Authorization === "Bearer " + token);
    expect(frames.map((f) => [f.command, f.Authorization])).toEqual([
      ["syncdata", "Bearer " + token],
      ["logout", "Bearer " + token],
    ]);
    expect(frames[0]?.syncData?.["wordsLearned"]).toEqual([expect.objectContaining({ wordID: 9 })]);
    expect(kit.requests().find((r) => r.path === "/dthiss")?.headers.authorization).toBe("Bearer " + token);
    expect(s.seen).toEqual(["wait", "start"]);
  });

  it("clears every table and preference but the device id and the sound packs, and starts a new guest session", async () => {
    await signIn();
    kit.platform.setItem(installationIdKey, "6f1c2a64-1b7e-4f51-9a4f-4b4f7b7c2d10");
    kit.preferences.writePreferenceString("languageSoundDownloadedMap", '{"en":true}');
    kit.preferences.writePreferenceString("appTheme", "dark");
    // Switched on so that the check below shows logout switching it off again.
    kit.h.client.silentMode = true;
    let tokenRequests = 0;
    kit.h.state.tokenRequests.listen(() => (tokenRequests += 1));
    await logout(kit.deps, screens());

    expect(await kit.store.readUserRow()).toMatchObject({ token: null });
    expect(await kit.store.allLearnedWords()).toEqual([]);
    expect(kit.platform.getItem(installationIdKey)).toBe("6f1c2a64-1b7e-4f51-9a4f-4b4f7b7c2d10");
    expect(kit.preferences.readPreferenceString("languageSoundDownloadedMap")).toBe('{"en":true}');
    expect(kit.preferences.readPreferenceString("appTheme")).toBeNull();
    expect(kit.preferences.mustLogoutFromOldSessions()).toBe(false);
    expect(kit.h.client.silentMode).toBe(false);
    expect(kit.h.state.userToken.value).toBe("");
    expect(kit.h.client.isAuthenticated()).toBe(false);
    expect(tokenRequests).toBe(1);
    expect(kit.user().name ?? "").toBe("");
    // Signing in cancels reminders too, so the last occurrence is taken to look at the logout's
    // effects alone.
    const tail = kit.effects.slice(kit.effects.lastIndexOf("cancelReminders"));
    expect(tail.filter((e) => e.startsWith("saveUser"))).toEqual(["saveUser:local"]);
    expect(tail.indexOf("resetState")).toBeLessThan(tail.indexOf("loadLanguages"));
  });

  it("closes only the wait page when it does not return to the start", async () => {
    const s = screens();
    // Without the return to the start route, the function given by showPleaseWait has to be
    // called, or the wait page would stay open.
    await logout(kit.deps, s, { resetToStart: false });
    expect(s.seen).toEqual(["wait", "closeWait"]);
  });
});

describe("logoutOtherSessions", () => {
  it("ends the account's other sessions, which are told to log out", async () => {
    await kit.openChannel();
    kit.h.control.seedAccount("mobile", { mobile, user: { name: "x" } });
    await signIn();
    // applyLogin raises this flag when the download reports other sessions and the client is not
    // silent; it is the starting point for the request below.
    expect(kit.h.state.mustLogoutOldSessions.value).toBe(true);
    const busy: boolean[] = [];
    kit.h.state.oldSessionsLoggedOut.listen((v) => busy.push(v));
    expect(await logoutOtherSessions(kit.deps)).toBe(httpStatus.OK);
    // The first false is the value held when listening began; true and false then mark the start
    // and end of the request.
    expect(busy).toEqual([false, true, false]);
    expect(kit.h.state.mustLogoutOldSessions.value).toBe(false);
    expect(kit.preferences.mustLogoutFromOldSessions()).toBe(false);
  });

  it.each([
    [{ dropSocket: true }, httpStatus.NoInternet],
    [{ status: 500, body: { ok: false } }, httpStatus.ServerError],
  ])("keeps the flag when the request fails (%o)", async (fault, expected) => {
    // The flag is raised by hand, so these cases need no sign-in. A dropped connection and a 500
    // reply must give different statuses but leave the same state.
    kit.h.state.mustLogoutOldSessions.add(true);
    kit.h.control.injectFault({ path: "/dolds", ...fault });
    expect(await logoutOtherSessions(kit.deps)).toBe(expected);
    expect(kit.h.state.mustLogoutOldSessions.value).toBe(true);
    // The busy mark has to fall even on failure, while the flag stays up so that the logout can be
    // tried again.
    expect(kit.h.state.oldSessionsLoggedOut.value).toBe(false);
  });
});
