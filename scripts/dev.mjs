// Vite's dev server with hot reload, beside the local server.
import { spawn } from "node:child_process";

const children = [spawn(process.execPath, ["node_modules/vite/bin/vite.js"], { stdio: "inherit" })];
function stopAll(code) {
  for (const child of children) child.kill("SIGTERM");
  process.exit(code);
}
process.on("SIGINT", () => stopAll(0));
process.on("SIGTERM", () => stopAll(0));
children[0].on("exit", (code) => stopAll(code ?? 0));
