// `node dev-server/main.mjs`: the local server as a command.
//   DEV_SERVER_PORT (default 4180), DEV_SERVER_STATE_FILE (keeps accounts across restarts),
//   DEV_SERVER_CONFIG (a JSON file over the default configuration),
//   DEV_SERVER_TEST_CONTROL=1 (the test-only control interface; tests only).
import { startDevServer } from "./server.mjs";

const server = await startDevServer({
  port: Number(process.env.DEV_SERVER_PORT ?? 4180),
  stateFile: process.env.DEV_SERVER_STATE_FILE || null,
  configFile: process.env.DEV_SERVER_CONFIG || null,
  testControl: process.env.DEV_SERVER_TEST_CONTROL === "1",
});
console.log(`The local server listens at ${server.url}/ (command channel ${server.wsUrl})`);
// A change waiting for its write is kept however the process ends.
process.on("exit", () => server.store.flush());
const stop = () => void server.close().then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
