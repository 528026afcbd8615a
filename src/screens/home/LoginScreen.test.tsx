// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ScreenFrame } from "../../app/dialogs/ScreenFrame";
import { fakeHistory } from "../../app/navigation/fakeHistory";
import { NavigatorView } from "../../app/navigation/NavigatorView";
import { PageNavigator } from "../../app/navigation/pageNavigator";
import { sharedController } from "../../app/stateController";
import { scriptedGoogleSignIn } from "../../platform/googleSignIn";
import { startAccountKit, type AccountKit } from "../../server/accountTestKit";
import { installAccountWiring } from "../../app/accountWiring";
import { installApiClient } from "../../server/apiClient";
import { until } from "../../server/localServerHarness";
import { toPersianDigits } from "../../platform/platformBridge";
import { LoginScreen } from "./LoginScreen";
import { generalFailureText, googleUnavailableText, noInternetText } from "./loginTexts";

const history = fakeHistory().port;
const c = sharedController();
/**
 * The id is the same "g-1" that the verified-token test uses as the token's subject.
 */
const account = { id: "g-1", email: "sara@example.com", displayName: "سارا", photoUrl: "" };
const waitTitle = "در حال ورود";

let kit: AccountKit;
let navigator: PageNavigator;
/** The deepest the page stack went: a wait page over the login screen makes it 1. */
let deepest = 0;
/**
 * Gathers what the screen hands to reportError, so a test can tell a reported error from an
 * ordinary refusal.
 */
let reported: unknown[] = [];

// One kit and one controller serve all tests here, which is why beforeEach has to reset both. The
// logout screens are stubs: showPleaseWait must return a closing function, hence the function
// within a function.
beforeAll(async () => {
  kit = await startAccountKit({ controller: c });
  installApiClient(kit.h.client);
  installAccountWiring({
    deps: () => kit.deps,
    logoutScreens: () => ({ showPleaseWait: () => () => {}, showStartRoute: () => {} }),
  });
});
afterAll(async () => {
  await kit.close();
});
beforeEach(() => {
  kit.h.control.reset();
  // Each test starts with a fresh guest token and signedIn false, because a test that signed in
  // leaves its state in the shared controller.
  c.userToken.add(kit.h.signInGuest());
  c.signedIn.add(false);
  reported = [];
  vi.spyOn(c, "reportError").mockImplementation((error) => void reported.push(error));
  vi.spyOn(console, "warn").mockImplementation(() => {});
  navigator = new PageNavigator(history);
  deepest = 0;
  // Attached before the render so that no push is missed. It keeps the maximum, because a wait
  // page may have come and gone by the time a test looks.
  navigator.stack.listen((entries) => (deepest = Math.max(deepest, entries.length)));
  render(
    <ScreenFrame>
      <NavigatorView navigator={navigator} base={<LoginScreen fromInsideApp={false} />} />
    </ScreenFrame>,
  );
});
afterEach(() => {
  cleanup();
  // Also takes back the rejection that one case puts on loginWithGoogle, which would otherwise
  // stay on the shared controller.
  vi.restoreAllMocks();
});

/**
 * Replaces just the Google part of the kit's dependencies and then taps the button. The swap comes
 * first, because the flow reads them from the controller once it runs.
 */
function signInWith(google: Parameters<typeof scriptedGoogleSignIn>[0]) {
  c.useAccountDeps({ ...kit.deps, google: scriptedGoogleSignIn(google) });
  fireEvent.click(screen.getByRole("button", { name: "ورود با گوگل" }));
}

/**
 * A token the server refuses. The lost-connection and unexpected-failure cases use it too, but
 * there the flow breaks before its value matters.
 */
const forged = { idToken: "forged", accessToken: "" };

describe("the Google flow of the login screen", () => {
  // Each row gives the chooser's script, a step to prepare the failure, the expected message and
  // the number of reported errors. A missing token counts 1 because the screen reports it and goes
  // on with empty tokens, which the server then refuses; a plain refusal or a lost connection
  // comes back as a status and counts 0.
  it.each([
    ["the server refuses the token", { account, authentication: forged }, () => {}, generalFailureText, 0],
    ["the chooser gives no token", { account, authentication: new Error("no token") }, () => {}, generalFailureText, 1],
    [
      "the connection is lost",
      { account, authentication: forged },
      () => kit.h.control.injectFault({ path: "/login_with_google", dropSocket: true }),
      noInternetText,
      0,
    ],
    [
      "the sign-in fails unexpectedly",
      { account, authentication: forged },
      () => vi.spyOn(c, "loginWithGoogle").mockRejectedValueOnce(new Error("bug")),
      generalFailureText,
      1,
    ],
  ])("when %s, the wait page closes and the message says so", async (_name, google, arrange, message, reports) => {
    arrange();
    signInWith(google);
    // The message follows a server call and a delay, so the wait is longer than the library's
    // default of one second.
    expect(await screen.findByText(message, {}, { timeout: 3000 })).toBeTruthy();
    // Together with the empty stack on the next line this shows that a single wait page opened and
    // was closed again.
    expect(deepest).toBe(1);
    expect(navigator.entries).toHaveLength(0);
    expect(screen.queryByText(waitTitle)).toBeNull();
    expect(reported).toHaveLength(reports);
    expect(c.signedIn.value).toBe(false);
  });

  it.each([
    ["the chooser is refused", { refuse: "sign_in_failed" }, generalFailureText],
    ["the chooser has no connection", { refuse: "network_error" }, noInternetText],
    ["this build has no Google sign-in", { refuse: "sign_in_unavailable" }, googleUnavailableText],
  ])("when %s, no wait page opens and the message says so", async (_name, google, message) => {
    signInWith(google);
    expect(await screen.findByText(message)).toBeTruthy();
    // These failures come from the chooser itself, before the screen opens its wait page, so the
    // stack never grew.
    expect(deepest).toBe(0);
  });

  it("a verified token signs in and closes the wait page", async () => {
    // The seeded account and the token share the subject "g-1", which lets the server match them.
    kit.h.control.seedAccount("google", { googleSub: "g-1", user: { email: account.email, name: "سارا" } });
    const idToken = kit.h.control.googleToken({ sub: "g-1", email: account.email, name: "سارا" });
    signInWith({ account, authentication: { idToken, accessToken: "" } });
    await act(async () => {
      // Waits for both conditions, since signedIn can turn true while the wait page is still open.
      // Running inside act lets React apply the updates that the sign-in causes.
      await until(() => c.signedIn.value === true && navigator.entries.length === 0, "the sign-in");
    });
    expect(deepest).toBe(1);
    expect(navigator.entries).toHaveLength(0);
    expect(screen.queryByText(waitTitle)).toBeNull();
    expect(reported).toEqual([]);
  });
});

/**
 * Adds the digit to the code point of Arabic-Indic zero: "5" becomes U+0665. Other characters stay
 * as they are.
 */
const toArabicIndicDigits = (text: string) => text.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));

describe("the mobile flow of the login screen", () => {
  // The mixed case turns 09123456789 into "0912" in Arabic-Indic, "345" in Latin and "6789" in
  // Persian digits. A five-digit code would get four Arabic-Indic digits and one Latin.
  it.each([
    ["Persian digits", toPersianDigits],
    ["Arabic-Indic digits", toArabicIndicDigits],
    [
      "mixed digits",
      (text: string) => toArabicIndicDigits(text.slice(0, 4)) + text.slice(4, 7) + toPersianDigits(text.slice(7)),
    ],
  ])("a number and a code typed in %s sign in", async (_name, typed) => {
    const mobile = "09123456789";
    fireEvent.change(screen.getByPlaceholderText("شماره موبایل"), { target: { value: typed(mobile) } });
    fireEvent.click(screen.getByRole("button", { name: "ثبت نام" }));
    const field = await screen.findByLabelText("کد", {}, { timeout: 3000 });
    // The lookup uses the Latin form of the number, so it finds a code only if the screen
    // converted the typed digits before sending them.
    const code = kit.h.control.smsCode(mobile);
    // In JavaScript \d matches Latin digits alone, and a missing code fails here too, before it is
    // typed in.
    expect(code).toMatch(/^\d+$/);
    // No button is tapped after this: filling in the whole code is enough to start the check.
    fireEvent.change(field, { target: { value: typed(code as string) } });
    await act(async () => {
      await until(() => c.signedIn.value === true && navigator.entries.length === 0, "the sign-in");
    });
    expect(reported).toEqual([]);
  });
});
