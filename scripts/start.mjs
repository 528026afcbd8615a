// Builds the app and serves it on 127.0.0.1, beside the local server it talks to.
import { spawn, spawnSync } from "node:child_process";

const args = process.argv.slice(2);
const build = !args.includes("--no-build");
const portIndex = args.indexOf("--port");
const port = portIndex >= 0 ? args[portIndex + 1] : (process.env.APP_PORT ?? "4173");

const children = [];
function stopAll(code) {
  for (const child of children) child.kill("SIGTERM");
  process.exit(code);
}
process.on("SIGINT", () => stopAll(0));
process.on("SIGTERM", () => stopAll(0));

if (build) {
  const result = spawnSync(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--logLevel", "warn"], {
    stdio: "inherit",
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const preview = spawn(
  process.execPath,
  ["node_modules/vite/bin/vite.js", "preview", "--host", "127.0.0.1", "--port", port, "--strictPort"],
  { stdio: ["ignore", "ignore", "inherit"] },
);
children.push(preview);
preview.on("exit", (code) => stopAll(code ?? 0));
console.log(`The app is served at http://127.0.0.1:${port}/`);
