/*
 * Runs the sign-in operations against a local test server and checks what each leaves behind. A
 * test seeds an account or injects a fault, calls the operation with the kit's deps, then compares
 * the result code with the session state, the local tables, the requests received and the recorded
 * effects. The kit is rebuilt around each test, so request counts and effects start afresh. An SMS
 * sign-in needs two steps in order, the code request and then its verification.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { scriptedGoogleSignIn } from "../platform/googleSignIn";
import { localReplies } from "./serverResponse";
import { httpStatus } from "./serverResponse";
import { loginWithAdminCode, loginWithGoogle, readCodeLength, requestSmsCode, signInWithGoogle, verifySmsCode } from "./signIn";
import { smsCodeFor, startAccountKit, type AccountKit } from "./accountTestKit";
import { until } from "./localServerHarness";

const mobile = "09121234567";
let kit: AccountKit;
beforeEach(async () => {
  kit = await startAccountKit();
  // The guest's token does not show in state.userToken: the refusal tests below expect that
  // subject to have no value until a login is applied.
  kit.h.signInGuest();
});
afterEach(async () => {
  await kit.close();
});

describe("requestSmsCode", () => {
  it("gives the length of the code the server sent", async () => {
    expect(await requestSmsCode(mobile, "سارا", kit.deps)).toBe(5);
    // requestSmsCode takes the number first but hands the client the name first, so this catches
    // swapped arguments.
    expect(kit.requests().at(-1)?.body).toEqual({ mobileno: mobile, name: "سارا" });
  });

  // Only a reply marked as without internet gives -1. A server error did arrive, so it gives 0
  // like a refusal, and the text "6" passes the digit check and gives 6.
  it.each([
    ["a refused number", { status: 200, body: { ok: false, error: "invalid mobile" } }, 0],
    ["a reply without data", { status: 200, body: { ok: true } }, 0],
    ["a length as a digit text", { status: 200, body: { ok: true, data: { codeLength: "6" } } }, 6],
    ["a length that is no number", { status: 200, body: { ok: true, data: { codeLength: "six" } } }, 0],
    ["a server error", { status: 500, body: { ok: false } }, 0],
    ["a dropped connection", { dropSocket: true }, -1],
  ])("%s gives %#", async (_, fault, expected) => {
    kit.h.control.injectFault({ path: "/send_code_to_mobile", ...fault });
    expect(await requestSmsCode(mobile, "", kit.deps)).toBe(expected);
  });

  it("reads code lengths tolerantly", () => {
    // 5.5 fails the integer check, " 6 " is trimmed before matching, and "" has no digit to match.
    expect([5, "5", " 6 ", 5.5, "", null, true].map(readCodeLength)).toEqual([5, 5, 6, 0, 0, 0, 0]);
  });
});

describe("verifySmsCode", () => {
  it("refuses a wrong code and changes nothing", async () => {
    // verifySmsCode takes just the code, so the number must come from this earlier request.
    await smsCodeFor(kit, mobile);
    expect(await verifySmsCode("00000", kit.deps)).toBe(httpStatus.NOK);
    expect(await kit.store.readUserRow()).toBeNull();
    expect(kit.h.state.userToken.hasValue).toBe(false);
  });

  it("signs a guest in to a new account and uploads the guest's progress under the new token", async () => {
    await kit.openChannel();
    await kit.store.insertLearnedWord({ wordID: 7, wordtext: "apple", lang: "en" });
    const code = await smsCodeFor(kit, mobile);
    expect(await verifySmsCode(code, kit.deps)).toBe(httpStatus.OK);
    const token = kit.h.state.userToken.value;
    expect(token).toMatch(/.{10,}/);
    // The new token must agree in three places: the session state, the stored User row and the
    // active profile.
    expect((await kit.store.readUserRow())?.token).toBe(token);
    expect(kit.user().token).toBe(token);
    expect(kit.effects).toContain("uploadSyncData");
    expect(kit.effects).not.toContain("replaceEngines");
    // The login can finish before the server has received the frame, hence the wait.
    await until(() => kit.frames().some((f) => f.command === "syncdata"), "syncdata");
    const sync = kit.frames().find((f) => f.command === "syncdata");
    // Progress sent under the old guest token would fail here; the token has to change before the
    // upload.
    expect(sync?.Authorization).toBe("Bearer " + token);
    expect(sync?.syncData?.["wordsLearned"]).toEqual([expect.objectContaining({ wordID: 7 })]);
    expect(kit.h.state.mustLogoutOldSessions.value).toBe(false);
  });

  it("replaces the guest's data by those of an existing account", async () => {
    kit.h.control.seedAccount("mobile", {
      mobile,
      user: { name: "سارا", chosenLang: "fr", crownCount: 0, isBackSoundActive: false },
      wordsLearned: [{ id: 0, wordID: 41, lang: "fr", wordtext: "pomme", fatime: "Jalali(1403,1,2)", createdAt: 5 }],
      crowns: [{ id: 1, count: 1, why: "mastered", topicID: 5, topicName: "میوه", fatime: "Jalali(1403,1,2)", created_at: 9 }],
    });
    // Word 7 belongs to the guest. Afterwards the table must hold [41], not [7, 41]: the account's
    // rows replace the guest's and are not merged with them.
    await kit.store.insertLearnedWord({ wordID: 7, wordtext: "apple", lang: "en" });
    kit.user().name = "مهمان";
    const code = await smsCodeFor(kit, mobile);
    expect(await verifySmsCode(code, kit.deps)).toBe(httpStatus.OK);

    expect((await kit.store.allLearnedWords()).map((r) => r["wordID"])).toEqual([41]);
    expect((await kit.store.allCrownRows()).map((r) => r["topicID"])).toEqual([5]);
    expect(kit.user()).toMatchObject({ name: "سارا", chosenLang: "fr", token: kit.h.state.userToken.value });
    // arrayContaining checks presence, not order or extras, so the missing upload needs its own
    // check.
    expect(kit.effects).toEqual(expect.arrayContaining(["publishUser", "rebuildWordProgress", "stopBackgroundMusic", "switchLanguage:fr"]));
    expect(kit.effects).not.toContain("uploadSyncData");
    // The seeded session counts as another device.
    expect(kit.h.state.mustLogoutOldSessions.value).toBe(true);
    // The preference outlives the session state: isLoggedOutElsewhere reads it at start-up and
    // raises the flag again.
    expect(kit.preferences.mustLogoutFromOldSessions()).toBe(true);
  });
});

describe("loginWithAdminCode", () => {
  it("signs in silently with the right code, and never flags other sessions", async () => {
    kit.h.control.seedAccount("admin", { user: { name: "admin" } });
    expect(await loginWithAdminCode("123456", kit.deps)).toBe(true);
    expect(kit.h.client.silentMode).toBe(true);
    expect(kit.user().isLoggedInWithAdminCode).toBe(true);
    expect(kit.h.state.mustLogoutOldSessions.value).toBe(false);
  });

  it("refuses a wrong code", async () => {
    expect(await loginWithAdminCode("999", kit.deps)).toBe(false);
    // Silent mode is switched on after the reply is accepted, so a refused code leaves the guest's
    // sending untouched.
    expect(kit.h.client.silentMode).toBe(false);
  });

  it("sends nothing without admin mode", async () => {
    const before = kit.requests().length;
    // The code is the one accepted above, so the false comes from adminMode alone, tested before
    // the client is used.
    expect(await loginWithAdminCode("123456", { ...kit.deps, adminMode: false })).toBe(false);
    expect(kit.requests().length).toBe(before);
  });
});

describe("Google sign-in", () => {
  const account = { id: "g-1", email: "sara@example.com", displayName: "سارا", photoUrl: "" };

  it("refuses a token that does not verify", async () => {
    // A refusal by the server is ServerError here, where the SMS path answers NOK.
    expect(await loginWithGoogle(account.id, account.displayName, account.email, "", kit.deps, { idToken: "forged" })).toBe(httpStatus.ServerError);
    expect(kit.h.state.userToken.hasValue).toBe(false);
  });

  it("signs in with the account the double chose and a verified token", async () => {
    kit.h.control.seedAccount("google", { googleSub: "g-1", user: { email: account.email, name: "سارا" } });
    const idToken = kit.h.control.googleToken({ sub: "g-1", email: account.email, name: "سارا" });
    const deps = { ...kit.deps, google: scriptedGoogleSignIn({ account, authentication: { idToken, accessToken: "" } }) };
    const chosen = await signInWithGoogle(deps);
    expect(chosen).toEqual({ kind: "account", account });
    // Choosing an account yields no tokens; they are fetched separately and passed as the last
    // argument.
    const auth = await deps.google.authentication(account);
    expect(await loginWithGoogle(account.id, account.displayName, account.email, "", deps, auth)).toBe(httpStatus.OK);
    expect(kit.user().email).toBe(account.email);
    expect(kit.h.state.signedIn.value).toBe(true);
  });

  it("gives InternalError for an address that is no e-mail, without a request", async () => {
    const before = kit.requests().length;
    expect(await loginWithGoogle("g", "n", "not-an-address", "", kit.deps)).toBe(httpStatus.InternalError);
    // A thrown error would give InternalError too; the unchanged count shows that the address
    // check stopped the call first.
    expect(kit.requests().length).toBe(before);
  });

  it("tells a network failure of the chooser from another one, and reports both", async () => {
    for (const [code, network] of [["network_error", true], ["sign_in_failed", false]] as const) {
      const result = await signInWithGoogle({ ...kit.deps, google: scriptedGoogleSignIn({ refuse: code }) });
      expect(result).toMatchObject({ kind: "failure", isNetworkError: network });
    }
    expect(kit.effects.filter((e) => e.startsWith("reportError:")).length).toBe(2);
  });

  it("maps a reply without internet to NoInternet", async () => {
    const deps = { ...kit.deps, client: () => ({ ...kit.h.client, postGoogleLogin: async () => localReplies.noInternet() }) as never };
    expect(await loginWithGoogle("g", "n", "a@b.co", "", deps)).toBe(httpStatus.NoInternet);
  });
});
