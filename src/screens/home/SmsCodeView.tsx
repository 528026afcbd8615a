/*
 * Renders a controlled code field with confirm, resend and back actions, keeping no state of its
 * own. The parent owns the code and gets every edit through onCode, while onComplete fires either
 * from typing the last character or from the confirm button.
 */
import { brandColour } from "./loginTexts";

/** The code entry: one field sized to the code's length, sending itself when full. */
export function SmsCodeView(props: {
  codeLength: number;
  code: string;
  onCode: (code: string) => void;
  onComplete: (code: string) => void;
  onResend: () => void;
  onBack: () => void;
}) {
  const { codeLength, code } = props;
  return (
    <div className="login-code-view">
      <p>کد ارسالی به گوشی خود را وارد کنید</p>
      <input
        className="login-pin"
        data-key="smscode"
        dir="ltr"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={codeLength}
        size={codeLength}
        aria-label="کد"
        value={code}
        style={{ fontFamily: "Roboto", fontSize: 25, letterSpacing: "0.5em", width: "calc(100vw / 1.4)" }}
        onChange={(e) => {
          // Cuts the input to the expected length even if the browser lets more through; with
          // length 5, "123456" becomes "12345".
          const next = e.target.value.slice(0, codeLength);
          props.onCode(next);
          // Passes the fresh value, since the code prop still holds the previous text until the
          // parent renders again.
          if (next.length === codeLength) props.onComplete(next);
        }}
      />
      <button
        type="button"
        className="login-main-button"
        style={{ background: brandColour }}
        disabled={code === "" || code.length !== codeLength}
        onClick={() => props.onComplete(code)}
      >
        تایید کد
      </button>
      <div className="login-row">
        <button type="button" className="login-text-button" style={{ color: brandColour }} onClick={props.onResend}>
          ارسال مجدد کد
        </button>
        <button type="button" className="login-text-button" style={{ color: brandColour }} onClick={props.onBack}>
          تغییر شماره موبایل
        </button>
      </div>
    </div>
  );
}
