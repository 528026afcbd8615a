// What the server client takes from outside, so tests can run it against our local server with
// their own timers, and so the controller it reports to can be a fresh one.
import { adminMode, apiHost, apiScheme, appBuildNumber, appVersion } from "../base/buildSettings";
import { reportError } from "../base/errorReporter";
import type { StateSubject } from "../base/subjects";
import { systemClock, type Clock } from "../platform/clock";
import type { ServerMessage } from "../records/serverPayloads";
import { ReplyCipher } from "./replyCipher";
import { serverAddress, type ServerAddress } from "../platform/serverAddress";

/** The subjects and operations of the controller that the client uses. */
export interface ClientController {
  socketConnected: StateSubject<boolean>;
  reconnectRequests: StateSubject<boolean | undefined>;
  outgoingFrames: StateSubject<string>;
  lastSaveTime: StateSubject<string>;
  deviceId(): Promise<string>;
  /** The dispatcher of received messages, once the controller has one. */
  onServerMessage?: (message: ServerMessage) => void;
}

/** The part of the WebSocket interface the channel uses (browsers' and the `ws` package's). */
export interface ChannelSocket {
  readonly readyState: number;
  send(text: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export type SocketFactory = new (url: string) => ChannelSocket;

export interface Timers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export interface ApiClientDeps {
  fetch: typeof fetch;
  WebSocket: SocketFactory;
  clock: Clock;
  timers: Timers;
  address: ServerAddress;
  cipher: ReplyCipher;
  /** The controller, reached when first needed (it may be made after the client). */
  controller: () => ClientController;
  reportError: (error: unknown, stack?: unknown) => void;
  /** Fixed log texts of the client. */
  log: (text: string) => void;
  adminMode: boolean;
  buildNumber: string | null;
  buildVersion: string | null;
}

export const systemTimers: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The dependencies of the app's own client; `controller` is given by the accessor. */
export function defaultClientDeps(controller: () => ClientController): ApiClientDeps {
  return {
    fetch: (input, init) => globalThis.fetch(input, init),
    WebSocket: globalThis.WebSocket as unknown as SocketFactory,
    clock: systemClock,
    timers: systemTimers,
    address: serverAddress(apiHost, apiScheme),
    cipher: new ReplyCipher(),
    controller,
    reportError,
    log: (text) => console.warn(text),
    adminMode,
    buildNumber: appBuildNumber,
    buildVersion: appVersion,
  };
}
