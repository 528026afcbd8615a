import { beforeEach, describe, expect, it, vi } from "vitest";
import { ControllerState } from "../state/controllerState";
import { loadSeenAlerts, markAlertSeen, type SeenAlertStore } from "./seenAlerts";

const crashes = vi.hoisted(() => ({ reportError: vi.fn((_e: unknown, _s?: unknown) => {}) }));
vi.mock("../base/errorReporter", async (original) => ({
  ...(await original<typeof import("../base/errorReporter")>()),
  reportError: crashes.reportError,
}));

beforeEach(() => crashes.reportError.mockClear());

const failing: SeenAlertStore = {
  readPreferenceString: () => {
    throw new Error("storage refused");
  },
  writePreferenceString: () => {
    throw new Error("storage refused");
  },
};

describe("the seen alert ids", () => {
  it.each([
    [null, [""]],
    ["", [""]],
    [",a1,a2", ["", "a1", "a2"]],
  ])("the stored text %j gives %j", async (stored, ids) => {
    const state = new ControllerState();
    await loadSeenAlerts(state, { readPreferenceString: () => stored, writePreferenceString: () => {} });
    expect(state.seenAlertIds).toEqual(ids);
  });

  it("a failing store is reported and leaves the ids in memory as they are", async () => {
    const state = new ControllerState();
    state.seenAlertIds = ["", "a1"];
    await loadSeenAlerts(state, failing);
    expect(state.seenAlertIds).toEqual(["", "a1"]);
    markAlertSeen("a2", state, failing);
    expect(state.seenAlertIds).toEqual(["", "a1", "a2"]);
    expect(crashes.reportError).toHaveBeenCalledTimes(2);
  });
});
