/*
 * Draws the admin code form without state of its own: the parent holds the code, passes it in and
 * gets each edit back through onCode, so the field shows a new character only after the parent has
 * stored it.
 */
import { brandColour } from "./loginTexts";

/** The admin code's own masked field; the code never goes through the phone field. */
export function AdminCodeView(props: {
  code: string;
  onCode: (code: string) => void;
  /**
   * Carries no value, so the parent signs in with the code it last took from onCode.
   */
  onSignIn: () => void;
  onBack: () => void;
}) {
  return (
    <div className="login-form">
      <img src="images/vesk-logo.svg" alt="" width={110} height={110} />
      <div style={{ height: 30 }} />
      <p>کد را وارد کنید</p>
      <input
        data-key="codeadmin"
        type="password"
        autoComplete="off"
        dir="ltr"
        placeholder="کد"
        value={props.code}
        style={{ fontFamily: "Roboto", fontSize: 15, textAlign: "left", width: "calc(100vw / 1.4)" }}
        onChange={(e) => props.onCode(e.target.value)}
      />
      <button type="button" className="login-main-button" style={{ background: brandColour }} onClick={props.onSignIn}>
        ورود با کد
      </button>
      <button type="button" className="login-text-button" style={{ color: brandColour }} onClick={props.onBack}>
        برگشت
      </button>
    </div>
  );
}
