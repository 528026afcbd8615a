// The sound-pack worker: a dedicated Web Worker that serves one download at a time.
import { privateSoundFolder } from "../../platform/privateFiles";
import { createPackRequestQueue } from "./packRequestQueue";

interface WorkerScope {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  postMessage(message: unknown): void;
}

const scope = self as unknown as WorkerScope;
const enqueue = createPackRequestQueue({ openFolder: privateSoundFolder });

scope.onmessage = (event: MessageEvent<unknown>) => {
  void enqueue(event.data, event.ports[0]);
};
scope.postMessage("ready");
