// The one WebSocket to the API server. Opened by the first command that finds none, opened
// again one second after it closes; received messages go to the controller's dispatcher in the
// order they arrive.
import { stackOf } from "../base/errorReporter";
import { isJsonMap, parseJson } from "../records/jsonRead";
import { serverMessageFromJson } from "../records/serverPayloads";
import type { ApiClientDeps, ChannelSocket } from "./clientDeps";
import { carriesData, socketCommandToJson, type SocketCommand } from "./socketCommand";

/** Frames larger than this are dropped unread. */
export const maxFrameChars = 32 * 1024 * 1024;

const OPEN = 1;
const CONNECTING = 0;

/** A received frame that could not be read; its text never names the payload. */
export class UnreadableFrameError extends Error {
  override name = "UnreadableFrameError";
}

export class CommandChannel {
  private socket: ChannelSocket | null = null;
  /** Frames accepted while the socket was still connecting; a socket cannot send before it opens. */
  private waiting: string[] = [];
  /** Set from opening until the first frame, and held through the back-off after a close. */
  isConnecting = false;

  constructor(
    private readonly deps: ApiClientDeps,
    /** The "Authorization" header at this moment, if any. */
    private readonly authorization: () => string | undefined,
  ) {}

  get hasChannel(): boolean {
    return this.socket !== null;
  }

  /** Opens the channel unless one is being made; its first frame is "connected". */
  connectCommandChannel(): void {
    if (this.isConnecting) return;
    this.isConnecting = true;
    let socket: ChannelSocket;
    try {
      socket = new this.deps.WebSocket(this.deps.address.channelUrl);
    } catch (error) {
      this.deps.reportError(error, stackOf(error));
      this.socket = null;
      this.backOff();
      return;
    }
    this.socket = socket;
    this.waiting = [];
    let closed = false;
    socket.onopen = () => {
      if (this.socket !== socket) return;
      for (const text of this.waiting.splice(0)) socket.send(text);
    };
    socket.onmessage = (event) => {
      if (closed) return;
      this.isConnecting = false;
      this.deps.controller().socketConnected.add(true);
      this.receive(event.data);
    };
    const onEnd = () => {
      if (closed) return;
      closed = true;
      this.onCommandChannelClosed(socket);
    };
    socket.onclose = onEnd;
    socket.onerror = onEnd;
    this.sendCommand({ command: "connected" });
  }

  private onCommandChannelClosed(socket: ChannelSocket): void {
    this.deps.controller().socketConnected.add(false);
    if (this.socket === socket) {
      this.socket = null;
      this.waiting = [];
    }
    this.backOff();
  }

  /** No new connection for one second; then the controller is asked to reconnect. */
  private backOff(): void {
    this.isConnecting = true;
    this.deps.timers.set(() => {
      this.isConnecting = false;
      this.deps.controller().reconnectRequests.add(undefined);
    }, 1000);
  }

  /**
   * Accepts a frame for writing (true), or gives false when there is no channel (the frame is
   * lost and a connection is started) or when a frame with data has no token to go with.
   */
  sendCommand(frame: SocketCommand): boolean {
    try {
      if (!this.socket) {
        this.connectCommandChannel();
        return false;
      }
      const authorization = frame.authorization !== undefined ? frame.authorization : (this.authorization() ?? null);
      if (carriesData(frame) && (authorization ?? "").replace("Bearer ", "") === "") {
        this.deps.log("command not sent without a token: " + frame.command);
        return false;
      }
      this.deps.controller().outgoingFrames.add(socketCommandToJson({ ...frame, authorization }));
      return true;
    } catch (error) {
      this.deps.reportError(error, stackOf(error));
      return false;
    }
  }

  /**
   * Writes one accepted frame on the channel (the controller's writer calls this for each text of
   * `outgoingFrames`); fails when there is no channel to write to.
   */
  writeFrame(text: string): void {
    const socket = this.socket;
    if (!socket) throw new Error("no command channel");
    if (socket.readyState === CONNECTING) this.waiting.push(text);
    else if (socket.readyState === OPEN) socket.send(text);
    else throw new Error("command channel is closing");
  }

  private receive(data: unknown): void {
    try {
      if (typeof data !== "string") throw new UnreadableFrameError("frame is not text");
      if (data.length > maxFrameChars) throw new UnreadableFrameError("frame too large");
      const value = parseJson(data, "frame");
      if (value !== null && !isJsonMap(value)) throw new UnreadableFrameError("frame is not an object");
      const message = serverMessageFromJson(value);
      this.deps.controller().onServerMessage?.(message);
    } catch (error) {
      this.deps.log("unreadable command frame: " + (error instanceof Error ? error.name : "error"));
      this.deps.reportError(error, stackOf(error));
    }
  }
}
