// The server's copy of crash reports and events. The base cannot reach the server client, so the
// app's wiring installs it here; what is reported before that is kept (the latest few) and sent
// once it is installed.

/** Sends one copy; undefined when nothing is sent (no client, or the client is silent). */
export interface ServerReports {
  sendCrashReport(error: string, stack: string): Promise<unknown> | undefined;
  sendEvent(name: string, data: Record<string, unknown> | null): Promise<unknown> | undefined;
}

type PendingCopy =
  | { kind: "crash"; error: string; stack: string }
  | { kind: "event"; name: string; data: Record<string, unknown> | null };

/** How many copies wait for the sink at most; the oldest go first. */
export const pendingCopyLimit = 50;

let sink: ServerReports | null = null;
let pending: PendingCopy[] = [];
let crashCopiesInFlight = 0;

/** True while a crash report's server copy is on its way. */
export function crashCopyInProgress(): boolean {
  return crashCopiesInFlight > 0;
}

function keep(copy: PendingCopy): void {
  pending.push(copy);
  if (pending.length > pendingCopyLimit) pending = pending.slice(pending.length - pendingCopyLimit);
}

function send(to: ServerReports, copy: PendingCopy): void {
  try {
    if (copy.kind === "event") {
      const sending = to.sendEvent(copy.name, copy.data);
      if (sending) void Promise.resolve(sending).catch(() => undefined);
      return;
    }
    // Counted from before the call: the copy looks up the device id at once.
    crashCopiesInFlight += 1;
    let sending: Promise<unknown> | undefined;
    try {
      sending = to.sendCrashReport(copy.error, copy.stack);
    } catch {
      sending = undefined;
    }
    void Promise.resolve(sending)
      .catch(() => undefined)
      .finally(() => (crashCopiesInFlight -= 1));
  } catch {
    // a server copy is best effort and never fails its caller
  }
}

/** Starts the server copy of a crash report, or keeps it until the sink is installed. */
export function sendCrashCopy(error: string, stack: string): void {
  const copy: PendingCopy = { kind: "crash", error, stack };
  if (sink) send(sink, copy);
  else keep(copy);
}

/** Starts the server copy of an event, or keeps it until the sink is installed. */
export function sendEventCopy(name: string, data: Record<string, unknown> | null): void {
  const copy: PendingCopy = { kind: "event", name, data };
  if (sink) send(sink, copy);
  else keep(copy);
}

/** Installs the server's copy and sends what waited for it, in order; null takes it away. */
export function installServerReports(reports: ServerReports | null): void {
  sink = reports;
  if (!reports) return;
  const waiting = pending;
  pending = [];
  for (const copy of waiting) send(reports, copy);
}

/** The copies that wait for the sink (for tests). */
export function pendingServerCopies(): readonly PendingCopy[] {
  return pending;
}
