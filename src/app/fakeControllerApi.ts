// Test support: a server client as the controller's loops and listeners use it, recording calls.
import { vi } from "vitest";
import { localReplies } from "../server/serverResponse";
import type { ControllerApi } from "./controllerServices";

/**
 * `open` is fixed at creation and decides `hasChannel`, whether `writeFrame` throws and what
 * `requestBasicData` resolves to. A custom `write` replaces the recording, so it must push to
 * `frames` itself if the test reads them.
 */
export function fakeControllerApi(
  open: boolean,
  write: (frame: string, frames: string[]) => void = (f, frames) => void frames.push(f),
  token = "",
) {
  const frames: string[] = [];
  // `satisfies` checks the object against `ControllerApi` but keeps the mock types, so tests can
  // still read the recorded calls.
  const api = {
    silentMode: false,
    hasChannel: open,
    writeFrame: (f: string) => {
      // Thrown before `write` runs, so a closed channel records no frame.
      if (!open) throw new Error("no open command channel");
      write(f, frames);
    },
    isAuthenticated: () => true,
    setBearerToken: vi.fn(),
    setNotifTokenHeader: vi.fn(),
    connectCommandChannel: vi.fn(),
    sendPing: vi.fn(),
    requestBasicData: vi.fn(async () => open),
    sendAuth: vi.fn(async () => true),
    sendUserData: vi.fn(async () => true),
    sendLanguageData: vi.fn(async () => true),
    putNotifToken: vi.fn(async () => localReplies.silentOk()),
    headers: { Authorization: "Bearer " + token } as Record<string, string>,
    sendIAmConnected: vi.fn(),
    putUserData: vi.fn(async () => localReplies.silentOk()),
    putLanguageData: vi.fn(async () => localReplies.silentOk()),
  } satisfies ControllerApi;
  return { api, frames };
}
