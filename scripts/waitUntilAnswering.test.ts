/*
 * Runs the wait against real HTTP servers on loopback, covering both its success and its timeout.
 * Servers opened through the helper are recorded in a shared list, which is emptied and closed
 * after each test. Short intervals keep the polling quick.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { waitUntilAnswering } from "./waitUntilAnswering.mjs";

const servers: Server[] = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => new Promise((resolve) => s.close(resolve))));
});

/**
 * Port 0 lets the system choose a free port, which urlOf then reads back.
 */
function listen(status: number, port = 0): Promise<Server> {
  const server = createServer((_request, response) => response.writeHead(status).end());
  servers.push(server);
  return new Promise((resolve) => server.listen(port, "127.0.0.1", () => resolve(server)));
}
const urlOf = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

/** A loopback port that nothing listens on now. */
async function freePort(): Promise<number> {
  // Opens a server to learn a free port, then closes it and takes it off the list, leaving nothing
  // for the cleanup to close again.
  const probe = await listen(200);
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  servers.splice(servers.indexOf(probe), 1);
  return port;
}

describe("waitUntilAnswering", () => {
  it("resolves only once every address answers, a late listener and a 404 included", async () => {
    const early = await listen(404);
    const port = await freePort();
    let late: Server | null = null;
    // Starts listening after 300 ms, so the first rounds find this port silent while the 404
    // already counts as an answer.
    setTimeout(() => void listen(200, port).then((s) => (late = s)), 300);
    await waitUntilAnswering([urlOf(early), `http://127.0.0.1:${port}/`], { timeoutMs: 10_000, intervalMs: 20 });
    expect(late).not.toBeNull();
  });

  // A refused connection and a 503 both count as silence, and the error must contain the address.
  it.each([
    ["nothing listens", async () => `http://127.0.0.1:${await freePort()}/`],
    ["the server fails", async () => urlOf(await listen(503))],
  ])("rejects within its bound when %s, naming the address", async (_name, address) => {
    const url = await address();
    await expect(waitUntilAnswering([url], { timeoutMs: 300, intervalMs: 20 })).rejects.toThrow(url);
  });
});
