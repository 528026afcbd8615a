import { describe, expect, it } from "vitest";
import { safeDownloadUrl } from "./settingAddresses";
import { serverAddress } from "./serverAddress";
import { isAllowedPackBase } from "../content/soundPacks/packAddress";
import { isLoopbackHost } from "./loopbackHost";

// One rule for every place that lets plain http through: the server address, addresses from the
// remote settings and the sound-pack base.
describe("isLoopbackHost", () => {
  it.each([
    ["127.0.0.1", true],
    ["127.0.0.1:4180", true],
    ["127.1.2.3", true],
    ["127.255.255.255:80", true],
    ["localhost", true],
    ["LOCALHOST:4180", true],
    ["[::1]", true],
    ["[::1]:4180", true],
    ["::1", true],
    ["127.0.0.256", false],
    ["127.0.0", false],
    ["128.0.0.1", false],
    ["0.0.0.0", false],
    ["127.0.0.1.evil.example", false],
    ["localhost.example", false],
    ["evil.localhost", false],
    ["[::1].evil.example", false],
    ["[::1", false],
    ["[::2]:4180", false],
    ["localhost:", true],
    ["localhost:x", false],
    ["", false],
  ])("%s: %s", (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
    // Where an address keeps the host as written, every reader of addresses follows the rule.
    const base = `http://${host}/packs/`;
    if (URL.canParse(base) && new URL(base).host === host.toLowerCase()) {
      expect(safeDownloadUrl(base) !== null).toBe(loopback);
      expect(isAllowedPackBase(base)).toBe(loopback);
      expect(serverAddress(host, "http").httpBase.startsWith("http://")).toBe(loopback);
    }
  });
});
