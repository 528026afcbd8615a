// The frame every HTTP endpoint runs through: send with the shared headers, and turn every
// outcome into a reply envelope. Error texts hold only the path, the status and its text.
import { stackOf } from "../base/errorReporter";
import { parseJson } from "../records/jsonRead";
import type { ApiClientDeps } from "./clientDeps";
import { decodeFailure, decodedServerResponse, localReplies, type ServerResponse } from "./serverResponse";

/** Replies larger than this (in bytes, as sent) are not read past it. */
export const maxReplyBytes = 32 * 1024 * 1024;

/** The body as text, or none when it passes the limit: reading stops there and the rest is cancelled. */
async function readWithinLimit(response: Response): Promise<string | null> {
  if (!response.body) return "";
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxReplyBytes) {
      void reader.cancel().catch(() => {});
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

export interface FrameRequest {
  method: "GET" | "POST" | "PUT";
  path: string;
  /** The JSON body; none for GET. */
  body?: unknown;
  /** The endpoint's own time limit in milliseconds; the late answer is dropped. */
  limitMs?: number;
  /** The shared headers as they were when the endpoint was called. */
  headers: Record<string, string>;
  /**
   * "upload": every failure is reported with its stack, and an answer puts the time on
   * `lastSaveTime`; "versions": failures are only logged.
   */
  variant?: "standard" | "upload" | "versions";
}

class NoConnectionError extends Error {
  override name = "NoConnectionError";
}

/** An answer with a status outside 200-299 and 304. */
class ClientStatusError extends Error {
  override name = "ClientStatusError";
}

class TimeLimitError extends Error {
  override name = "TimeLimitError";
}

async function readReply(response: Response, deps: ApiClientDeps): Promise<ServerResponse> {
  const status = response.status;
  const fail = (what: string) => {
    deps.log("decoding response error: " + what + " , status code: " + status);
    return decodeFailure(status);
  };
  const refuse = (what: string) => {
    void response.body?.cancel().catch(() => {});
    return fail(what);
  };
  const declared = Number(response.headers.get("content-length") ?? "0");
  if (declared > maxReplyBytes) return refuse("reply too large");
  if (!(response.headers.get("content-type") ?? "").toLowerCase().includes("json")) return refuse("reply is not JSON");
  let text: string | null;
  try {
    text = await readWithinLimit(response);
  } catch {
    return fail("reply cut short");
  }
  if (text === null) return fail("reply too large");
  let value: unknown;
  try {
    value = parseJson(text, "reply");
  } catch {
    return fail("unreadable value: reply");
  }
  return decodedServerResponse(status, value, deps.log);
}

async function answerOf(deps: ApiClientDeps, request: FrameRequest): Promise<ServerResponse> {
  const hasBody = request.body !== undefined;
  let response: Response;
  try {
    response = await deps.fetch(deps.address.httpBase + request.path, {
      method: request.method,
      headers: hasBody ? { ...request.headers, "Content-Type": "application/json" } : { ...request.headers },
      body: hasBody ? JSON.stringify(request.body) : undefined,
      redirect: "follow",
    });
  } catch {
    throw new NoConnectionError("no connection");
  }
  const status = response.status;
  if (!((status >= 200 && status <= 299) || status === 304)) {
    void response.body?.cancel().catch(() => {});
    throw new ClientStatusError(`status ${status} ${response.statusText}`.trim());
  }
  return readReply(response, deps);
}

function withinLimit<T>(deps: ApiClientDeps, work: Promise<T>, limitMs: number, path: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = deps.timers.set(() => reject(new TimeLimitError(`no answer within ${limitMs} ms: ${path}`)), limitMs);
    work.then(
      (value) => {
        deps.timers.clear(timer);
        resolve(value);
      },
      (error: unknown) => {
        deps.timers.clear(timer);
        reject(error instanceof Error ? error : new Error("request failed"));
      },
    );
  });
}

/** Sends one request; never fails: every outcome is an envelope. */
export async function runRequest(deps: ApiClientDeps, request: FrameRequest): Promise<ServerResponse> {
  const variant = request.variant ?? "standard";
  try {
    const work = answerOf(deps, request);
    const response =
      request.limitMs === undefined ? await work : await withinLimit(deps, work, request.limitMs, request.path);
    if (variant === "upload") deps.controller().lastSaveTime.add(String(deps.clock.now()));
    return response;
  } catch (error) {
    if (variant === "versions") {
      deps.log("network error versions " + (error instanceof Error ? error.message : "request failed"));
      return localReplies.failed();
    }
    if (error instanceof NoConnectionError) return localReplies.noInternet();
    if (error instanceof ClientStatusError && variant === "standard") {
      const report = new Error("http request path: " + request.path + " :: " + error.message);
      deps.reportError(report.message, stackOf(error));
    } else {
      deps.reportError(error, stackOf(error));
    }
    return localReplies.failed();
  }
}
