// Builds the app and serves it on 127.0.0.1, beside the local server it talks to.
//   --no-build          serve the last build
//   --build-only        build (for the local server) and stop
//   --port N            the app's port (APP_PORT, default 4173)
//   --server-port N     the local server's port (DEV_SERVER_PORT, default 4180)
//   --test-control      the local server's test-only control interface (end-to-end tests)
//   --test-pages        the build with the test-only pages (end-to-end tests), in dist-e2e/
import { spawn, spawnSync } from "node:child_process";
import { waitUntilAnswering } from "./waitUntilAnswering.mjs";

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
};
const build = !args.includes("--no-build");
const buildOnly = args.includes("--build-only");
const port = option("--port", process.env.APP_PORT ?? "4173");
const serverPort = option("--server-port", process.env.DEV_SERVER_PORT ?? "4180");
// The build mode that adds the test pages and builds into a folder of its own (vite.config.ts).
const modeArgs = args.includes("--test-pages") ? ["--mode", "e2e"] : [];

const children = [];
function stopAll(code) {
  for (const child of children) child.kill("SIGTERM");
  process.exit(code);
}
process.on("SIGINT", () => stopAll(0));
process.on("SIGTERM", () => stopAll(0));

if (build || buildOnly) {
  // The app built here talks to the local server; loopback is the only place plain http is allowed.
  const env = {
    ...process.env,
    VITE_API_HOST: `127.0.0.1:${serverPort}`,
    VITE_API_SCHEME: "http",
    // The local server is the content server too: sound packs and word sounds.
    VITE_CONTENT_SERVER_HOST: `127.0.0.1:${serverPort}`,
    VITE_CONTENT_SERVER_SCHEME: "http",
    VITE_SOUND_PACK_STORAGE_URL: `http://127.0.0.1:${serverPort}/`,
  };
  // The build prints only warnings: say what the silence is.
  console.log("Building the app...");
  const result = spawnSync(
    process.execPath,
    ["node_modules/vite/bin/vite.js", "build", ...modeArgs, "--logLevel", "warn"],
    { stdio: "inherit", env },
  );
  if (result.status !== 0 || buildOnly) process.exit(result.status ?? 1);
}

const server = spawn(process.execPath, ["dev-server/main.mjs"], {
  stdio: ["ignore", "inherit", "inherit"],
  env: {
    ...process.env,
    DEV_SERVER_PORT: serverPort,
    DEV_SERVER_STATE_FILE:
      process.env.DEV_SERVER_STATE_FILE ?? (args.includes("--test-control") ? "" : ".dev-server-state.json"),
    DEV_SERVER_TEST_CONTROL: args.includes("--test-control") ? "1" : "",
  },
});
children.push(server);
server.on("exit", (code) => stopAll(code ?? 0));

const preview = spawn(
  process.execPath,
  ["node_modules/vite/bin/vite.js", "preview", ...modeArgs, "--host", "127.0.0.1", "--port", port, "--strictPort"],
  { stdio: ["ignore", "ignore", "inherit"] },
);
children.push(preview);
preview.on("exit", (code) => stopAll(code ?? 0));

const appUrl = `http://127.0.0.1:${port}/`;
const serverUrl = `http://127.0.0.1:${serverPort}/`;
try {
  await waitUntilAnswering([appUrl, serverUrl + "getSettings"]);
  console.log(`The app is served at ${appUrl} (its local server: ${serverUrl})`);
} catch (error) {
  console.error(`The app did not start: ${error instanceof Error ? error.message : String(error)}`);
  stopAll(1);
}
