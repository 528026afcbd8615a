/*
 * Draws the login page as one of three views, the form, the SMS code or the admin code, and runs
 * the three sign-in flows behind them. All input and the view flags live in the page, so a typed
 * number survives the change from one view to another. The flows share a pattern: open a wait
 * page, ask the controller, then either hand the closing function to finishSignIn or close the
 * page and show a message. The SMS flow takes two steps, since the code view opens only after the
 * server has accepted the number.
 */
import "./login.css";
import { useState } from "react";
import { adminMode } from "../../base/buildSettings";
import { ScreenFrame } from "../../app/dialogs/ScreenFrame";
import { showMessage } from "../../app/dialogs/showMessage";
import { showPleaseWait } from "../../app/dialogs/showPleaseWait";
import { useRememberScreenKey } from "../../app/dialogs/useRememberScreenKey";
import { stackOf } from "../../base/errorReporter";
import { isDarkTheme, useViewContext, type ViewContext } from "../../app/navigation/viewContext";
import { sharedController } from "../../app/stateController";
import { toLatinDigits } from "../../platform/platformBridge";
import { httpStatus } from "../../server/serverResponse";
import { AdminCodeView } from "./AdminCodeView";
import { finishSignIn } from "./finishSignIn";
import { GoogleSignInError } from "../../platform/googleSignIn";
import { brandColour, generalFailureText, googleUnavailableText, messageDelayMs, noInternetText } from "./loginTexts";
import { CloseDownButton } from "./CloseDownButton";
import { SmsCodeView } from "./SmsCodeView";

/**
 * For failures found while a wait page was up: the flow closes that page first and the message
 * follows after messageDelayMs. The timer is not tied to the component, so it also fires after the
 * screen has gone.
 */
const later = (context: ViewContext, text: string) => setTimeout(() => void showMessage(context, text), messageDelayMs);

/** Sign-up and sign-in by mobile number and SMS code, with Google and (admin builds) an admin code. */
export function LoginScreen({
  fromInsideApp,
  adminBuild = adminMode,
}: {
  /**
   * Does not change what is drawn here; it is passed on to finishSignIn.
   */
  fromInsideApp: boolean;
  /**
   * Defaults to the build setting, and a caller can override it. The admin button also needs
   * signInMode, so it is not on the form at first.
   */
  adminBuild?: boolean;
}) {
  const screenKey = useRememberScreenKey();
  const context = useViewContext();
  const c = sharedController();
  const [enteredName, setName] = useState("");
  const [enteredPhone, setPhone] = useState("");
  const [enteredSmsCode, setSmsCode] = useState("");
  const [adminCode, setAdminCode] = useState("");
  // The 5 is a starting value; sendSmsCode replaces it with the length the server gives before the
  // code view opens.
  const [codeLength, setCodeLength] = useState(5);
  // Changes the form, not the flow: the name field disappears and the labels change, but the same
  // sendSmsCode runs. A name typed before the switch is still sent.
  const [signInMode, setSignInMode] = useState(false);
  const [smsCodeView, setSmsCodeView] = useState(false);
  const [adminCodeView, setAdminCodeView] = useState(false);

  const showSigningIn = () => showPleaseWait(context, "در حال ورود");
  // On success the wait page is not closed here. finishSignIn receives the closing function, so it
  // can decide when the page goes.
  const finish = (closeWait: () => void) => void finishSignIn(context, fromInsideApp, closeWait);

  // Serves the main button, the Enter key and the resend of the code view. An empty number ends
  // with a message before a wait page opens.
  async function sendSmsCode() {
    c.recordEvent("login_with_mobile_send_code_pressed");
    if (enteredPhone === "") {
      void showMessage(context, "شماره موبایل رو وارد نکردی");
      return;
    }
    const closeWait = showPleaseWait(context, "در حال ارسال کد");
    // The number is trimmed and its digits made Latin, so "۰۹۱۲" is sent as "0912".
    const result = await c.requestSmsCode(toLatinDigits(enteredPhone.trim()), enteredName);
    closeWait();
    // The result carries two meanings: from 1 up it is the length of the code, so 6 asks for six
    // digits; -1 means no connection, and other values below 1 give the general message.
    if (result >= 1) {
      setCodeLength(result);
      // A resend goes through here too, so digits typed for the earlier code are removed.
      setSmsCode("");
      setSmsCodeView(true);
    } else {
      later(context, result === -1 ? noInternetText : generalFailureText);
    }
  }

  // Takes the code as an argument instead of reading enteredSmsCode: when the last digit completes
  // the code, the state seen by this render may still lack it.
  async function checkSmsCode(code: string) {
    c.recordEvent("login_with_mobile_check_code_pressed");
    if (code === "") {
      void showMessage(context, "کد دریافتی بر روی گوشی خود را وارد کنید.");
      return;
    }
    const closeWait = showSigningIn();
    let status: httpStatus;
    try {
      status = await c.verifySmsCode(toLatinDigits(code));
    } catch (e) {
      c.reportError(e, stackOf(e));
      // A thrown error becomes a status, so it takes the same way out as a refusal: the wait page
      // closes and the general message follows.
      status = httpStatus.InternalError;
    }
    if (status === httpStatus.OK) {
      finish(closeWait);
      c.recordEvent("login_with_mobile_done");
      return;
    }
    closeWait();
    // NOK alone means a wrong code. It has its own event and text, so the user can tell a typing
    // mistake from a failed connection.
    if (status === httpStatus.NOK) c.recordEvent("login_with_mobile_invalid_code");
    later(
      context,
      status === httpStatus.NOK
        ? "کد وارد شده صحیح نیست."
        : status === httpStatus.NoInternet
          ? noInternetText
          : generalFailureText,
    );
  }

  // A refusal and a thrown error both leave ok false and show the same message; the thrown one is
  // reported as well.
  async function adminCodeSignIn() {
    if (adminCode === "") {
      void showMessage(context, "کد رو وارد نکردی");
      return;
    }
    const closeWait = showSigningIn();
    let ok = false;
    try {
      ok = await c.loginWithAdminCode(adminCode.trim());
    } catch (e) {
      c.reportError(e, stackOf(e));
    }
    if (ok) {
      finish(closeWait);
      return;
    }
    closeWait();
    later(context, generalFailureText);
  }

  async function googleSignIn() {
    c.recordEvent("login_with_google_pressed");
    // Declared outside the try so that the catch can reach it. It stays null until the wait page
    // opens, and the catch then has nothing to close.
    let closeWait: (() => void) | null = null;
    try {
      // Inside the try as well: if the sign-out throws, the flow ends with the general message and
      // the chooser does not open.
      await c.signOutGoogle();
      const result = await c.signInWithGoogle();
      if (result.kind === "failure") {
        // Tested before the network error, so a build without Google sign-in gets its own text
        // even if both hold. No wait page is open yet, so the message needs no delay.
        const unavailable = result.error instanceof GoogleSignInError && result.error.code === "sign_in_unavailable";
        void showMessage(
          context,
          unavailable ? googleUnavailableText : result.isNetworkError ? noInternetText : generalFailureText,
        );
        return;
      }
      const account = result.account;
      // A result that is neither a failure nor has an account ends the flow silently, with no
      // message and no report.
      if (!account) return;
      closeWait = showSigningIn();
      // If the tokens cannot be fetched, the error is reported and the flow goes on with these
      // empty ones. The server then gives the answer, and the ordinary status handling below
      // closes the wait page.
      let tokens = { idToken: "", accessToken: "" };
      try {
        tokens = await c.accountDeps.google.authentication(account);
      } catch (e) {
        c.reportError(e, stackOf(e));
      }
      const status = await c.loginWithGoogle(account.id, account.displayName, account.email, account.photoUrl, tokens);
      if (status === httpStatus.OK) {
        finish(closeWait);
        c.recordEvent("login_with_google_done");
        return;
      }
      closeWait();
      later(context, status === httpStatus.NoInternet ? noInternetText : generalFailureText);
    } catch (e) {
      // The wait page must not stay up over a flow that has ended.
      closeWait?.();
      c.reportError(e, stackOf(e));
      console.warn(String(e) + " " + stackOf(e));
      void showMessage(context, generalFailureText);
    }
  }

  // Returns to the form with the name, the number and the mode kept. The admin code is cleared
  // here, while the SMS code is cleared when the next one is sent.
  const backToForm = () => {
    setSmsCodeView(false);
    setAdminCodeView(false);
    setAdminCode("");
  };
  const dark = isDarkTheme(context);
  const filledButton = { background: dark ? "rgba(0,0,0,0.39)" : "#FFFFFF", color: context.theme.textColor };

  let view;
  // The admin view is tested first and would win if both flags were set. With both false the form
  // is drawn.
  if (adminCodeView) {
    view = (
      <AdminCodeView
        code={adminCode}
        onCode={setAdminCode}
        onSignIn={() => void adminCodeSignIn()}
        onBack={backToForm}
      />
    );
  } else if (smsCodeView) {
    // The entered code is checked through onComplete, with no separate sign-in handler as in the
    // admin view. Resending uses the number still held in this component.
    view = (
      <SmsCodeView
        codeLength={codeLength}
        code={enteredSmsCode}
        onCode={setSmsCode}
        onComplete={(code) => void checkSmsCode(code)}
        onResend={() => void sendSmsCode()}
        onBack={backToForm}
      />
    );
  } else {
    view = (
      <div className="login-form">
        <img src="images/vesk-logo.svg" alt="" width={110} height={110} />
        {signInMode ? (
          <div style={{ height: 30 }} />
        ) : (
          <input
            data-key="name"
            dir="rtl"
            placeholder="نام"
            value={enteredName}
            style={{ fontFamily: "Iransans", fontSize: 15 }}
            onChange={(e) => setName(e.target.value)}
          />
        )}
        <input
          data-key="phone"
          dir="ltr"
          type="tel"
          inputMode="tel"
          placeholder="شماره موبایل"
          value={enteredPhone}
          style={{ fontFamily: "Roboto", fontSize: 20, textAlign: "left", width: "calc(100vw / 1.4)" }}
          onChange={(e) => setPhone(e.target.value)}
          // The keyboard's send works even while the button is disabled (an empty number is reported).
          onKeyDown={(e) => {
            if (e.key === "Enter") void sendSmsCode();
          }}
        />
        <button
          type="button"
          className="login-main-button"
          style={{ background: brandColour }}
          disabled={enteredPhone === ""}
          onClick={() => void sendSmsCode()}
        >
          {signInMode ? "ورود" : "ثبت نام"}
        </button>
        <button
          type="button"
          className="login-text-button"
          style={{ color: brandColour }}
          onClick={() => setSignInMode(!signInMode)}
        >
          {signInMode ? "ثبت نام نکردم" : "قبلا ثبت نام کردم"}
        </button>
        <button type="button" className="login-google-button" style={filledButton} onClick={() => void googleSignIn()}>
          <img src="images/googleg_standard_color_18.png" alt="" width={30} height={30} />
          ورود با گوگل
        </button>
        {signInMode && adminBuild && (
          <button
            type="button"
            className="login-google-button"
            style={filledButton}
            onClick={() => setAdminCodeView(true)}
          >
            admin code login
          </button>
        )}
      </div>
    );
  }

  return (
    <ScreenFrame screenKey={screenKey}>
      <div className="login-screen" data-screen="LoginScreen">
        <header className="login-top-bar">
          <CloseDownButton className="login-close" size={35} style={{ color: context.theme.textColor }} />
          <h1 style={{ color: context.theme.textColor }}>ورود به برنامه</h1>
        </header>
        {view}
      </div>
    </ScreenFrame>
  );
}
