// The bench's table: one line per row, in the columns every bench file's rows share.
const columns = ["what", "runs", "p50 ms", "p95 ms", "min-max", "value", "target", "met"];

function ms(value) {
  if (value === undefined || value === null) return "";
  const decimals = value >= 100 ? 0 : value >= 10 ? 1 : value >= 1 ? 2 : 3;
  return value.toFixed(decimals);
}

function cells(row) {
  const spread = row.minMs !== undefined && row.maxMs !== undefined ? `${ms(row.minMs)}-${ms(row.maxMs)}` : "";
  const met = row.target === undefined ? "" : row.met === true ? "yes" : "NO";
  return [row.what, row.runs ?? "", ms(row.p50Ms), ms(row.p95Ms), spread, row.value ?? "", row.target ?? "", met].map(
    String,
  );
}

/** The rows as a text table with a header line; numbers right-aligned, words left-aligned. */
export function benchTable(rows) {
  const lines = [columns, ...rows.map(cells)];
  const widths = columns.map((_, i) => Math.max(...lines.map((line) => line[i].length)));
  const alignRight = new Set([1, 2, 3, 4]);
  return lines
    .map((line) =>
      line
        .map((cell, i) => (alignRight.has(i) ? cell.padStart(widths[i]) : cell.padEnd(widths[i])))
        .join(" | ")
        .trimEnd(),
    )
    .join("\n");
}

/** The rows with a target that is not met; a target without a `met` answer counts as unmet. */
export function unmetTargets(rows) {
  return rows.filter((row) => row.target !== undefined && row.met !== true);
}
