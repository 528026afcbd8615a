// Named events and the device id. Fire and forget: never fails its caller.

export function recordEvent(name: string, _data: Record<string, unknown> | null): void {
  console.debug("event", name);
}

export async function deviceId(): Promise<string> {
  return "";
}
