// Which hosts are this machine. Plain JavaScript so that the local server (Node, no build step)
// and the app share the one rule: the app allows plain http only towards these hosts, and the
// local server answers only requests addressed to them.

const ipv4Loopback = /^127\.(25[0-5]|2[0-4]\d|1?\d?\d)\.(25[0-5]|2[0-4]\d|1?\d?\d)\.(25[0-5]|2[0-4]\d|1?\d?\d)$/;

/**
 * True for 127.0.0.0/8, localhost and ::1, as a host name ("[::1]" as URL.hostname gives it) or a
 * host with a port ("127.0.0.1:4180", "[::1]:4180", as URL.host or a Host header gives it).
 * @param {unknown} host
 * @returns {boolean}
 */
export function isLoopbackHost(host) {
  if (typeof host !== "string") return false;
  let name = host.trim().toLowerCase();
  if (name.startsWith("[")) {
    const end = name.indexOf("]");
    const rest = end < 0 ? "" : name.slice(end + 1);
    if (end < 0 || (rest !== "" && !/^:\d{0,5}$/.test(rest))) return false;
    name = name.slice(1, end);
  } else if (name !== "::1") {
    name = name.replace(/:\d{0,5}$/, "");
  }
  return name === "localhost" || name === "::1" || ipv4Loopback.test(name);
}
