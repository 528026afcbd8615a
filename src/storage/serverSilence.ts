// The server client's silent mode (a session that talks to no server), as the store's user flows
// see it. The client sits above the store, so the wiring installs how to reach it.

export interface SilentModeSwitch {
  silentMode: boolean;
}

let reach: () => SilentModeSwitch | null = () => null;

export function installSilentModeSwitch(reachClient: () => SilentModeSwitch | null): void {
  reach = reachClient;
}

/** The server client's switch, none before the wiring has installed it. */
export function silentModeSwitch(): SilentModeSwitch | null {
  return reach();
}
