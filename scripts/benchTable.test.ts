/*
 * Checks the bench table's two functions on hand-made rows: which ones count as missing their
 * target, and how timings, sizes and absent figures are printed.
 */
import { describe, expect, it } from "vitest";
import { benchTable, unmetTargets } from "./benchTable.mjs";

describe("bench table", () => {
  it("counts a target as unmet unless it says met, and ignores rows without a target", () => {
    const rows = [
      { what: "met", value: "1", target: "<= 2", met: true },
      { what: "not met", value: "3", target: "<= 2", met: false },
      { what: "no answer", value: "3", target: "<= 2" },
      { what: "informative", value: "9" },
    ];
    // "no answer" leaves `met` undefined, which is not strictly true, so it is listed; filtering
    // keeps the input order.
    expect(unmetTargets(rows).map((row: { what: string }) => row.what)).toEqual(["not met", "no answer"]);
  });

  it("prints one aligned line per row under the shared columns", () => {
    const lines = benchTable([
      {
        what: "a timing",
        runs: 7,
        p50Ms: 1234.4,
        p95Ms: 2000,
        minMs: 999.9,
        maxMs: 2000,
        target: "p50 <= 1000 ms",
        met: false,
      },
      { what: "a size", value: "140.0 KB gz", target: "<= 150 KB gz", met: true },
      { what: "fast", runs: 21, p50Ms: 0.4171, p95Ms: 5.5, minMs: 0.39, maxMs: 12.34 },
    ]).split("\n");
    expect(lines[0]!.split("|").map((cell) => cell.trim())).toEqual([
      "what",
      "runs",
      "p50 ms",
      "p95 ms",
      "min-max",
      "value",
      "target",
      "met",
    ]);
    // Decimals shrink as figures grow: 0.4171 gives 0.417, 5.5 gives 5.50, 12.34 gives 12.3, and
    // 999.9 rounds to 1000. Empty last cells survive because `trimEnd` stops at the final
    // separator.
    expect(lines.slice(1).map((line) => line.split("|").map((cell) => cell.trim()))).toEqual([
      ["a timing", "7", "1234", "2000", "1000-2000", "", "p50 <= 1000 ms", "NO"],
      ["a size", "", "", "", "", "140.0 KB gz", "<= 150 KB gz", "yes"],
      ["fast", "21", "0.417", "5.50", "0.390-12.3", "", "", ""],
    ]);
    // The trimmed cells above hide padding; one shared index for the first separator shows the
    // first column is aligned.
    expect(new Set(lines.map((line) => line.indexOf("|"))).size).toBe(1);
  });
});
