// The word-progress worker's two ends. The worker's end answers each request on the request's
// own reply port, one at a time; the app's end starts the worker once and sends it every refresh.
import { contentLibrary, type ContentLibrary } from "./contentLibrary";
import { takeProgressWorker } from "./wordProgressWorkerStart";
import { fillWordProgress, isWordProgressMap, wordProgressRequest, type WordProgressMap } from "./wordProgress";

/** The part of a message port both ends use (browser and Node ports alike). */
export interface ProgressPort {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent) => void) | null;
  close(): void;
}

/** The worker's entry: sends its request port to `startup`, then serves requests forever. */
export function serveWordProgress(
  startup: ProgressPort,
  makeChannel: () => MessageChannel = () => new MessageChannel(),
): void {
  const requests = makeChannel();
  requests.port1.onmessage = (event: MessageEvent) => {
    const [map, reply] = event.data as [WordProgressMap, ProgressPort];
    reply.postMessage(fillWordProgress(map));
    reply.close();
  };
  startup.postMessage(requests.port2, [requests.port2]);
}

/** Starts the worker and hands it a start-up port; gives that port's other end. */
export type ProgressWorkerStarter = (startup: MessagePort) => void;

/** The browser's module worker: the one started early, once, else a new one. */
export const startModuleWorker: ProgressWorkerStarter = (startup) => {
  takeProgressWorker().postMessage(startup, [startup]);
};

let progressWorkerPort: MessagePort | null = null;

/** Starts the worker and waits for its request port. */
export async function startProgressWorker(start: ProgressWorkerStarter = startModuleWorker): Promise<void> {
  const startup = new MessageChannel();
  const port = await new Promise<MessagePort>((resolve, reject) => {
    startup.port1.onmessage = (event: MessageEvent) => {
      if (event.data instanceof MessagePort) resolve(event.data);
      else reject(new Error("word-progress worker sent no request port"));
    };
    try {
      start(startup.port2);
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
  startup.port1.close();
  progressWorkerPort = port;
}

/** Forgets the worker (tests). */
export function stopProgressWorker(): void {
  progressWorkerPort?.close();
  progressWorkerPort = null;
}

/**
 * Sends every topic's word states to the worker and replaces the progress map with its answer.
 * Each refresh has its own reply port, so overlapping refreshes each get their own answer.
 */
export async function computeWordProgress(library: ContentLibrary = contentLibrary()): Promise<void> {
  const port = progressWorkerPort;
  if (port === null) throw new Error("word-progress worker not started");
  const request = wordProgressRequest(library);
  const reply = new MessageChannel();
  const answer = new Promise<unknown>((resolve) => {
    reply.port1.onmessage = (event: MessageEvent) => resolve(event.data);
  });
  port.postMessage([request, reply.port2], [reply.port2]);
  let value: unknown;
  try {
    value = await answer;
  } finally {
    reply.port1.close();
  }
  if (!isWordProgressMap(value)) throw new Error("word-progress worker sent an unreadable reply");
  library.progressMap = value;
}
