// The sign-in operations the login screen calls: SMS code, Google and admin code. Each sends one
// request and hands an accepted reply to applyLogin; none throws for network reasons.
import { stackOf } from "../base/errorReporter";
import { readRaw } from "../records/jsonRead";
import { GoogleSignInError, type GoogleAccount } from "../platform/googleSignIn";
import { applyLogin } from "./applyLogin";
import { httpStatus } from "./serverResponse";
import type { AccountDeps } from "./accountDeps";

export type GoogleSignInResult =
  | { kind: "account"; account: GoogleAccount | null }
  | { kind: "failure"; error: unknown; isNetworkError: boolean };

/** The code length as a number, tolerating a text of digits; 0 when it cannot be used. */
export function readCodeLength(value: unknown): number {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && /^\d{1,3}$/.test(value.trim())) return Number(value.trim());
  return 0;
}

/** The length of the code sent; -1 without internet; 0 on any other failure. */
export async function requestSmsCode(mobile: string, name: string, deps: AccountDeps): Promise<number> {
  try {
    const reply = await deps.client().postSmsCodeRequest(name, mobile);
    if (reply.ok === true) {
      const data = readRaw(reply.map, "data");
      const length = typeof data === "object" && data !== null ? (data as Record<string, unknown>)["codeLength"] : undefined;
      return readCodeLength(length);
    }
    return reply.noInternet ? -1 : 0;
  } catch (e) {
    deps.log(String(e));
    return 0;
  }
}

export async function verifySmsCode(code: string, deps: AccountDeps): Promise<httpStatus> {
  let reply;
  try {
    // The guest's record goes out under the guest token before the session changes.
    deps.subjects.userUploads.add(deps.activeUser());
    reply = await deps.client().postSmsCode(code);
  } catch (e) {
    deps.log(String(e) + " " + stackOf(e));
    return httpStatus.InternalError;
  }
  if (!reply) return httpStatus.ServerError;
  if (reply.ok === true) {
    await applyLogin(reply, deps);
    return httpStatus.OK;
  }
  return reply.noInternet ? httpStatus.NoInternet : httpStatus.NOK;
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export async function loginWithGoogle(
  googleToken: string,
  name: string,
  email: string,
  photoUrl: string,
  deps: AccountDeps,
  tokens: { idToken?: string; accessToken?: string } = {},
): Promise<httpStatus> {
  if (!emailPattern.test(email)) return httpStatus.InternalError;
  let reply;
  try {
    deps.subjects.userUploads.add(deps.activeUser());
    reply = await deps.client().postGoogleLogin(googleToken, name, email, photoUrl, tokens);
  } catch (e) {
    deps.log("api error: " + String(e) + " " + stackOf(e));
    return httpStatus.InternalError;
  }
  if (!reply) return httpStatus.ServerError;
  if (reply.ok === true) {
    await applyLogin(reply, deps);
    return httpStatus.OK;
  }
  return reply.noInternet ? httpStatus.NoInternet : httpStatus.ServerError;
}

/** True once the admin account has been applied; false in every other case. */
export async function loginWithAdminCode(code: string, deps: AccountDeps): Promise<boolean> {
  if (!deps.adminMode) return false;
  let reply;
  try {
    reply = await deps.client().postAdminCodeLogin(code);
  } catch {
    return false;
  }
  if (reply?.ok !== true) return false;
  // From here on nothing the admin does leaves the device.
  deps.client().silentMode = true;
  await applyLogin(reply, deps, { asAdmin: true });
  return true;
}

export async function signInWithGoogle(deps: AccountDeps): Promise<GoogleSignInResult> {
  try {
    return { kind: "account", account: await deps.google.signIn() };
  } catch (error) {
    deps.reportError(error, stackOf(error));
    return { kind: "failure", error, isNetworkError: error instanceof GoogleSignInError && error.code === "network_error" };
  }
}

export async function signOutGoogle(deps: AccountDeps): Promise<void> {
  try {
    if (await deps.google.isSignedIn()) await deps.google.signOut();
  } catch (e) {
    deps.reportError(e, stackOf(e));
  }
}
