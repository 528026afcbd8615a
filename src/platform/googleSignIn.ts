// Our layer over the platform's Google sign-in. In the browser it is Google Identity Services,
// loaded only when the learner presses the button; the tests use the scripted double below.
import { googleClientId, googleScriptUrl } from "../base/buildSettings";

export interface GoogleAccount {
  /** The account's stable id; sent as "googleToken". */
  id: string;
  email: string;
  displayName: string;
  photoUrl: string;
}

export interface GoogleAuthentication {
  idToken: string;
  accessToken: string;
}

/** A failure of the sign-in itself; `code` "network_error" marks a lost connection. */
export class GoogleSignInError extends Error {
  override name = "GoogleSignInError";
  constructor(readonly code: string) {
    super("google sign-in failed: " + code);
  }
}

export interface GoogleSignIn {
  isSignedIn(): Promise<boolean>;
  /** The chosen account, or none when the learner left the chooser. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
  authentication(account: GoogleAccount): Promise<GoogleAuthentication>;
}

/** A double that answers as scripted; `refuse` makes the sign-in fail with that code. */
export function scriptedGoogleSignIn(script: {
  account?: GoogleAccount | null;
  authentication?: GoogleAuthentication | Error;
  refuse?: string;
}): GoogleSignIn & { signOuts: number; signedIn: boolean } {
  const double = {
    signOuts: 0,
    signedIn: false,
    async isSignedIn() {
      return double.signedIn;
    },
    async signIn() {
      if (script.refuse) throw new GoogleSignInError(script.refuse);
      const account = script.account ?? null;
      double.signedIn = account !== null;
      return account;
    },
    async signOut() {
      double.signOuts += 1;
      double.signedIn = false;
    },
    async authentication() {
      const auth = script.authentication ?? { idToken: "", accessToken: "" };
      if (auth instanceof Error) throw auth;
      return auth;
    },
  };
  return double;
}

interface IdCredential {
  credential?: string;
}

interface PromptNote {
  isNotDisplayed?: () => boolean;
  isSkippedMoment?: () => boolean;
  isDismissedMoment?: () => boolean;
}

interface GoogleIdApi {
  accounts: {
    id: {
      initialize(options: { client_id: string; callback: (c: IdCredential) => void; cancel_on_tap_outside?: boolean }): void;
      prompt(listener?: (note: PromptNote) => void): void;
      disableAutoSelect(): void;
    };
  };
}

/** The claims of an id token, read without checking it: only the server trusts a token. */
export function readIdTokenClaims(token: string): Record<string, unknown> | null {
  const part = token.split(".")[1];
  if (!part) return null;
  try {
    const binary = atob(part.replace(/-/g, "+").replace(/_/g, "/"));
    const value: unknown = JSON.parse(new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0))));
    return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const text = (v: unknown) => (typeof v === "string" ? v : "");

/** Google Identity Services in the browser; off (every sign-in fails) without a client id. */
export function browserGoogleSignIn(clientId = googleClientId, scriptUrl = googleScriptUrl): GoogleSignIn {
  let loading: Promise<GoogleIdApi> | null = null;
  let signedIn: { account: GoogleAccount; idToken: string } | null = null;

  const load = (): Promise<GoogleIdApi> => {
    loading ??= new Promise<GoogleIdApi>((resolve, reject) => {
      const script = document.createElement("script");
      script.src = scriptUrl;
      script.async = true;
      script.onload = () => {
        const api = (globalThis as { google?: GoogleIdApi }).google;
        if (api?.accounts?.id) resolve(api);
        else reject(new GoogleSignInError("sign_in_failed"));
      };
      script.onerror = () => reject(new GoogleSignInError("network_error"));
      document.head.append(script);
    }).catch((e: unknown) => {
      loading = null;
      throw e;
    });
    return loading;
  };

  return {
    async isSignedIn() {
      return signedIn !== null;
    },
    async signIn() {
      if (!clientId) throw new GoogleSignInError("sign_in_unavailable");
      const api = await load();
      const idToken = await new Promise<string | null>((resolve) => {
        api.accounts.id.initialize({ client_id: clientId, callback: (c) => resolve(c.credential ?? null), cancel_on_tap_outside: true });
        api.accounts.id.prompt((note) => {
          if (note.isNotDisplayed?.() || note.isSkippedMoment?.() || note.isDismissedMoment?.()) resolve(null);
        });
      });
      if (!idToken) return null;
      const claims = readIdTokenClaims(idToken) ?? {};
      const account = { id: text(claims.sub), email: text(claims.email), displayName: text(claims.name), photoUrl: text(claims.picture) };
      signedIn = { account, idToken };
      return account;
    },
    async signOut() {
      if (!signedIn) return;
      signedIn = null;
      (globalThis as { google?: GoogleIdApi }).google?.accounts.id.disableAutoSelect();
    },
    async authentication(account) {
      if (!signedIn || signedIn.account.id !== account.id) return { idToken: "", accessToken: "" };
      return { idToken: signedIn.idToken, accessToken: "" };
    },
  };
}
