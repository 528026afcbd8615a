// A named method channel to the app's host: one handler per method name.
// On the phone the host is native code; in the browser it is our own code in the same process.

/** Argument values are texts, except the few numbers a method names (e.g. a score). */
export type ChannelArgs = Readonly<Record<string, string | number>>;

export type MethodHandler = (args: ChannelArgs) => unknown;

/** A failure that the host itself reports for a call: the caller reports it and goes on with its fallback. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "PlatformError";
  }
}

/** The host has no handler for the method; unlike a PlatformError it is not the host's own report. */
export class MissingHandlerError extends Error {
  constructor(
    readonly channelName: string,
    readonly method: string,
  ) {
    super(`no handler for ${method} on channel ${channelName}`);
    this.name = "MissingHandlerError";
  }
}

export interface MethodChannel {
  readonly name: string;
  /** Calls the method; always asynchronous, even when the handler answers at once. */
  invoke(method: string, args: ChannelArgs): Promise<unknown>;
}

/** A channel whose host is a table of handlers in this process. */
export function inProcessChannel(name: string, handlers: ReadonlyMap<string, MethodHandler>): MethodChannel {
  return {
    name,
    async invoke(method, args) {
      const handler = handlers.get(method);
      if (!handler) throw new MissingHandlerError(name, method);
      return await handler(args);
    },
  };
}
