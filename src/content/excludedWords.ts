// Word ids of the shipped content that are never loaded. The block 2305-2404 is in both sets.

function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

export const excludedWordBlocks: ReadonlySet<number> = new Set([
  ...range(2095, 2194),
  ...range(2305, 2404),
  ...range(5067, 5073),
  ...range(5075, 5086),
]);

export const excludedWordIds: ReadonlySet<number> = new Set([
  58,
  96,
  97,
  98,
  156,
  157,
  296,
  297,
  298,
  357,
  457,
  458,
  537,
  562,
  567,
  653,
  876,
  1177,
  ...range(2305, 2404),
]);

export function isExcludedWord(id: number): boolean {
  return excludedWordBlocks.has(id) || excludedWordIds.has(id);
}
