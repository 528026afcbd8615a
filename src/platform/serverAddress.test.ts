/*
 * Checks that serverAddress keeps http and ws only when the scheme is http and the host is a
 * loopback one, and answers https and wss otherwise.
 */
import { describe, expect, it } from "vitest";
import { serverAddress } from "./serverAddress";

describe("serverAddress", () => {
  it.each([
    ["api.vesk.ir", "https", "https://api.vesk.ir", "wss://api.vesk.ir/ws"],
    ["api.vesk.ir", "http", "https://api.vesk.ir", "wss://api.vesk.ir/ws"],
    ["127.0.0.1.evil.example", "http", "https://127.0.0.1.evil.example", "wss://127.0.0.1.evil.example/ws"],
    ["localhost.example:80", "http", "https://localhost.example:80", "wss://localhost.example:80/ws"],
    ["127.0.0.1:4180", "http", "http://127.0.0.1:4180", "ws://127.0.0.1:4180/ws"],
    ["localhost:4180", "http://", "http://localhost:4180", "ws://localhost:4180/ws"],
    ["[::1]:4180", "http", "http://[::1]:4180", "ws://[::1]:4180/ws"],
    ["127.0.0.1:4180", "https", "https://127.0.0.1:4180", "wss://127.0.0.1:4180/ws"],
  ])("%s with %s", (host, scheme, httpBase, channelUrl) => {
    expect(serverAddress(host, scheme)).toEqual({ httpBase, channelUrl });
  });
});
