// The two addresses of the API server. Tokens and the whole progress travel on them, so plain
// http:// and ws:// are allowed only towards this machine.

export interface ServerAddress {
  /** Base of every HTTP path, e.g. "https://api.example.org". */
  httpBase: string;
  /** The command channel, e.g. "wss://api.example.org/ws". */
  channelUrl: string;
}

/** True for 127.0.0.0/8, ::1 and localhost, with or without a port. */
export function isLoopbackHost(host: string): boolean {
  let name = host.trim().toLowerCase();
  if (name.startsWith("[")) name = name.slice(1, name.indexOf("]") < 0 ? undefined : name.indexOf("]"));
  else name = name.replace(/:\d+$/, "");
  return name === "localhost" || name === "::1" || /^127(\.\d{1,3}){3}$/.test(name);
}

/** The addresses for a host and a scheme; "http" towards another machine becomes "https". */
export function serverAddress(host: string, scheme: string): ServerAddress {
  const plain = scheme.replace(/:\/*$/, "").toLowerCase() === "http" && isLoopbackHost(host);
  return {
    httpBase: (plain ? "http://" : "https://") + host,
    channelUrl: (plain ? "ws://" : "wss://") + host + "/ws",
  };
}
