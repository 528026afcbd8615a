// The controller's start-up runs once per controller, however often the root mounts
// (React's StrictMode mounts it twice in development).
import type { StateController } from "./stateController";

export type StartUp = (controller: StateController) => Promise<void>;

const started = new WeakMap<StateController, Promise<void>>();

export function startUpOnce(controller: StateController, startUp: StartUp): Promise<void> {
  let running = started.get(controller);
  if (!running) {
    running = Promise.resolve().then(() => startUp(controller));
    started.set(controller, running);
  }
  return running;
}
