// Test support: a client wired to a fresh local server, a fresh set of controller subjects and
// timers that the test moves by hand. Not part of the app.
import WebSocket from "ws";
import { startDevServer } from "../../dev-server/server.mjs";
import { StateController } from "../app/stateController";
import { fixedClock } from "../platform/clock";
import type { ServerMessage } from "../records/serverPayloads";
import { ApiClient } from "./apiClient";
import type { ApiClientDeps, ClientController, SocketFactory, Timers } from "./clientDeps";
import { ReplyCipher } from "./replyCipher";
import { serverAddress } from "../platform/serverAddress";

export const testReplyKey = "cw_0x689RpI-jtRR7oE8h_eQsKImvJapLeSbXpwF4e4=";
export const testNow = 1_700_000_000_123;

export interface ManualTimers extends Timers {
  /** Runs every timer due within `ms` from now, in order. */
  advance(ms: number): void;
  pending(): number[];
}

export function manualTimers(): ManualTimers {
  let now = 0;
  let next = 0;
  const due = new Map<number, { at: number; run: () => void }>();
  return {
    set(run, ms) {
      next += 1;
      due.set(next, { at: now + ms, run });
      return next;
    },
    clear(handle) {
      due.delete(handle as number);
    },
    advance(ms) {
      const end = now + ms;
      for (;;) {
        const first = [...due].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
        if (!first) break;
        due.delete(first[0]);
        now = first[1].at;
        first[1].run();
      }
      now = end;
    },
    pending: () => [...due.values()].map((t) => t.at - now),
  };
}

/** Waits, without a clock of its own, until a condition holds (or gives up after a while). */
export async function until(condition: () => boolean, what = "condition"): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (condition()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`gave up waiting for ${what}`);
}

export interface HarnessOptions {
  adminMode?: boolean;
  port?: number;
  /**
   * A whole controller that runs its own frame writer and reconnects (its services reach this
   * client) and receives every server message; else the harness keeps fresh subjects of its own.
   */
  controller?: StateController;
  /** Stands between the client and the server, e.g. to answer one path itself. */
  fetch?: ApiClientDeps["fetch"];
}

export async function startHarness(options: HarnessOptions = {}) {
  const server = await startDevServer({ port: 0, testControl: true, quiet: true });
  const control = server.control!;
  const state = options.controller ?? new StateController();
  const messages: ServerMessage[] = [];
  const reports: { error: unknown; stack: unknown }[] = [];
  const logs: string[] = [];
  const timers = manualTimers();
  const device = { id: "device-1" };
  const controller: ClientController = {
    socketConnected: state.socketConnected,
    reconnectRequests: state.reconnectRequests,
    outgoingFrames: state.outgoingFrames,
    lastSaveTime: state.lastSaveTime,
    deviceId: async () => device.id,
    onServerMessage: (m) => {
      messages.push(m);
      options.controller?.onServerMessage(m);
    },
  };
  const deps: ApiClientDeps = {
    fetch: options.fetch ?? ((input, init) => globalThis.fetch(input, init)),
    WebSocket: WebSocket as unknown as SocketFactory,
    clock: fixedClock(testNow),
    timers,
    address: serverAddress(`127.0.0.1:${options.port ?? server.port}`, "http"),
    cipher: new ReplyCipher(testReplyKey),
    controller: () => controller,
    reportError: (error, stack) => reports.push({ error, stack }),
    log: (line) => logs.push(line),
    adminMode: options.adminMode ?? true,
    buildNumber: "7",
    buildVersion: "1.2.3",
  };
  const client = new ApiClient(deps);
  // The controller's writer and reconnect listener, as the controller runs them.
  const ownLoops = options.controller === undefined;
  const stopWriter = ownLoops
    ? state.outgoingFrames.loop((text) => {
        try {
          client.writeFrame(text);
        } catch (error) {
          logs.push("send ws message error " + String(error));
        }
      })
    : () => {};
  const stopReconnect = ownLoops
    ? state.reconnectRequests.listen(() => {
        if (!client.hasChannel) client.connectCommandChannel();
      })
    : () => {};
  /** A guest account on the server whose token the client carries. */
  const signInGuest = () => {
    const { token } = control.seedAccount("guest");
    client.setBearerToken(token);
    return token;
  };
  return {
    server,
    control,
    client,
    state,
    controller,
    device,
    timers,
    messages,
    reports,
    logs,
    signInGuest,
    async close() {
      stopWriter();
      stopReconnect();
      await server.close();
    },
  };
}

export type Harness = Awaited<ReturnType<typeof startHarness>>;
