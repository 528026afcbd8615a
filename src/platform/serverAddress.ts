// The two addresses of the API server. Tokens and the whole progress travel on them, so plain
// http:// and ws:// are allowed only towards this machine.
import { isLoopbackHost } from "./loopbackHost";

export interface ServerAddress {
  /** Base of every HTTP path, e.g. "https://api.example.org". */
  httpBase: string;
  /** The command channel, e.g. "wss://api.example.org/ws". */
  channelUrl: string;
}

/** The addresses for a host and a scheme; "http" towards another machine becomes "https". */
export function serverAddress(host: string, scheme: string): ServerAddress {
  const plain = scheme.replace(/:\/*$/, "").toLowerCase() === "http" && isLoopbackHost(host);
  return {
    httpBase: (plain ? "http://" : "https://") + host,
    channelUrl: (plain ? "ws://" : "wss://") + host + "/ws",
  };
}
