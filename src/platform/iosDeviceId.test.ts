import { describe, expect, it, vi } from "vitest";
import { recordingHost } from "./bridgeTestHost";
import { fetchDeviceId, installChannel, iosDeviceId } from "./platformBridge";

vi.mock("../base/buildSettings", async (original) => ({
  ...(await original<typeof import("../base/buildSettings")>()),
  isIosBuild: true,
  productSiteHost: "vesk.ir",
}));

describe("device id of an iOS build", () => {
  it("is the name-based id of the site host, without asking the host", async () => {
    const host = recordingHost({ getDeviceID: () => "from the host" });
    installChannel(host);
    expect(await fetchDeviceId()).toBe(iosDeviceId("vesk.ir"));
    expect(host.calls).toEqual([]);
  });
});
