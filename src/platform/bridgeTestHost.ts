// A host for tests: records every call and answers from a table of handlers.
import { inProcessChannel, type ChannelArgs, type MethodChannel, type MethodHandler } from "./methodChannel";

export interface RecordedCall {
  method: string;
  args: ChannelArgs;
}

export function recordingHost(handlers: Record<string, MethodHandler> = {}): MethodChannel & {
  calls: RecordedCall[];
} {
  const calls: RecordedCall[] = [];
  const table = new Map<string, MethodHandler>();
  for (const [method, handler] of Object.entries(handlers)) {
    // Records the call before running its handler, so a handler that throws still leaves its
    // record.
    table.set(method, (args) => {
      calls.push({ method, args });
      return handler(args);
    });
  }
  const inner = inProcessChannel("backworkschannel", table);
  return {
    name: inner.name,
    calls,
    invoke: (method, args) => {
      // Methods in the table are recorded by their wrapper above. Only the rest are recorded here,
      // otherwise a handled call would be listed twice.
      if (!table.has(method)) calls.push({ method, args });
      return inner.invoke(method, args);
    },
  };
}
