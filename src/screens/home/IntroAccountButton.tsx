// The start page's account button: sign up or sign in for a guest, sign out for an account.
import { findNavigator, useViewContext } from "../../app/navigation/viewContext";
import { sharedController } from "../../app/stateController";
import { useSubject } from "../../app/useSubject";
import { isSignedIn } from "../../records/userProfile";
import { accountActions } from "./accountActions";

export function IntroAccountButton() {
  const context = useViewContext();
  const c = sharedController();
  const user = useSubject(c.currentUser);
  // Until the subject holds a user the button treats the visitor as a guest and offers sign-in.
  const signedIn = user !== undefined && isSignedIn(user);
  // The label and this branch use the same signedIn value, so a tap does what the button says. The
  // account actions are fetched at the tap, not during render.
  const onTap = () => {
    if (signedIn) {
      c.recordEvent("press_first_logout_btn", {});
      void accountActions().logout(context, false);
    } else {
      c.recordEvent("press_first_login_btn", {});
      void findNavigator(context)?.push(accountActions().loginRoute(false));
    }
  };
  return (
    <button type="button" className="intro-account-button" onClick={onTap}>
      {signedIn ? "خروج از حساب کاربری" : "ثبت نام / ورود"}
    </button>
  );
}
