// Runs work once the next frame is on screen: a task posted from the frame's animation callback
// runs after that frame's paint. A page that is hidden or left paints no more frames: the work
// then runs at once, so nothing waits on a frame that never comes.

const waiting: (() => void)[] = [];
let scheduled = false;
let listening = false;

function runWaiting(): void {
  scheduled = false;
  for (const run of waiting.splice(0)) {
    try {
      run();
    } catch (error) {
      console.error(error);
    }
  }
}

function listen(): void {
  if (listening || typeof addEventListener !== "function") return;
  listening = true;
  addEventListener("pagehide", runWaiting);
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") runWaiting();
  });
}

export function afterNextPaint(run: () => void): void {
  waiting.push(run);
  listen();
  if (scheduled) return;
  scheduled = true;
  if (typeof requestAnimationFrame !== "function" || typeof MessageChannel !== "function") {
    setTimeout(runWaiting, 0);
    return;
  }
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      runWaiting();
    };
    channel.port2.postMessage(null);
  });
}
