/*
 * Checks that progress counters and badge levels survive reading and writing, and that the two
 * kinds fail differently. A badly typed counter throws out of progressStateFromJson, while a badly
 * typed badge level is caught, reported through reportCrash and left at 0. The reporter module is
 * mocked so that the reports can be counted.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { reportCrash } from "../base/errorReporter";
import { JsonReadError } from "./jsonRead";
import { emptyProgressState, progressStateFromJson, progressStateToJson } from "./progressState";

// Vitest hoists this call above the imports, so progressState loads the stub. The factory replaces
// the whole module, hence stackOf is needed too: the catch block calls it.
vi.mock("../base/errorReporter", () => ({
  reportCrash: vi.fn(async () => {}),
  reportError: vi.fn(),
  stackOf: () => "",
}));

/**
 * This is the written order. Badge levels are read in another order, starting with tizbin, which
 * must not leak into the output.
 */
const keysInOrder = [
  "correctTestCount",
  "correctWritingCount",
  "correctListeningCount",
  "correctMatchingCount",
  "tizdastBadgeGivenLevel",
  "tizbinBadgeGivenLevel",
  "tizhooshBadgeGivenLevel",
  "tizgoshBadgeGivenLevel",
];

// Clears the recorded calls but keeps the stub's implementation, so call counts start at zero in
// each test.
beforeEach(() => vi.mocked(reportCrash).mockClear());

describe("progress state", () => {
  it("a map without badge keys reads all levels 0 and writes all eight keys in order", () => {
    const s = progressStateFromJson({
      correctTestCount: 3,
      correctWritingCount: 1,
      correctListeningCount: 0,
      correctMatchingCount: 2,
    });
    expect(JSON.stringify(progressStateToJson(s))).toBe(
      '{"correctTestCount":3,"correctWritingCount":1,"correctListeningCount":0,"correctMatchingCount":2,' +
        '"tizdastBadgeGivenLevel":0,"tizbinBadgeGivenLevel":0,"tizhooshBadgeGivenLevel":0,"tizgoshBadgeGivenLevel":0}',
    );
  });

  it("a fresh state writes every key as 0", () => {
    expect(progressStateToJson(emptyProgressState())).toEqual(Object.fromEntries(keysInOrder.map((k) => [k, 0])));
  });

  // Null keeps an absent counter distinct from a stored 0.
  it("an absent counter reads without a value and is written back as null", () => {
    const json = progressStateToJson(progressStateFromJson({ correctTestCount: 5 }));
    expect(json.correctTestCount).toBe(5);
    expect(json.correctWritingCount).toBeNull();
    expect(Object.keys(json)).toEqual(keysInOrder);
  });

  it.each([
    ["correctTestCount", "5"],
    ["correctMatchingCount", 1.5],
    ["correctListeningCount", true],
  ])("a counter %s of the wrong type (%j) fails the read", (key, value) => {
    expect(() => progressStateFromJson({ [key]: value })).toThrow(JsonReadError);
  });

  // Only "2" throws. The loop then goes on, reading 3 for tizgosh and taking null as 0 without a
  // report, which is why one call is expected.
  it("a badge level of the wrong type stays 0 alone and is reported", () => {
    const s = progressStateFromJson({
      tizbinBadgeGivenLevel: "2",
      tizgoshBadgeGivenLevel: 3,
      tizdastBadgeGivenLevel: null,
    });
    expect([s.tizbinBadgeGivenLevel, s.tizgoshBadgeGivenLevel, s.tizdastBadgeGivenLevel]).toEqual([0, 3, 0]);
    expect(reportCrash).toHaveBeenCalledTimes(1);
  });

  it("reads a full map and writes it back in the same order", () => {
    // The values run from 1 to 8, so two swapped fields would change the text.
    const map = Object.fromEntries(keysInOrder.map((k, i) => [k, i + 1]));
    expect(JSON.stringify(progressStateToJson(progressStateFromJson(map)))).toBe(JSON.stringify(map));
  });
});
