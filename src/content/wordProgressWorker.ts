// The word-progress worker: its first message is the start-up port; everything else is served there.
import { serveWordProgress } from "./wordProgressService";

const scope = self as unknown as { onmessage: ((event: MessageEvent) => void) | null };
scope.onmessage = (event: MessageEvent) => {
  scope.onmessage = null;
  serveWordProgress(event.data as MessagePort);
};
