// Acts on each message that arrives on the command channel, in arrival order.
import type { ServerMessage } from "../records/serverPayloads";
import type { ControllerServices } from "./controllerServices";
import { reportCrash, stackOf } from "../base/errorReporter";
import { localDateTimeText } from "./localDateTime";
import type { ControllerState } from "../state/controllerState";

/**
 * Reads the token from the client's own request header: "Bearer tok-1" gives "tok-1", and a
 * missing client or header gives an empty string.
 */
function currentSessionToken(services: ControllerServices): string {
  return (services.apiClient()?.headers["Authorization"] ?? "").replace("Bearer ", "");
}

function knowsToken(c: ControllerState): boolean {
  return c.userToken.hasValue && c.userToken.value !== "";
}

/**
 * Starts work without waiting for it. The `catch` on the promise takes a rejection and the outer
 * one a synchronous throw, so either is reported and the dispatcher carries on.
 */
function runAside(work: () => Promise<unknown> | unknown): void {
  try {
    void Promise.resolve(work()).catch((e: unknown) => void reportCrash(e, stackOf(e)));
  } catch (e) {
    void reportCrash(e, stackOf(e));
  }
}

export function onServerMessage(
  c: ControllerState,
  message: ServerMessage,
  services: ControllerServices,
  now: () => number = Date.now,
): void {
  if (message.ok !== true) return;
  // Answered ahead of the token checks and the log line, so it works without a session and leaves
  // no log entry.
  if (message.command === "checkconnection") {
    services.apiClient()?.sendIAmConnected();
    return;
  }
  console.info(localDateTimeText(now()) + ":::socket response:::" + message.command);

  // Messages without a token end in this branch. Once data is loaded they also ask for a token;
  // while loading they do not.
  if (message.userToken === "") {
    if (c.dataLoaded.value === true) c.tokenRequests.add(undefined);
    if (message.command === "newusergenerated") {
      // A guest made for someone else's request, or one without a token, must not replace the session.
      const token = message.meta?.["token"];
      const shareCode = message.meta?.["share_code"];
      if (!knowsToken(c) && typeof token === "string" && token !== "") {
        runAside(() => services.session?.storeSession?.(token, typeof shareCode === "string" ? shareCode : ""));
      }
    }
    return;
  }
  // The message token is not empty here, so without a session header nothing matches. With "tok-1"
  // in the header, a `logoutnow` for "tok-2" is dropped.
  if (message.userToken !== currentSessionToken(services)) return;

  switch (message.command) {
    case "synced":
      c.lastSaveTime.add(localDateTimeText(now()));
      break;
    case "authcomplete":
      runAside(() => services.session?.applyBasicData?.(message));
      // The upload starts once `applyBasicData` has returned, without awaiting its promise, and
      // still runs if that step fails.
      if (c.dataLoaded.value === true) runAside(() => services.session?.uploadSyncData());
      break;
    case "loadBasicData":
      runAside(() => services.session?.applyBasicData?.(message));
      break;
    case "logoutnow":
      c.forcedLogout.add(true);
      break;
  }
}
