// The reply envelope: every server call ends in one, whether the server answered or the client
// made the reply up. Building one never throws: anything unreadable is a decode failure.
import { JsonReadError, isJsonMap, parseJson, type JsonMap } from "../records/jsonRead";
import type { ReplyCipher } from "./replyCipher";

export interface ServerResponse {
  /** The reply's "ok"; undefined when absent or unreadable. */
  readonly ok: boolean | undefined;
  readonly noInternet: boolean;
  /** "error" is "not authenticated" and the status is 403. */
  readonly notAuthenticated: boolean;
  /** The reply's "error", else its "message", else "". */
  readonly message: string;
  /** The whole decoded object ({} when it could not be decoded). */
  readonly map: JsonMap;
  readonly status: number;
  readonly decodeFailed: boolean;
}

/** How screens are told the outcome of an account operation. */
export enum httpStatus {
  OK = 0,
  NOK = 1,
  NoInternet = 2,
  InternalError = 3,
  ServerError = 4,
}

export type LogLine = (text: string) => void;

const defaultLog: LogLine = (text) => console.warn(text);

function optionalText(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw new JsonReadError(key);
  return v;
}

function optionalBool(map: JsonMap, key: string): boolean | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "boolean") throw new JsonReadError(key);
  return v;
}

function failed(status: number, error: unknown, log: LogLine): ServerResponse {
  // Our readers' errors carry fixed texts; anything else is named only by its kind.
  const text = error instanceof JsonReadError || (error instanceof Error && error.name === "ReplyCipherError")
    ? error.message
    : "unreadable reply";
  log("decoding response error: " + text + " , status code: " + status);
  return decodeFailure(status);
}

/** The envelope of a reply that could not be read: nothing of it is taken. */
export function decodeFailure(status: number): ServerResponse {
  return { ok: undefined, noInternet: false, notAuthenticated: false, message: "", map: {}, status, decodeFailed: true };
}

/** The envelope of an already decoded reply (the HTTP client's answer). */
export function decodedServerResponse(status: number, value: unknown, log: LogLine = defaultLog): ServerResponse {
  try {
    if (!isJsonMap(value)) throw new JsonReadError("reply");
    const ok = optionalBool(value, "ok");
    const noInternet = optionalBool(value, "noInternet") ?? false;
    const error = optionalText(value, "error");
    const message = error ?? optionalText(value, "message") ?? "";
    return {
      ok,
      noInternet,
      notAuthenticated: (error ?? "") === "not authenticated" && status === 403,
      message,
      map: value,
      status,
      decodeFailed: false,
    };
  } catch (error) {
    return failed(status, error, log);
  }
}

/**
 * The envelope of a reply text: a JSON object as it stands, anything else as a Fernet token
 * whose deciphered text is a JSON object.
 */
export async function textServerResponse(
  status: number,
  body: string | null,
  cipher: ReplyCipher,
  log: LogLine = defaultLog,
): Promise<ServerResponse> {
  let value: unknown;
  try {
    const text = (body ?? "").trim();
    const json = text.length > 2 && text.startsWith("{") && text.endsWith("}") ? text : await cipher.decryptReply(text);
    value = parseJson(json, "reply");
  } catch (error) {
    return failed(status, error, log);
  }
  return decodedServerResponse(status, value, log);
}

/** A reply the client makes up itself (silent mode, no token, no connection ...). */
export function localServerResponse(status: number, map: JsonMap): ServerResponse {
  return decodedServerResponse(status, map);
}

export const localReplies = {
  silentOk: () => localServerResponse(200, { ok: true }),
  notAuthenticated: () => localServerResponse(403, { ok: false, error: "not authenticated" }),
  noInternet: () => localServerResponse(500, { ok: false, noInternet: true }),
  failed: () => localServerResponse(500, { ok: false }),
};
