// The operating system the app runs on, as far as the browser tells it.

export interface OperatingSystem {
  name: string;
  version: string;
}

/** Reads the name and version from a user-agent text ("android" / "14", "ios" / "17.4", ...). */
export function operatingSystemOf(userAgent: string): OperatingSystem {
  const android = /Android\s+([\d.]+)/.exec(userAgent);
  if (android) return { name: "android", version: android[1] ?? "" };
  const ios = /(?:iPhone|iPad|iPod).*?OS\s+([\d_]+)/.exec(userAgent);
  if (ios) return { name: "ios", version: (ios[1] ?? "").replace(/_/g, ".") };
  if (/Windows/.test(userAgent)) return { name: "windows", version: "" };
  if (/Mac OS X/.test(userAgent)) return { name: "macos", version: "" };
  if (/Linux/.test(userAgent)) return { name: "linux", version: "" };
  return { name: "web", version: "" };
}

export function currentOperatingSystem(): OperatingSystem {
  return operatingSystemOf(globalThis.navigator?.userAgent ?? "");
}
