/*
 * Checks the pure functions behind the progress records: the fraction made from byte counts, the
 * bar value made from a record, and the failure record made from a thrown value. No download runs
 * here.
 */
import { describe, expect, it } from "vitest";
import { downloadProgress, failureOf, indicatorValue, PackError, progressFraction } from "./downloadProgress";

describe("download progress", () => {
  it.each([
    [50, 100, 0.5],
    [100, 100, 1],
    [150, 100, 1],
    [-5, 100, 0],
    [10, null, null],
    [10, 0, null],
    [10, Number.NaN, null],
    [10, Number.POSITIVE_INFINITY, null],
  ])("%d of %s is %s", (received, total, fraction) => {
    // 150 of 100 is clamped to 1 and -5 to 0, while a total that is no usable size gives null
    // instead of a misleading number.
    expect(progressFraction(received, total)).toBe(fraction);
  });

  it("fills the bar to 0.9 while fetching and to 1 once unpacked; an unknown size is indeterminate", () => {
    // No record at all means an empty bar, unlike a record whose fraction is null, which is
    // indeterminate until downloaded.
    expect(indicatorValue(null)).toBe(0);
    // 0.9 × 0.5 = 0.45.
    expect(indicatorValue(downloadProgress(0.5, false, false, false))).toBeCloseTo(0.45);
    expect(indicatorValue(downloadProgress(1, true, false, false))).toBeCloseTo(0.9);
    expect(indicatorValue(downloadProgress(1, true, true, false))).toBe(1);
    expect(indicatorValue(downloadProgress(null, false, false, false))).toBeNull();
    expect(indicatorValue(downloadProgress(null, true, false, false))).toBeCloseTo(0.9);
  });

  it("names the failure of what was thrown without quoting it", () => {
    expect(failureOf(new TypeError("fetch failed")).reason).toBe("network");
    expect(failureOf(new DOMException("x", "TimeoutError")).reason).toBe("timeout");
    expect(failureOf(new PackError({ reason: "space", message: "m" }))).toEqual({ reason: "space", message: "m" });
    expect(failureOf("text")).toEqual({ reason: "other", message: "download failed" });
  });
});
