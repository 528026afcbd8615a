// One frame the app writes on the command channel.
import type { JsonMap } from "../records/jsonRead";

export interface SocketCommand {
  command: string;
  /** Filled by `sendCommand` from the client's header when not set already. */
  authorization?: string | null;
  /** The command's data, already in its JSON form. */
  meta?: unknown;
  /** Only for "syncdata": the JSON form of the sync upload. */
  syncData?: JsonMap | null;
}

/** The frame's JSON text: always these four keys, in this order. */
export function socketCommandToJson(frame: SocketCommand): string {
  return JSON.stringify({
    Authorization: frame.authorization ?? "",
    command: frame.command,
    meta: frame.meta ?? null,
    syncData: frame.syncData ?? null,
  });
}

/** A frame that carries account data goes out only with a token. */
export function carriesData(frame: SocketCommand): boolean {
  return (frame.meta !== undefined && frame.meta !== null) || (frame.syncData !== undefined && frame.syncData !== null);
}
