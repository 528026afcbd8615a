import { beforeEach, describe, expect, it, vi } from "vitest";
import { readSystemAlerts } from "./systemAlert";

const crashes = vi.hoisted(() => ({ reportCrash: vi.fn(async (_e: unknown, _s?: unknown) => {}) }));
vi.mock("../base/errorReporter", async (original) => ({
  ...(await original<typeof import("../base/errorReporter")>()),
  reportCrash: crashes.reportCrash,
}));

beforeEach(() => crashes.reportCrash.mockClear());

const plain = { id: "", title: "", content: "", image: "", aspectRatio: 1.7777777777777777, height: 200, alertType: 0 };

describe("readSystemAlerts", () => {
  it.each([
    ["absent", undefined, []],
    ["null", null, []],
    ["an empty list", [], []],
    ["an empty alert", [{}], [plain]],
    ["whole numbers and zeros", [{ aspectRatio: 2, height: 0, alertType: 1 }], [{ ...plain, aspectRatio: 2, alertType: 1 }]],
    ["a zero ratio", [{ aspectRatio: 0, height: 320.5 }], [{ ...plain, height: 320.5 }]],
    ["other keys", [{ id: "a", extra: [1] }], [{ ...plain, id: "a" }]],
    ["a picture over https", [{ image: "https://x.example/p.png" }], [{ ...plain, image: "https://x.example/p.png" }]],
    ["a picture of another scheme", [{ image: "javascript:alert(1)" }], [plain]],
  ])("%s", (_name, value, alerts) => {
    expect(readSystemAlerts(value)).toEqual(alerts);
    expect(crashes.reportCrash).not.toHaveBeenCalled();
  });

  it.each([
    ["a value that is not a list", { id: "a" }],
    ["an element that is not a map", [{ id: "a" }, "b"]],
    ["an id that is not a text", [{ id: 3 }]],
    ["a height that is not a number", [{ height: "200" }]],
    ["an alert type that is not an integer", [{ alertType: 1.5 }]],
  ])("%s gives no alerts at all and is reported", (_name, value) => {
    expect(readSystemAlerts(value)).toEqual([]);
    expect(crashes.reportCrash).toHaveBeenCalledTimes(1);
  });
});
